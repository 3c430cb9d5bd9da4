// Regenerates the app's own pictures (public/assets/) and the fake backend's image folder from the
// drawings in art.ts and checkout_art.ts: npx tsx fake-backend/tools/draw_assets.ts [name...]
// Names (e.g. pay-cash.png) draw only those pictures, leaving the others' files untouched.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import gifenc from 'gifenc';
import {
  catalogueArt,
  errorArt,
  homeArt,
  logoFrame,
  nonArt,
  nothingArt,
  notFoundArt,
  placeholderArt,
  sliders,
  storageArt,
  storeArt,
  vegArt,
} from './art';
import { checkoutAssetArt, checkoutStorageArt } from './checkout_art';
import { chromiumPath } from './chromium';
import { giftArt } from './profile_art';

/**
 * Resolved from this module's own location, two folders up, so the output lands in the same
 * project whatever directory the command runs in. The trailing slash matters: the paths below are
 * joined on by plain concatenation, and write() cuts this prefix off for its log.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const assets = `${root}public/assets/`;
const storage = `${root}fake-backend/storage/images/`;

/**
 * Matched on the part after the last slash, so a name present in two output folders selects both,
 * and a name that matches nothing is ignored without a message.
 */
const only = new Set(process.argv.slice(2));
const wanted = (path: string) => only.size === 0 || only.has(path.slice(path.lastIndexOf('/') + 1));

function write(path: string, bytes: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${path.slice(root.length)}  ${(bytes.length / 1024).toFixed(1)} KB`);
}

/**
 * Each call replaces the page's whole content, so calls sharing a page must be awaited one after
 * another. The locator expects a single svg element in the drawing. JPEG has no transparency,
 * hence the transparent background for PNG alone.
 */
async function shot(page: Page, svg: string, type: 'png' | 'jpeg'): Promise<Buffer> {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const el = page.locator('svg');
  return type === 'png'
    ? el.screenshot({ omitBackground: true })
    : el.screenshot({ type: 'jpeg', quality: 82 });
}

/** The RGBA pixels of a drawing, read back from a canvas in the page. */
async function pixels(page: Page, svg: string, size: number): Promise<Uint8Array> {
  // This function runs inside the browser and can't see Node variables, so svg and size go in as
  // an argument. The pixels return as a plain array, and the caller turns them back into bytes.
  const data = await page.evaluate(
    async ({ svg, size }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      // Drawing before the image has decoded would leave the canvas empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0, size, size);
      return Array.from(ctx.getImageData(0, 0, size, size).data);
    },
    { svg, size },
  );
  return Uint8Array.from(data);
}

// gifenc ships CommonJS only.
const { applyPalette, GIFEncoder, quantize } = gifenc;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });

  const draw = async (path: string, art: string, type: 'png' | 'jpeg' = 'png') => {
    if (wanted(path)) write(path, await shot(page, art, type));
  };

  // The splash logo: a basket whose leaf sways, 16 frames looping.
  const frames = 16;
  if (wanted(`${assets}images/splash.gif`)) {
    const rgbas: Uint8Array[] = [];
    for (let i = 0; i < frames; i++) rgbas.push(await pixels(page, logoFrame(i / frames), 200));
    // All frames are joined so that one palette of at most 64 colours fits the whole animation;
    // separate palettes could make colours flicker. A 200 by 200 frame is 160,000 RGBA bytes, so
    // frame 2 starts at 320,000.
    const joined = new Uint8Array(rgbas.reduce((n, f) => n + f.length, 0));
    for (const [i, f] of rgbas.entries()) joined.set(f, i * f.length);
    const palette = quantize(joined, 64);
    const gif = GIFEncoder();
    // At 70 ms a frame, 16 frames make a loop of 1.12 seconds; repeat 0 means endless.
    for (const f of rgbas)
      gif.writeFrame(applyPalette(f, palette), 200, 200, { palette, delay: 70, repeat: 0 });
    gif.finish();
    write(`${assets}images/splash.gif`, gif.bytes());
  }

  for (const [n, art] of Object.entries(sliders)) await draw(`${assets}sliders/${n}.png`, art);
  await draw(`${assets}images/error.jpeg`, errorArt, 'jpeg');
  await draw(`${assets}images/notfound.png`, notFoundArt);
  await draw(`${assets}images/home.png`, homeArt);
  await draw(`${assets}images/store.png`, storeArt);
  await draw(`${assets}images/veg.png`, vegArt);
  await draw(`${assets}images/non.png`, nonArt);
  await draw(`${assets}images/placeholder.jpeg`, placeholderArt, 'jpeg');
  await draw(`${assets}images/nothing.png`, nothingArt);
  await draw(`${assets}images/gift.png`, giftArt);
  for (const [name, art] of Object.entries(checkoutAssetArt())) await draw(`${assets}images/${name}`, art);
  // On a duplicate name the later spread wins.
  for (const [name, art] of Object.entries({ ...storageArt(), ...catalogueArt(), ...checkoutStorageArt() }))
    await draw(`${storage}${name}`, art);
} finally {
  await browser.close();
}
