// The app's own pictures, drawn as SVG. tools/draw_assets.ts rasterises them.

export const GREEN = '#10A91F';
/**
 * The drawings held in constants below are built while the module loads, so the colours and the
 * svg helper must be declared above them. Moving one below its first use would throw at import.
 */
const DARK = '#0B7A16';
/**
 * The banner lists repeat this value as a literal, so a change here reaches the logo and the third
 * slide but not the banners.
 */
const LEAF = '#6FD17A';
/**
 * Used for the non-vegetarian mark. The atta and RAGI bags carry the same value as a literal and
 * do not follow a change made here.
 */
const BROWN = '#8A4B14';

/**
 * Wraps a drawing in a standalone SVG document. The width and height equal the viewBox, so one
 * drawing unit is one pixel at natural size, and the namespace is what lets the text be read as an
 * image on its own. The body goes in unescaped, so callers must pass well-formed markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The basket logo; `t` (0..1) moves the leaf and lifts the basket for the splash animation. */
export function logoFrame(t: number): string {
  // One full sine cycle over t, in degrees: 0 at t = 0, 12 at 0.25, back to about 0 at 0.5, -12 at
  // 0.75 and about 0 again at 1. The first and last frames therefore match, and the animation can
  // loop without a jump.
  const sway = Math.sin(t * Math.PI * 2) * 12;
  // The absolute value makes the basket rise twice per cycle, once for each swing of the leaf: 6
  // units at t = 0.25 and again at 0.75. It never goes below its resting place.
  const lift = Math.abs(Math.sin(t * Math.PI * 2)) * 6;
  // The shadow stays outside the lifted group, so it keeps to the ground and shrinks as the basket
  // rises: at t = 0.25 its horizontal radius is 56 - 6 * 2 = 44. The leaf turns about (104, 70),
  // close to where its stem starts at (104, 72), so it swings from its base, and being inside the
  // outer group it rises with the basket.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#fff"/>
    <ellipse cx="100" cy="172" rx="${56 - lift * 2}" ry="7" fill="#000" opacity="0.08"/>
    <g transform="translate(0 ${-lift})">
      <g transform="rotate(${sway} 104 70)">
        <path d="M104 72 C 86 46, 96 22, 128 16 C 134 44, 126 66, 104 72 Z" fill="${LEAF}"/>
        <path d="M104 72 C 110 52, 118 36, 128 16" stroke="${DARK}" stroke-width="3" fill="none" stroke-linecap="round"/>
      </g>
      <path d="M58 92 C 60 58, 140 58, 142 92" stroke="${DARK}" stroke-width="8" fill="none" stroke-linecap="round"/>
      <path d="M36 90 H164 L150 160 Q148 168 140 168 H60 Q52 168 50 160 Z" fill="${GREEN}"/>
      <rect x="30" y="84" width="140" height="16" rx="8" fill="${DARK}"/>
      <g stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.9">
        <line x1="72" y1="112" x2="76" y2="152"/><line x1="100" y1="112" x2="100" y2="152"/>
        <line x1="128" y1="112" x2="124" y2="152"/>
      </g>
    </g>`,
  );
}

/**
 * These three are attribute fragments, not elements: they go inside a tag, next to its geometry.
 * This one makes a solid white shape.
 */
const W = 'fill="#fff"';
/**
 * White at 28% opacity lets the ground beneath show through as a lighter tint. It is used for the
 * large circle behind each slide.
 */
const SOFT = 'fill="#fff" fill-opacity="0.28"';
/**
 * For open paths and outlines. The "none" fill matters, because SVG would otherwise fill the area
 * a curve encloses with black.
 */
const LINE = 'stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"';

/** Onboarding slides: white drawings for the brand-green intro, on a transparent ground. */
export const sliders: Record<string, string> = {
  // Fresh fruits and vegetables: an apple, a carrot and a pear in a bowl.
  '1': svg(
    400,
    640,
    `<circle cx="200" cy="300" r="170" ${SOFT}/>
    <path d="M230 190 L330 420 Q336 440 318 438 L300 432 Z" ${W}/>
    <path d="M236 196 C 230 150, 250 130, 270 120 M236 196 C 220 160, 200 150, 180 150 M236 196 C 250 170, 290 170, 300 180" ${LINE}/>
    <path d="M150 250 C 100 230, 70 280, 80 340 C 90 400, 130 420, 160 405 C 190 420, 230 400, 238 340 C 246 280, 210 230, 160 250 Z" ${W}/>
    <path d="M158 250 C 156 230, 162 214, 176 204" ${LINE} stroke="${GREEN}" stroke-width="6"/>
    <path d="M176 214 C 196 196, 222 204, 224 214 C 208 230, 186 228, 176 214 Z" fill="${GREEN}"/>
    <path d="M70 410 H330 Q320 500 200 500 Q80 500 70 410 Z" ${W}/>
    <path d="M92 430 H308" stroke="${GREEN}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  // Grocery to your door steps: a door with a filled bag on the step.
  '2': svg(
    400,
    640,
    `<circle cx="200" cy="300" r="170" ${SOFT}/>
    <rect x="110" y="130" width="150" height="330" rx="10" ${LINE}/>
    <rect x="130" y="150" width="110" height="130" rx="6" ${SOFT}/>
    <circle cx="238" cy="310" r="9" ${W}/>
    <rect x="80" y="460" width="240" height="18" rx="9" ${W}/>
    <path d="M210 340 H330 L320 460 H220 Z" ${W}/>
    <path d="M240 340 C 240 300, 300 300, 300 340" ${LINE}/>
    <circle cx="250" cy="336" r="20" fill="${GREEN}"/><path d="M270 332 C 280 300, 310 300, 316 312 C 300 330, 284 334, 270 332 Z" fill="${GREEN}"/>
    <path d="M240 390 H310" stroke="${GREEN}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  // Best quality grocery: a rosette with a leaf and a tick.
  '3': svg(
    400,
    640,
    `<circle cx="200" cy="300" r="170" ${SOFT}/>
    <path d="M150 380 L120 500 L160 480 L180 520 L200 400 Z M250 380 L280 500 L240 480 L220 520 L200 400 Z" ${W}/>
    <circle cx="200" cy="290" r="120" ${W}/>
    <circle cx="200" cy="290" r="96" fill="none" stroke="${GREEN}" stroke-width="6" stroke-dasharray="4 10" stroke-linecap="round"/>
    <path d="M150 292 L186 330 L256 246" stroke="${GREEN}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <path d="M246 200 C 250 168, 276 150, 306 150 C 306 182, 284 202, 246 200 Z" fill="${LEAF}"/>`,
  ),
  // Fastest delivery: a scooter with a box and speed lines.
  '4': svg(
    400,
    640,
    `<circle cx="200" cy="300" r="170" ${SOFT}/>
    <g ${LINE}><path d="M40 260 H120 M20 300 H110 M50 340 H120"/></g>
    <rect x="150" y="210" width="100" height="90" rx="8" ${W}/>
    <path d="M150 250 H250 M200 210 V300" stroke="${GREEN}" stroke-width="6"/>
    <path d="M130 390 H270 L300 300 H340" ${LINE}/>
    <path d="M120 380 Q140 330 200 330 H270 L250 390 Z" ${W}/>
    <circle cx="140" cy="410" r="36" ${W}/><circle cx="140" cy="410" r="14" fill="${GREEN}"/>
    <circle cx="310" cy="410" r="36" ${W}/><circle cx="310" cy="410" r="14" fill="${GREEN}"/>`,
  ),
};

/** "No connection": a cloud with a broken signal, on white. */
export const errorArt = svg(
  600,
  600,
  `<rect width="600" height="600" fill="#fff"/>
  <circle cx="300" cy="300" r="230" fill="#EEF8EF"/>
  <path d="M170 380 C 110 380, 100 300, 160 286 C 160 220, 240 196, 276 240 C 300 180, 400 186, 410 262 C 470 262, 490 380, 420 380 Z" fill="#fff" stroke="#C9D6CB" stroke-width="10" stroke-linejoin="round"/>
  <g fill="none" stroke="${GREEN}" stroke-width="16" stroke-linecap="round">
    <path d="M236 300 C 272 266, 328 266, 364 300"/><path d="M262 330 C 284 312, 316 312, 338 330"/>
  </g>
  <circle cx="300" cy="356" r="12" fill="${GREEN}"/>
  <path d="M220 250 L380 410" stroke="#E0483E" stroke-width="16" stroke-linecap="round"/>
  <g fill="#C9D6CB"><circle cx="160" cy="450" r="8"/><circle cx="440" cy="450" r="8"/><circle cx="300" cy="470" r="10"/></g>`,
);

/** The placeholder for a picture that could not be loaded. */
export const notFoundArt = svg(
  300,
  300,
  `<rect width="300" height="300" fill="#F2F4F3"/>
  <rect x="70" y="80" width="160" height="130" rx="14" fill="none" stroke="#B8C2BB" stroke-width="10"/>
  <circle cx="115" cy="122" r="16" fill="#B8C2BB"/>
  <path d="M80 200 L130 150 L165 180 L190 160 L222 200 Z" fill="#B8C2BB"/>`,
);

/** Delivery options: to a home, or picked up at the store. */
export const homeArt = svg(
  128,
  128,
  `<path d="M16 62 L64 20 L112 62" fill="none" stroke="${GREEN}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M30 58 V106 Q30 110 34 110 H94 Q98 110 98 106 V58 L64 30 Z" fill="${GREEN}"/>
  <rect x="54" y="76" width="20" height="34" rx="3" fill="#fff"/>`,
);

/**
 * Paint order builds the shop: the wall starts at y = 56 and the awning, drawn after it, hangs to
 * y = 64, so its scallops cover the wall's top edge. The door runs from 74 to 74 + 36 = 110, which
 * is also the bottom of the wall (56 + 54).
 */
export const storeArt = svg(
  128,
  128,
  `<rect x="22" y="56" width="84" height="54" rx="4" fill="${GREEN}"/>
  <path d="M14 52 L26 20 H102 L114 52 Q114 64 100 64 Q86 64 86 52 Q86 64 72 64 Q58 64 58 52 Q58 64 44 64 Q28 64 28 52 Q28 64 14 52 Z" fill="${DARK}"/>
  <rect x="34" y="74" width="26" height="36" rx="2" fill="#fff"/><rect x="70" y="74" width="24" height="18" rx="2" fill="#fff"/>`,
);

/** Food marks: a square with a dot, green for vegetarian, brown for non-vegetarian. */
const mark = (colour: string) =>
  svg(
    64,
    64,
    `<rect x="4" y="4" width="56" height="56" rx="4" fill="#fff" stroke="${colour}" stroke-width="6"/><circle cx="32" cy="32" r="14" fill="${colour}"/>`,
  );
/**
 * Both marks share one drawing, so they differ in colour alone. The frame's 6-unit stroke is
 * centred on its edge and reaches 3 units outwards, from 4 - 3 = 1 to 60 + 3 = 63, which keeps it
 * inside the 64 box.
 */
export const vegArt = mark(GREEN);
/**
 * Built at load like its pair, so both are plain strings that can be shared freely.
 */
export const nonArt = mark(BROWN);

/** Pictures for the fake backend's image folder (products, stores, people, the logo). */
export function storageArt(): Record<string, string> {
  // The background has rounded corners and nothing is drawn outside it, so the four corners stay
  // transparent. productTile, by contrast, fills its whole square.
  const tile = (bg: string, body: string) =>
    svg(256, 256, `<rect width="256" height="256" rx="24" fill="${bg}"/>${body}`);
  // The keys end in .png but the values are SVG text, so a caller has to rasterise each one before
  // saving it under its name. The logo is the resting frame with its white ground cut out by an
  // exact text match: if that rect in logoFrame is reworded, replace finds nothing, raises no
  // error, and the logo keeps its white square.
  return {
    'velmora-logo.png': logoFrame(0).replace('<rect width="200" height="200" fill="#fff"/>', ''),
    'apple.png': tile(
      '#FFF1EE',
      `<path d="M128 84 C 80 60, 40 100, 52 160 C 62 210, 100 226, 128 212 C 156 226, 194 210, 204 160 C 216 100, 176 60, 128 84 Z" fill="#E0483E"/>
      <path d="M128 86 C 126 66, 132 50, 146 40" stroke="#6B3E1E" stroke-width="8" fill="none" stroke-linecap="round"/>
      <path d="M146 56 C 170 36, 200 46, 202 58 C 184 76, 160 74, 146 56 Z" fill="${GREEN}"/>
      <ellipse cx="92" cy="120" rx="12" ry="22" fill="#fff" opacity="0.35"/>`,
    ),
    'banana.png': tile(
      '#FFF8E1',
      `<path d="M48 120 C 70 200, 170 220, 214 150 C 200 150, 190 140, 186 128 C 160 176, 96 176, 66 112 Z" fill="#F5C518"/>
      <path d="M48 120 L 40 104 L 62 108 Z" fill="#6B3E1E"/>`,
    ),
    'tomato.png': tile(
      '#FFEDEA',
      `<circle cx="128" cy="140" r="76" fill="#E8412F"/>
      <path d="M128 70 L110 92 L84 86 L100 104 L128 96 L156 104 L172 86 L146 92 Z" fill="${GREEN}"/>
      <ellipse cx="96" cy="122" rx="12" ry="20" fill="#fff" opacity="0.3"/>`,
    ),
    'carrot.png': tile(
      '#FFF3E6',
      `<path d="M100 86 L168 110 L78 226 Q66 236 70 222 Z" fill="#F28C28"/>
      <path d="M140 96 C 150 60, 170 44, 196 40 M146 100 C 170 80, 196 78, 214 86 M134 94 C 126 66, 134 48, 150 36" stroke="${GREEN}" stroke-width="10" fill="none" stroke-linecap="round"/>`,
    ),
    'milk.png': tile(
      '#EEF4FB',
      `<path d="M96 60 H160 V84 L176 108 V208 Q176 216 168 216 H88 Q80 216 80 208 V108 L96 84 Z" fill="#fff" stroke="#8FB3D9" stroke-width="6"/>
      <rect x="92" y="48" width="72" height="16" rx="4" fill="#2D7DD2"/>
      <rect x="80" y="130" width="96" height="48" fill="#2D7DD2" opacity="0.85"/>`,
    ),
    'bread.png': tile(
      '#FBF1E4',
      `<path d="M52 120 C 52 76, 204 76, 204 120 C 204 138, 190 140, 188 150 V200 Q188 210 178 210 H78 Q68 210 68 200 V150 C 66 140, 52 138, 52 120 Z" fill="#D99A4E"/>
      <path d="M84 118 C 86 100, 170 100, 172 118 V196 H84 Z" fill="#F3D9A8"/>`,
    ),
    'store-fresh-basket.png': tile(
      '#E7F7E9',
      `<rect x="48" y="112" width="160" height="96" rx="6" fill="${GREEN}"/>
      <path d="M36 108 L56 52 H200 L220 108 Z" fill="${DARK}"/>
      <rect x="72" y="140" width="44" height="68" rx="3" fill="#fff"/><rect x="136" y="140" width="48" height="32" rx="3" fill="#fff"/>`,
    ),
    'store-daily-dairy.png': tile(
      '#E9F1FB',
      `<rect x="48" y="112" width="160" height="96" rx="6" fill="#2D7DD2"/>
      <path d="M36 108 L56 52 H200 L220 108 Z" fill="#1B5A9E"/>
      <rect x="72" y="140" width="44" height="68" rx="3" fill="#fff"/><rect x="136" y="140" width="48" height="32" rx="3" fill="#fff"/>`,
    ),
    'avatar-shopper.png': tile(
      '#E7F7E9',
      `<circle cx="128" cy="104" r="44" fill="${GREEN}"/><path d="M52 220 C 60 160, 196 160, 204 220 Z" fill="${GREEN}"/>`,
    ),
    'avatar-support.png': tile(
      '#EEF1F4',
      `<circle cx="128" cy="104" r="44" fill="#5A6B7B"/><path d="M52 220 C 60 160, 196 160, 204 220 Z" fill="#5A6B7B"/>
      <path d="M78 104 C 78 50, 178 50, 178 104" stroke="#10A91F" stroke-width="10" fill="none"/>`,
    ),
  };
}

// ---- the catalogue's pictures: products, stores, categories and banners ----

/** One product drawn in a 256 box: a shape family in its colours, with a label on packs. */
type Shape = (c: string, a: string, label: string) => string;

/**
 * Each entry returns a bare fragment in 256-box coordinates, without an svg wrapper, so
 * productTile, categoryBadge and banner can place and scale it. The keys are the shape names used
 * in the picture lists below. Drawings without a text plate leave out the third parameter and
 * ignore the label. A label is inserted as it stands, neither escaped, wrapped nor shrunk, so keep
 * it short and free of markup characters.
 */
const shapes: Record<string, Shape> = {
  // Serves several fruits, told apart by colour alone. The circle's top is at 142 - 72 = 70, and
  // the stem starts at y = 72, just inside it, so no gap shows between them.
  round: (c, a) =>
    `<circle cx="128" cy="142" r="72" fill="${c}"/><path d="M128 72 C 126 56, 134 44, 146 38" stroke="#6B3E1E" stroke-width="7" fill="none" stroke-linecap="round"/>
    <path d="M142 56 C 164 40, 190 48, 192 58 C 176 74, 154 72, 142 56 Z" fill="${a}"/><ellipse cx="98" cy="120" rx="12" ry="22" fill="#fff" opacity="0.3"/>`,
  // The same outline as apple.png in storageArt, with the fruit and leaf colours passed in. The
  // two copies are separate, so a change to one does not reach the other.
  apple: (c, a) =>
    `<path d="M128 84 C 80 60, 40 100, 52 160 C 62 210, 100 226, 128 212 C 156 226, 194 210, 204 160 C 216 100, 176 60, 128 84 Z" fill="${c}"/>
    <path d="M128 86 C 126 66, 132 50, 146 40" stroke="#6B3E1E" stroke-width="8" fill="none" stroke-linecap="round"/>
    <path d="M146 56 C 170 36, 200 46, 202 58 C 184 76, 160 74, 146 56 Z" fill="${a}"/><ellipse cx="92" cy="120" rx="12" ry="22" fill="#fff" opacity="0.35"/>`,
  // The highlight is rotated about its own centre (110, 120), so it tilts without moving off the
  // fruit.
  mango: (c, a) =>
    `<path d="M70 150 C 60 90, 130 50, 180 80 C 220 104, 210 180, 150 206 C 104 226, 76 196, 70 150 Z" fill="${c}"/>
    <path d="M176 78 C 186 60, 200 54, 214 54 C 210 74, 196 84, 176 78 Z" fill="${a}"/><ellipse cx="110" cy="120" rx="14" ry="26" fill="#fff" opacity="0.3" transform="rotate(-30 110 120)"/>`,
  // Eight berries in rows of 2, 3, 2 and 1. Neighbours in a row are 40 apart with a radius of 22,
  // so they overlap by 4 and the bunch has no holes. The join is needed because an array put
  // straight into a template would leave commas in the markup. The stem starts at y = 74, the top
  // of the upper row (96 - 22).
  grapes: (c, a) =>
    `${[
      [108, 96],
      [148, 96],
      [88, 130],
      [128, 130],
      [168, 130],
      [108, 164],
      [148, 164],
      [128, 198],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="22" fill="${c}"/>`)
      .join(
        '',
      )}<path d="M128 74 L128 50" stroke="#6B3E1E" stroke-width="7" stroke-linecap="round"/><path d="M130 60 C 150 40, 180 46, 184 58 C 166 72, 146 70, 130 60 Z" fill="${a}"/>`,
  // A root tapering from its top edge down to the lower left. The accent colours the three leaf
  // strokes, which start close to that top edge so that they seem to grow out of it.
  long: (c, a) =>
    `<path d="M100 80 L172 104 L80 222 Q66 234 70 218 Z" fill="${c}"/>
    <path d="M140 92 C 150 58, 170 44, 196 40 M146 98 C 170 78, 196 76, 214 84 M134 90 C 126 62, 134 46, 150 34" stroke="${a}" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  // The accent is a shade along the lower curve, laid on at half opacity, so what shows is a blend
  // of both colours. The dark tip starts at (48, 120), the same point as the body.
  banana: (c, a) =>
    `<path d="M48 120 C 70 200, 170 220, 214 150 C 200 150, 190 140, 186 128 C 160 176, 96 176, 66 112 Z" fill="${c}"/>
    <path d="M64 132 C 90 186, 160 196, 200 156 C 160 200, 90 190, 64 132 Z" fill="${a}" opacity="0.5"/><path d="M48 120 L 40 104 L 62 108 Z" fill="#6B3E1E"/>`,
  // Body and spots carry the same rotation about (128, 132), the body's own centre (40 + 88, 104 +
  // 28). Changing the angle in one place only would slide the spots off the body. A corner radius
  // of 28, half the height, makes the ends fully round.
  cucumber: (c, a) =>
    `<rect x="40" y="104" width="176" height="56" rx="28" fill="${c}" transform="rotate(-20 128 132)"/>
    <g fill="${a}" opacity="0.6" transform="rotate(-20 128 132)"><circle cx="80" cy="120" r="4"/><circle cx="120" cy="142" r="4"/><circle cx="160" cy="118" r="4"/><circle cx="190" cy="140" r="4"/></g>`,
  // All the leaves meet at (128, 214). The two side leaves come first, then the middle one at 85%
  // opacity so that they show through it, and the white rib last so that nothing hides it.
  leafy: (c, a) =>
    `<path d="M128 214 C 60 180, 50 90, 110 50 C 120 110, 126 160, 128 214 Z" fill="${c}"/>
    <path d="M128 214 C 196 180, 206 90, 146 50 C 136 110, 130 160, 128 214 Z" fill="${a}"/>
    <path d="M128 214 C 100 150, 104 96, 128 40 C 152 96, 156 150, 128 214 Z" fill="${c}" opacity="0.85"/>
    <path d="M128 214 V70" stroke="#fff" stroke-width="5" opacity="0.7"/>`,
  // The two accent lines mirror each other about x = 128, with control points 8 and 16 units to
  // either side, which suggests the onion's layers.
  onion: (c, a) =>
    `<path d="M128 52 C 140 90, 200 110, 196 160 C 192 206, 160 220, 128 220 C 96 220, 64 206, 60 160 C 56 110, 116 90, 128 52 Z" fill="${c}"/>
    <path d="M128 64 C 120 110, 112 170, 128 218 M128 64 C 136 110, 144 170, 128 218" stroke="${a}" stroke-width="5" fill="none" opacity="0.6"/>`,
  // The cap is painted after the body and spans y = 30 to 48, hiding the neck's flat top at y =
  // 40. The plate is as wide as the body, 80 to 176, and the label is anchored at its middle, 128.
  // The accent must be dark enough to read on near-white.
  bottle: (c, a, label) =>
    `<path d="M108 40 H148 V76 Q176 92 176 124 V212 Q176 222 166 222 H90 Q80 222 80 212 V124 Q80 92 108 76 Z" fill="${c}"/>
    <rect x="104" y="30" width="48" height="18" rx="4" fill="${a}"/><rect x="80" y="136" width="96" height="52" fill="#fff" opacity="0.92"/>
    <text x="128" y="170" font-family="sans-serif" font-size="20" font-weight="700" fill="${a}" text-anchor="middle">${label}</text>`,
  // The main colour is used for the outline and the panel, while the accent shows on the cap
  // alone. The label is white on the panel, so the main colour has to contrast with white.
  carton: (c, a, label) =>
    `<path d="M84 84 L104 52 H152 L172 84 V218 Q172 224 166 224 H90 Q84 224 84 218 Z" fill="#fff" stroke="${c}" stroke-width="6"/>
    <path d="M84 84 H172" stroke="${c}" stroke-width="6"/><rect x="84" y="120" width="88" height="64" fill="${c}"/>
    <text x="128" y="160" font-family="sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>
    <rect x="112" y="40" width="32" height="14" rx="3" fill="${a}"/>`,
  // The lid is 8 units wider than the body on each side (56 to 200 against 64 to 192) and is
  // painted over the body's top edge at y = 100.
  tub: (c, a, label) =>
    `<path d="M64 100 H192 L180 206 Q178 216 168 216 H88 Q78 216 76 206 Z" fill="${c}"/>
    <rect x="56" y="84" width="144" height="24" rx="8" fill="${a}"/>
    <text x="128" y="168" font-family="sans-serif" font-size="22" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>`,
  // The main colour is the crust and the accent the cut face, which is drawn second and stays
  // inside the crust. The crust has the same outline as bread.png in storageArt.
  loaf: (c, a) =>
    `<path d="M52 120 C 52 76, 204 76, 204 120 C 204 138, 190 140, 188 150 V200 Q188 210 178 210 H78 Q68 210 68 200 V150 C 66 140, 52 138, 52 120 Z" fill="${c}"/>
    <path d="M84 118 C 86 100, 170 100, 172 118 V196 H84 Z" fill="${a}"/>`,
  // A two by two tray. The columns are 80 apart, exactly twice the horizontal radius, so buns in a
  // row just touch; the rows are 66 apart for a height of 60, leaving a gap of 6. Each highlight
  // is placed relative to its bun: the one at (88, 110) gets its highlight at (80, 100).
  buns: (c, a) =>
    `${[
      [88, 110],
      [168, 110],
      [88, 176],
      [168, 176],
    ]
      .map(
        ([x, y]) =>
          `<ellipse cx="${x}" cy="${y}" rx="40" ry="30" fill="${c}"/><ellipse cx="${x - 8}" cy="${y - 10}" rx="14" ry="6" fill="${a}" opacity="0.7"/>`,
      )
      .join('')}`,
  // The icing spans the same 52 to 204 as the cake and has square top corners, so it covers the
  // cake's rounded ones. Its lower edge is a row of curves that looks like dripping cream.
  cake: (c, a) =>
    `<rect x="52" y="118" width="152" height="88" rx="10" fill="${c}"/><path d="M52 130 Q72 150 92 130 Q112 150 132 130 Q152 150 172 130 Q192 150 204 130 V118 H52 Z" fill="${a}"/>
    <rect x="122" y="70" width="12" height="40" rx="4" fill="#F5C518"/><path d="M128 50 C 138 62, 134 70, 128 70 C 122 70, 118 62, 128 50 Z" fill="#F28C28"/>`,
  // A solid seen from one corner: the six-sided body is painted first and the accent diamond over
  // it becomes the top face. The label lies on that face, and an empty one simply leaves an empty
  // text element.
  block: (c, a, label) =>
    `<path d="M56 120 L128 84 L200 120 V188 L128 224 L56 188 Z" fill="${c}"/><path d="M56 120 L128 156 L200 120 L128 84 Z" fill="${a}"/>
    <path d="M128 156 V224" stroke="#fff" stroke-width="3" opacity="0.6"/>
    <text x="128" y="130" font-family="sans-serif" font-size="16" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>`,
  // The accent does double duty as the folded top and as the label's colour on the pale plate. The
  // fold ends at y = 56, where the body begins, so the two parts meet without a gap.
  bag: (c, a, label) =>
    `<path d="M72 56 H184 L196 212 Q196 222 186 222 H70 Q60 222 60 212 Z" fill="${c}"/>
    <path d="M72 56 L80 40 H176 L184 56 Z" fill="${a}"/><rect x="76" y="112" width="104" height="56" rx="6" fill="#fff" opacity="0.94"/>
    <text x="128" y="148" font-family="sans-serif" font-size="20" font-weight="700" fill="${a}" text-anchor="middle">${label}</text>`,
  // The sides pinch in by 10 units at mid-height (70 to 80 on the left, 186 to 176 on the right),
  // like a puffed packet. The disc ends at 122 + 34 = 156, leaving room for the label, whose
  // baseline is at 182.
  chips: (c, a, label) =>
    `<path d="M70 48 Q128 62 186 48 L176 128 L186 208 Q128 194 70 208 L80 128 Z" fill="${c}"/>
    <circle cx="128" cy="122" r="34" fill="${a}"/>
    <text x="128" y="182" font-family="sans-serif" font-size="18" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>`,
  // The lid shares the body's left edge and width, so the accent reads as a strip across the top.
  // The white label sits on the main colour below it.
  box: (c, a, label) =>
    `<rect x="56" y="72" width="144" height="144" rx="8" fill="${c}"/><rect x="56" y="72" width="144" height="34" rx="8" fill="${a}"/>
    <text x="128" y="168" font-family="sans-serif" font-size="22" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>`,
  // The lid ends at 44 + 26 = 70, exactly where the body starts. The plate spans y = 124 to 174,
  // inside the stretch where the sides are straight (110 to 206), so its square ends fit the jar.
  jar: (c, a, label) =>
    `<rect x="92" y="44" width="72" height="26" rx="6" fill="${a}"/><path d="M84 70 H172 Q188 86 188 110 V206 Q188 220 174 220 H82 Q68 220 68 206 V110 Q68 86 84 70 Z" fill="${c}"/>
    <rect x="68" y="124" width="120" height="50" fill="#fff" opacity="0.92"/>
    <text x="128" y="156" font-family="sans-serif" font-size="18" font-weight="700" fill="${a}" text-anchor="middle">${label}</text>`,
  // The drink starts at y = 96, well below the rim at 52, so the glass looks not quite full. The
  // straw is drawn last and leans 14 degrees about its own centre, (145, 75).
  glass: (c, a) =>
    `<path d="M80 52 H176 L164 216 Q162 224 152 224 H104 Q94 224 92 216 Z" fill="#fff" stroke="#C9D6CB" stroke-width="5"/>
    <path d="M86 96 H170 L162 214 H94 Z" fill="${c}"/><rect x="140" y="30" width="10" height="90" rx="4" fill="${a}" transform="rotate(14 145 75)"/>`,
  // The tail starts at x = 190 while the body reaches 196, so they overlap by 6 and no gap opens
  // between them. The accent colours the tail alone; the eye and the gill line are fixed.
  fish: (c, a) =>
    `<path d="M40 128 C 80 70, 170 70, 196 128 C 170 186, 80 186, 40 128 Z" fill="${c}"/><path d="M190 128 L230 92 V164 Z" fill="${a}"/>
    <circle cx="78" cy="118" r="8" fill="#fff"/><circle cx="78" cy="118" r="4" fill="#263238"/><path d="M110 100 C 124 120, 124 136, 110 156" stroke="#fff" stroke-width="4" fill="none" opacity="0.6"/>`,
  // The tail fan begins at (92, 188), a point on the body's outline, and the feelers start beside
  // the head at (78, 80). Both take the accent colour.
  prawn: (c, a) =>
    `<path d="M78 80 C 150 50, 210 110, 170 170 C 150 200, 110 206, 92 188 C 130 184, 160 150, 140 116 C 124 92, 96 96, 78 80 Z" fill="${c}"/>
    <path d="M92 188 L64 214 L100 206 Z" fill="${a}"/><path d="M80 82 C 60 60, 50 48, 30 44 M86 78 C 74 52, 70 40, 56 28" stroke="${a}" stroke-width="4" fill="none"/>`,
  // Meat and bone are one path and share the main colour. The accent is a single curved highlight,
  // so a light tone suits it.
  drumstick: (c, a) =>
    `<path d="M60 100 C 60 60, 120 40, 150 70 C 176 96, 160 150, 120 156 L92 184 C 96 196, 88 208, 76 204 C 74 216, 58 216, 56 204 C 44 204, 42 188, 54 184 L82 156 C 64 144, 60 120, 60 100 Z" fill="${c}"/>
    <path d="M92 84 C 104 70, 124 70, 132 80" stroke="${a}" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.7"/>`,
  // The tray is painted first in a fixed grey. The meat's flat base at y = 152 lies 2 units below
  // the tray's top edge, so it appears to rest on it.
  meat: (c, a) =>
    `<rect x="40" y="150" width="176" height="56" rx="12" fill="#ECEFF1"/><path d="M60 152 C 60 100, 110 90, 128 110 C 150 80, 200 100, 196 152 Z" fill="${c}"/>
    <path d="M92 130 C 110 120, 130 126, 140 138 M150 120 C 164 118, 176 126, 180 138" stroke="${a}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  // Here the accent is the tray and the main colour the shells. The eggs reach down to 136 + 34 =
  // 170, 20 units past the tray's top, and are painted over it. They are 58 apart and 52 wide,
  // which leaves 6 between them.
  eggs: (c, a) =>
    `<rect x="36" y="150" width="184" height="58" rx="10" fill="${a}"/>${[70, 128, 186]
      .map(
        (x) =>
          `<ellipse cx="${x}" cy="136" rx="26" ry="34" fill="${c}"/><ellipse cx="${x - 8}" cy="124" rx="6" ry="10" fill="#fff" opacity="0.6"/>`,
      )
      .join('')}`,
  // Three diamonds, 38 units to each side and 30 up and down from their centres, two below and one
  // above. The second path runs left, bottom, right without closing; SVG closes it for the fill,
  // so the accent shades just the lower half. For the centre (84, 170) that is from (46, 170)
  // through (84, 200) to (122, 170).
  sweet: (c, a) =>
    `${[
      [84, 170],
      [172, 170],
      [128, 104],
    ]
      .map(
        ([x, y]) =>
          `<path d="M${x - 38} ${y} L${x} ${y - 30} L${x + 38} ${y} L${x} ${y + 30} Z" fill="${c}"/><path d="M${x - 38} ${y} L${x} ${y + 30} L${x + 38} ${y}" fill="${a}" opacity="0.6"/>`,
      )
      .join('')}`,
  // The inner panel is inset by 16 at the sides and 14 at the top and bottom, so an even rim of
  // the main colour shows. At 60% opacity the panel blends both colours behind the white label.
  bar: (c, a, label) =>
    `<rect x="48" y="96" width="160" height="80" rx="18" fill="${c}"/><rect x="64" y="110" width="128" height="52" rx="12" fill="${a}" opacity="0.6"/>
    <text x="128" y="144" font-family="sans-serif" font-size="18" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>`,
};

/** [file name, background, shape, colour, accent, label] of every product picture. */
const PRODUCT_PICTURES: ReadonlyArray<readonly [string, string, string, string, string, string]> = [
  ['p-apple.png', '#FFF1EE', 'apple', '#D93A33', GREEN, ''],
  ['p-banana.png', '#FFF8E1', 'banana', '#F5C518', '#E0A800', ''],
  ['p-banana-red.png', '#FFEDEA', 'banana', '#B5473A', '#7D2A20', ''],
  ['p-orange.png', '#FFF3E0', 'round', '#F59322', GREEN, ''],
  ['p-mango.png', '#FFF7E0', 'mango', '#F7B52C', GREEN, ''],
  ['p-grapes.png', '#F1F8E9', 'grapes', '#8BC34A', GREEN, ''],
  ['p-tomato.png', '#FFEDEA', 'round', '#E8412F', GREEN, ''],
  ['p-carrot.png', '#FFF3E6', 'long', '#F28C28', GREEN, ''],
  ['p-onion.png', '#F8EAF2', 'onion', '#A4436F', '#F3D2E2', ''],
  ['p-cucumber.png', '#EDF7EE', 'cucumber', '#3E8E41', '#C5E1A5', ''],
  ['p-spinach.png', '#E8F5E9', 'leafy', '#2E7D32', '#43A047', ''],
  ['p-coriander.png', '#EEF8EF', 'leafy', '#66BB6A', '#388E3C', ''],
  ['p-lime.png', '#F4FBE7', 'round', '#8BC34A', '#558B2F', ''],
  ['p-pomegranate.png', '#FDECEF', 'round', '#B71C3B', '#E57373', ''],
  ['p-milk.png', '#EEF4FB', 'carton', '#2D7DD2', '#1B5A9E', 'MILK'],
  ['p-milk-gold.png', '#FFF8E8', 'carton', '#D4A017', '#9C7412', 'GOLD'],
  ['p-curd.png', '#F3F6FA', 'tub', '#5C8DC9', '#2D5F9A', 'CURD'],
  ['p-paneer.png', '#FFFBF0', 'block', '#F2E6C9', '#E0CFA4', ''],
  ['p-butter.png', '#FFF9E3', 'bar', '#F2C230', '#D19A00', 'BUTTER'],
  ['p-bread.png', '#FBF1E4', 'loaf', '#C98A3E', '#F3D9A8', ''],
  ['p-buns.png', '#FBF3E8', 'buns', '#D9A25A', '#F6DDB3', ''],
  ['p-cake.png', '#F7EDEA', 'cake', '#5D3A2A', '#8D5B45', ''],
  ['p-lassi.png', '#FFF8E6', 'glass', '#F6C453', '#E57373', ''],
  ['p-rice.png', '#F5F5EF', 'bag', '#7CB342', '#33691E', 'RICE'],
  ['p-atta.png', '#FBF5EA', 'bag', '#D9A25A', '#8A4B14', 'ATTA'],
  ['p-oil.png', '#FFFBE6', 'bottle', '#F5C518', '#B38600', 'OIL'],
  ['p-ghee.png', '#FFF8E1', 'jar', '#F2B632', '#A66F00', 'GHEE'],
  ['p-chilli-powder.png', '#FFEDEA', 'jar', '#C62828', '#7F1414', 'CHILLI'],
  ['p-turmeric.png', '#FFF8E1', 'jar', '#F9A825', '#A86B00', 'HALDI'],
  ['p-chips.png', '#FFF3E0', 'chips', '#E65100', '#FFB74D', 'MASALA'],
  ['p-namkeen.png', '#FFF8E1', 'chips', '#F9A825', '#E65100', 'SEV'],
  ['p-biscuits.png', '#FBF1E4', 'box', '#A1672E', '#6D4019', 'COOKIES'],
  ['p-tea.png', '#EEF6EA', 'box', '#2E7D32', '#1B4D1F', 'TEA'],
  ['p-coffee.png', '#F3ECE7', 'bag', '#5D4037', '#3E2723', 'COFFEE'],
  ['p-orange-juice.png', '#FFF3E0', 'carton', '#F57C00', '#E65100', 'JUICE'],
  ['p-soda.png', '#F1F8E9', 'bottle', '#9CCC65', '#33691E', 'SODA'],
  ['p-detergent.png', '#E8F1FB', 'bottle', '#1E88E5', '#0D47A1', 'WASH'],
  ['p-dishwash.png', '#EEF8EF', 'bar', '#43A047', '#1B5E20', 'DISH'],
  ['p-fish.png', '#E8F4F8', 'fish', '#607D8B', '#455A64', ''],
  ['p-prawns.png', '#FFEFE8', 'prawn', '#F4845F', '#C75B39', ''],
  ['p-chicken.png', '#FDEDEA', 'meat', '#E57373', '#FFCDD2', ''],
  ['p-drumsticks.png', '#FFF3E6', 'drumstick', '#D9824A', '#FBE0C8', ''],
  ['p-eggs.png', '#FBF5EA', 'eggs', '#F3E0C4', '#BCAAA4', ''],
  ['p-sweet.png', '#FFF8E1', 'sweet', '#F2B632', '#C98A00', ''],
];

/**
 * Draws one row of PRODUCT_PICTURES as a complete picture, taking the row's fields after the file
 * name in the same order.
 */
function productTile(bg: string, shape: string, c: string, a: string, label: string): string {
  // The record's type promises a drawing for any string, so the compiler does not catch a misspelt
  // shape name; the lookup can still yield undefined.
  const draw = shapes[shape];
  // Stops the whole catalogue build and names the bad shape, which is easier to trace than a
  // failed call on undefined.
  if (!draw) throw new Error(`no drawing for the shape ${shape}`);
  // The ground comes first and fills the full square, so these pictures have no transparent
  // corners.
  return svg(256, 256, `<rect width="256" height="256" fill="${bg}"/>${draw(c, a, label)}`);
}

/** A storefront with its awning in the store's colours and its initial on the sign. */
function storefront(bg: string, wall: string, awning: string, initial: string): string {
  // Ten stripes of 28.8 units cover 288 units, from x = 56 to 344, centred over the 320-wide wall.
  // Even indexes take the awning colour and odd ones white: stripe 0 starts at 56 in colour, and
  // stripe 9 starts at 56 + 259.2 = 315.2 in white. Changing the count means changing the width
  // and the scalloped edge below as well.
  const stripes = Array.from({ length: 10 }, (_, i) => i)
    .map(
      (i) => `<rect x="${56 + i * 28.8}" y="96" width="28.8" height="34" fill="${i % 2 ? '#fff' : awning}"/>`,
    )
    .join('');
  // Later shapes cover earlier ones: ground, wall, stripes, the scalloped edge that hangs from the
  // stripes at y = 130, then the sign. The wall reaches y = 228, 2 units over the pavement's top
  // at 226, so no line of background shows between them. The sign's text is centred at x = 200 and
  // has room for a couple of letters, such as "SR".
  return svg(
    400,
    260,
    `<rect width="400" height="260" fill="${bg}"/><rect x="0" y="226" width="400" height="34" fill="#CFD8DC"/>
    <rect x="40" y="110" width="320" height="118" fill="${wall}"/>${stripes}
    <path d="M56 130 Q 71 146 87 130 Q 102 146 118 130 Q 133 146 149 130 Q 164 146 180 130 Q 195 146 211 130 Q 226 146 242 130 Q 257 146 273 130 Q 288 146 304 130 Q 319 146 335 130 Q 350 146 344 130 Z" fill="${awning}"/>
    <rect x="120" y="40" width="160" height="50" rx="10" fill="${awning}"/>
    <text x="200" y="76" font-family="sans-serif" font-size="32" font-weight="700" fill="#fff" text-anchor="middle">${initial}</text>
    <rect x="80" y="150" width="70" height="76" rx="4" fill="#fff"/><rect x="180" y="150" width="140" height="50" rx="4" fill="#E3F2FD"/>
    <circle cx="140" cy="190" r="4" fill="${awning}"/><path d="M190 196 H310" stroke="${awning}" stroke-width="4"/>`,
  );
}

/** A category picture: a round badge holding one of the product drawings. */
function categoryBadge(bg: string, shape: string, c: string, a: string, label: string): string {
  // The name must be a key of shapes, since the result is called directly below.
  const draw = shapes[shape];
  // The drawing is scaled first and moved second: 256 * 0.78 is about 200, so it covers roughly 28
  // to 228 and its centre lands at 28 + 128 * 0.78 = 127.84, almost the badge's middle. Nothing
  // clips it to the circle, so a shape that reached into the corners of its box would stick out.
  return svg(
    256,
    256,
    `<circle cx="128" cy="128" r="124" fill="${bg}"/><g transform="translate(28 28) scale(0.78)">${draw(c, a, label)}</g>`,
  );
}

/** A wide banner: a coloured band, a headline at the left and three drawings at the right. */
function banner(
  bg: string,
  ink: string,
  headline: string,
  items: ReadonlyArray<readonly [string, string, string, string]>,
): string {
  // The layout is made for three items. They are painted in list order, so where neighbouring
  // boxes overlap the later drawing lies on top.
  const drawn = items
    .map(([shape, c, a, label], i) => {
      // The left edges fall at 390, 515 and 640. A fourth would start at 765 and run past the
      // banner's right edge at 800.
      const x = 390 + i * 125;
      // The middle drawing is larger and set higher: scale 0.78 makes it about 200 units square,
      // from y = 8 to 208. The outer two are about 159 units, from y = 34 to 193, and the last one
      // ends near x = 799. All three stay inside the 800 by 220 banner.
      return `<g transform="translate(${x} ${i === 1 ? 8 : 34}) scale(${i === 1 ? 0.78 : 0.62})">${shapes[shape](c, a, label)}</g>`;
    })
    .join('');
  // The headline starts at x = 40 and is neither measured nor wrapped. The drawings are painted
  // last, so text long enough to reach one would pass beneath it.
  return svg(
    800,
    220,
    `<rect width="800" height="220" fill="${bg}"/><circle cx="640" cy="110" r="150" fill="#fff" opacity="0.18"/>
    <circle cx="60" cy="200" r="80" fill="#fff" opacity="0.1"/>
    <text x="40" y="96" font-family="sans-serif" font-size="46" font-weight="800" fill="${ink}">${headline}</text>
    <rect x="40" y="120" width="120" height="8" rx="4" fill="${ink}" opacity="0.6"/>${drawn}`,
  );
}

/** The catalogue's pictures for the fake backend's image folder. */
export function catalogueArt(): Record<string, string> {
  // A new object for each call, so a caller may add to its result or change it without affecting
  // another.
  const out: Record<string, string> = {};
  // The file name is the key, so a repeated name would silently replace the earlier picture. An
  // unknown shape throws here, before anything is returned, so no caller receives a partial set.
  for (const [name, bg, shape, c, a, label] of PRODUCT_PICTURES)
    out[name] = productTile(bg, shape, c, a, label);
  // These pictures are composed by hand rather than listed in the table. Their names start with
  // "store-", "cat-" or "banner-" and the product ones with "p-", which keeps one group from
  // overwriting another. The store names also differ from those in storageArt, so the two sets can
  // be merged.
  Object.assign(out, {
    'store-spice-route.png': storefront('#FFF3E0', '#FFE0B2', '#E65100', 'SR'),
    'store-coastal-catch.png': storefront('#E1F5FE', '#B3E5FC', '#0277BD', 'CC'),
    'store-palace-greens.png': storefront('#F1F8E9', '#DCEDC8', '#558B2F', 'PG'),
    'cat-fruits-vegetables.png': categoryBadge('#FFEBEE', 'apple', '#D93A33', GREEN, ''),
    'cat-dairy-bakery.png': categoryBadge('#E3F2FD', 'carton', '#2D7DD2', '#1B5A9E', 'MILK'),
    'cat-beverages.png': categoryBadge('#FFF3E0', 'glass', '#F6C453', '#E57373', ''),
    'cat-snacks.png': categoryBadge('#FFF8E1', 'chips', '#E65100', '#FFB74D', 'CHIPS'),
    'cat-staples.png': categoryBadge('#F1F8E9', 'bag', '#7CB342', '#33691E', 'RICE'),
    'cat-meat-fish.png': categoryBadge('#E0F2F1', 'fish', '#607D8B', '#455A64', ''),
    'cat-household.png': categoryBadge('#E8EAF6', 'bottle', '#1E88E5', '#0D47A1', 'WASH'),
    'banner-fresh-week.png': banner('#10A91F', '#fff', 'FRESH WEEK', [
      ['apple', '#D93A33', '#6FD17A', ''],
      ['leafy', '#2E7D32', '#66BB6A', ''],
      ['round', '#F59322', '#6FD17A', ''],
    ]),
    'banner-mango.png': banner('#F7B52C', '#5D3A00', 'MANGO SEASON', [
      ['mango', '#F28C28', GREEN, ''],
      ['mango', '#FFD54F', GREEN, ''],
      ['glass', '#F6C453', '#E57373', ''],
    ]),
    'banner-app.png': banner('#263238', '#fff', 'HOW WE PICK', [
      ['leafy', '#43A047', '#81C784', ''],
      ['round', '#E8412F', '#6FD17A', ''],
      ['long', '#F28C28', '#6FD17A', ''],
    ]),
    'banner-dairy.png': banner('#2D7DD2', '#fff', 'BY 7 AM', [
      ['carton', '#fff', '#90CAF9', 'MILK'],
      ['loaf', '#C98A3E', '#F3D9A8', ''],
      ['tub', '#90CAF9', '#1B5A9E', 'CURD'],
    ]),
    'banner-coffee.png': banner('#5D4037', '#FFE0B2', 'FILTER COFFEE', [
      ['bag', '#8D6E63', '#3E2723', 'COFFEE'],
      ['glass', '#A1887F', '#FFE0B2', ''],
      ['box', '#2E7D32', '#1B4D1F', 'TEA'],
    ]),
    'banner-recipes.png': banner('#E65100', '#fff', 'RECIPES', [
      ['round', '#E8412F', '#6FD17A', ''],
      ['onion', '#A4436F', '#F3D2E2', ''],
      ['jar', '#C62828', '#7F1414', 'CHILLI'],
    ]),
    'banner-mysuru.png': banner('#6A1B9A', '#FFD54F', 'FROM MYSURU', [
      ['sweet', '#F2B632', '#C98A00', ''],
      ['banana', '#F5C518', '#E0A800', ''],
      ['bag', '#D9A25A', '#8A4B14', 'RAGI'],
    ]),
  });
  // As in storageArt, the values are SVG source under .png names, ready to be rasterised.
  return out;
}

/** The picture a network picture fades in from. */
export const placeholderArt = svg(
  300,
  300,
  `<rect width="300" height="300" fill="#EEF1EF"/>
  <path d="M150 96 C 128 96, 116 118, 124 138 C 104 132, 90 150, 98 168 C 84 176, 90 204, 114 204 H186 C 210 204, 216 176, 202 168 C 210 150, 196 132, 176 138 C 184 118, 172 96, 150 96 Z" fill="#DCE3DE"/>`,
);

/** A place that no store serves: an empty basket under a question mark. */
export const nothingArt = svg(
  160,
  160,
  `<path d="M40 70 C 42 44, 118 44, 120 70" stroke="#9AA7A0" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M22 70 H138 L126 132 Q124 140 116 140 H44 Q36 140 34 132 Z" fill="#C9D6CB"/>
  <rect x="16" y="64" width="128" height="14" rx="7" fill="#9AA7A0"/>
  <text x="80" y="122" font-family="sans-serif" font-size="44" font-weight="800" fill="#fff" text-anchor="middle">?</text>`,
);
