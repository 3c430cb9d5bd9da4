// Draws the tracking map's two pin pictures (public/assets/images/bike.png and dest.png), used by
// Google's map: npx tsx fake-backend/tools/tracking_art.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';

const images = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));

// A drop-shaped pin whose tip (the bottom centre) is the position, with its sign on the head.
const pin = (colour: string, sign: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <path d="M50 98 C44 80 18 64 18 38 A32 32 0 1 1 82 38 C82 64 56 80 50 98 Z" fill="${colour}" stroke="#fff" stroke-width="4"/>
  <circle cx="50" cy="38" r="22" fill="#fff"/>${sign}</svg>`;

// A scooter on the head of the followed party's pin.
const bike = pin(
  '#10A91F',
  `<g fill="#10A91F"><circle cx="38" cy="46" r="6"/><circle cx="63" cy="46" r="6"/>
  <path d="M34 40 H50 L56 30 H62 V34 H58 L54 42 H66 L60 36 V32 H64 L70 42 V44 H32 Z"/></g>`,
);
// A house on the head of the destination's pin.
const dest = pin('#F44336', '<path d="M50 24 L66 38 H61 V52 H39 V38 H34 Z" fill="#F44336"/>');

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, art] of [
    ['bike.png', bike],
    ['dest.png', dest],
  ] as const) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${art}</body></html>`);
    writeFileSync(`${images}${name}`, await page.locator('svg').screenshot({ omitBackground: true }));
    console.log(name);
  }
} finally {
  await browser.close();
}
