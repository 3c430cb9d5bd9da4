// Checkout's pictures: a badge per payment method and per coupon for the fake backend's image
// folder, and the app's own coupon and card pictures. Each method gets a plain glyph of what it is
// (cash, card, wallet, phone, ...) on a colour of its own; none imitates a gateway's mark.
import { GREEN } from './art';

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 128 128">${body}</svg>`;

const STROKE = 'stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"';

/** A rounded tile in `bg` with a white glyph drawn in a 128 box. */
const badge = (bg: string, glyph: string) =>
  svg(128, `<rect width="128" height="128" rx="28" fill="${bg}"/>${glyph}`);

const glyphs = {
  banknote: `<rect x="18" y="38" width="92" height="52" rx="8" fill="#fff"/><circle cx="64" cy="64" r="14" fill="${GREEN}"/>
    <circle cx="32" cy="64" r="5" fill="${GREEN}"/><circle cx="96" cy="64" r="5" fill="${GREEN}"/>`,
  card: (ink: string) => `<rect x="16" y="34" width="96" height="62" rx="10" fill="#fff"/>
    <rect x="16" y="46" width="96" height="12" fill="${ink}"/><rect x="26" y="72" width="30" height="8" rx="4" fill="${ink}"/>`,
  wallet: (
    ink: string,
  ) => `<path d="M24 40 H96 Q104 40 104 48 V92 Q104 100 96 100 H32 Q24 100 24 92 Z" fill="#fff"/>
    <path d="M24 44 Q24 30 38 28 L86 22 Q92 22 92 30 V40" fill="#fff" opacity="0.7"/>
    <rect x="76" y="60" width="32" height="22" rx="6" fill="${ink}"/><circle cx="88" cy="71" r="4" fill="#fff"/>`,
  phone: (ink: string) => `<rect x="38" y="16" width="52" height="96" rx="10" fill="#fff"/>
    <rect x="46" y="28" width="36" height="62" rx="3" fill="${ink}"/><circle cx="64" cy="101" r="4" fill="${ink}"/>
    <path d="M56 60 L62 66 L74 52" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  bolt: '<path d="M72 14 L34 72 H60 L52 114 L94 52 H68 Z" fill="#fff"/>',
  link: `<rect x="16" y="50" width="54" height="28" rx="14" ${STROKE}/><rect x="58" y="50" width="54" height="28" rx="14" ${STROKE}/>`,
  // Three coins, each edge drawn in the tile's colour so the stack reads at 20 px.
  coins: (ink: string) =>
    [84, 64, 44]
      .map(
        (
          y,
        ) => `<path d="M30 ${y} V${y + 12} A34 12 0 0 0 98 ${y + 12} V${y}" fill="#fff" stroke="${ink}" stroke-width="4"/>
    <ellipse cx="64" cy="${y}" rx="34" ry="12" fill="#fff" stroke="${ink}" stroke-width="4"/>`,
      )
      .join(''),
  wave: `<path d="M14 56 Q 30 36, 46 56 T 78 56 T 110 56" ${STROKE}/><path d="M14 80 Q 30 60, 46 80 T 78 80 T 110 80" ${STROKE} opacity="0.7"/>`,
};

/**
 * A ticket with notched sides and a dashed tear line, its value written on it, on an opaque
 * ground: the coupon row shows its loading picture behind the image, which must not show through.
 */
function ticket(ground: string, bg: string, value: string): string {
  return svg(
    128,
    `<rect width="128" height="128" fill="${ground}"/><path d="M10 30 H118 V52 A12 12 0 0 0 118 76 V98 H10 V76 A12 12 0 0 0 10 52 Z" fill="${bg}"/>
    <path d="M44 36 V92" stroke="${ground}" stroke-width="4" stroke-dasharray="6 6"/>
    <text x="80" y="74" font-family="sans-serif" font-size="${value.length > 2 ? 24 : 30}" font-weight="800" fill="#fff" text-anchor="middle">${value}</text>`,
  );
}

/** The payment methods' and coupons' pictures the checkout fixture names. */
export function checkoutStorageArt(): Record<string, string> {
  return {
    'pay-cash.png': badge(GREEN, glyphs.banknote),
    'pay-stripe.png': badge('#5A55C8', glyphs.card('#5A55C8')),
    'pay-paypal.png': badge('#1D5FA6', glyphs.wallet('#1D5FA6')),
    'pay-paytm.png': badge('#1B9FD8', glyphs.phone('#1B9FD8')),
    'pay-razorpay.png': badge('#24488F', glyphs.bolt),
    'pay-instamojo.png': badge('#7A3D8F', glyphs.link),
    'pay-paystack.png': badge('#1E9B8A', glyphs.coins('#1E9B8A')),
    'pay-flutterwave.png': badge('#E8892B', glyphs.wave),
    'coupon-fresh10.png': ticket('#E3F5E5', GREEN, '10%'),
    'coupon-flat50.png': ticket('#FDEBE3', '#E8612B', '50'),
  };
}

/** The app's own checkout pictures: the coupon tile's tag and the payment rows' card. */
export function checkoutAssetArt(): Record<string, string> {
  return {
    'discount.png': svg(
      96,
      `<path d="M16 20 Q16 14 22 14 H60 L114 68 Q118 72 114 76 L76 114 Q72 118 68 114 L14 60 Z" transform="translate(-2 -2)" fill="${GREEN}"/>
      <circle cx="38" cy="36" r="9" fill="#fff"/>
      <path d="M56 86 L86 56" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
      <circle cx="60" cy="62" r="6" fill="none" stroke="#fff" stroke-width="5"/><circle cx="82" cy="82" r="6" fill="none" stroke="#fff" stroke-width="5"/>`,
    ),
    'credit-card.png': badge('#8A9499', glyphs.card('#8A9499')),
  };
}
