// The app's own pictures, drawn as SVG. tools/draw_assets.ts rasterises them.

export const GREEN = '#10A91F';
const DARK = '#0B7A16';
const LEAF = '#6FD17A';
const BROWN = '#8A4B14';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The basket logo; `t` (0..1) moves the leaf and lifts the basket for the splash animation. */
export function logoFrame(t: number): string {
  const sway = Math.sin(t * Math.PI * 2) * 12;
  const lift = Math.abs(Math.sin(t * Math.PI * 2)) * 6;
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

const W = 'fill="#fff"';
const SOFT = 'fill="#fff" fill-opacity="0.28"';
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
export const vegArt = mark(GREEN);
export const nonArt = mark(BROWN);

/** Pictures for the fake backend's image folder (products, stores, people, the logo). */
export function storageArt(): Record<string, string> {
  const tile = (bg: string, body: string) =>
    svg(256, 256, `<rect width="256" height="256" rx="24" fill="${bg}"/>${body}`);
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
