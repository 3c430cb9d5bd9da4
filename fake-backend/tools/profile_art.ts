// The app's pictures for refer and earn: a wrapped gift in the brand's greens.
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Shapes paint in order, so later ones cover earlier ones. The lid (y 96 to 140) hides the top 8
 * units of the box, which starts at 132; the ribbon crosses both, and the faint shadow starts
 * where the lid ends.
 */
export const giftArt = svg(
  280,
  280,
  `<circle cx="140" cy="150" r="118" fill="#E8F6EA"/>
  <path d="M140 92 C 112 52, 70 62, 84 90 C 92 104, 124 100, 140 92 Z" fill="#0B8A19"/>
  <path d="M140 92 C 168 52, 210 62, 196 90 C 188 104, 156 100, 140 92 Z" fill="#0B8A19"/>
  <rect x="62" y="132" width="156" height="104" rx="10" fill="#10A91F"/>
  <rect x="50" y="96" width="180" height="44" rx="10" fill="#16CA28"/>
  <rect x="126" y="96" width="28" height="140" fill="#FFC83D"/>
  <rect x="62" y="140" width="156" height="10" fill="#0B8A19" opacity="0.25"/>
  <circle cx="140" cy="94" r="12" fill="#FFB300"/>`,
);
