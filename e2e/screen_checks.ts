// Shared pieces of the screen walks: saving a screenshot for a person to look at, the in-page check
// that nothing visible reaches past the screen's sides, and opening a route that no built flow
// opens yet (the address book, the card screens, favourites).
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

const shotsDir = process.env.E2E_SCREENS
  ? `${process.env.E2E_SCREENS.replace(/\/$/, '')}/`
  : fileURLToPath(new URL('../test-results/screens/', import.meta.url));

/** Saves the page as <dir>/<name>.png (test-results/screens/ unless E2E_SCREENS names another). */
export async function saveShot(page: Page, name: string): Promise<void> {
  if (!/^[\w.-]+$/.test(name)) throw new Error('screenshot names use letters, digits, ".", "-" and "_"');
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}${name}.png` });
}

/**
 * The visible elements whose box reaches past the viewport's left or right edge, each named with
 * its place. Left out: elements of hidden or inert layers (lower pages, other tabs, the checkout's
 * other steps), elements on a rail or carousel that is meant to scroll sideways, anything under
 * `ignore`, and what a narrower box clips (an ellipsis, a picture strip): a box as wide as the screen
 * excuses nothing it cuts off, so a bar's button pushed off the side still counts.
 */
export function overflowing(page: Page, ignore?: string): Promise<string[]> {
  return page.evaluate((ignoreSelector) => {
    const width = window.innerWidth;
    const carousels = '.adm-swiper, [data-testid="gallery"], [data-testid="checkout-pages"]';
    const sideways = (el: Element): boolean => {
      const s = getComputedStyle(el);
      if (s.overflowX !== 'auto' && s.overflowX !== 'scroll') return false;
      // A rail lays its items out in a row; a scroller of a column scrolls up and down.
      return s.display.includes('flex') && s.flexDirection.startsWith('row') && s.flexWrap === 'nowrap';
    };
    const name = (el: Element): string => {
      const id = el.getAttribute('data-testid');
      const cls = typeof el.className === 'string' ? el.className.split(/\s+/)[0] : '';
      const text = (el.textContent ?? '').trim().slice(0, 24);
      return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${cls ? `.${cls}` : ''} "${text}"`;
    };
    const found: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el.closest('[inert]') || (ignoreSelector && el.closest(ignoreSelector))) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let { left, right } = box;
      let excused = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (up.matches(carousels) || sideways(up)) {
          excused = true;
          break;
        }
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        if (clip.width >= width - 1) continue;
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (excused || right <= left) continue;
      if (right <= width + 0.5 && left >= -0.5) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      found.push(`${name(el)} spans ${Math.round(left)}..${Math.round(right)} of ${width}`);
    }
    return found;
  }, ignore ?? null);
}

/**
 * Opens a route by name through the app's navigator, as a screen of the app would. The built app
 * exports its navigator from the entry module (the lazily loaded screens import it from there).
 */
export async function openRoute(page: Page, name: string, args: unknown[] = []): Promise<void> {
  await page.evaluate(
    async ([route, routeArgs]) => {
      const entry = document.querySelector('script[type="module"][src]')?.getAttribute('src');
      if (!entry) throw new Error('the app has no entry module');
      const exported: Record<string, unknown> = await import(/* @vite-ignore */ entry);
      const navigation = Object.values(exported).find(
        (v): v is { toNamed(n: string, o: { arguments: unknown[] }): Promise<unknown> } =>
          typeof v === 'object' &&
          v !== null &&
          typeof (v as { toNamed?: unknown }).toNamed === 'function' &&
          typeof (v as { offAllNamed?: unknown }).offAllNamed === 'function',
      );
      if (!navigation) throw new Error('the entry module exports no navigator');
      void navigation.toNamed(route as string, { arguments: routeArgs as unknown[] });
    },
    [name, args] as const,
  );
}
