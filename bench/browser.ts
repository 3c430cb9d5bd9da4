// Browser contexts as the bench uses them (a 390-wide touch phone, a fresh context per subject,
// the CPU slowed on demand) and the app's ways in, done with touch as a shopper does.
import { type Browser, type CDPSession, type Page, expect } from '@playwright/test';
import { type SeedValue, seedPrefs } from '../e2e/seed';
import { firstScreenDetector, observers } from './in_page';

export const CPU_SLOWDOWN = 4;
export const FIRST_SCREEN_TEXT = 'Fresh fruits and Vegetables';

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A page in a context of its own (a cold cache), optionally with stored preferences; `firstScreen`
 * watches for the first screen (a watch that costs every frame until it sees it, so only for the
 * cold starts).
 */
export async function openPage(
  browser: Browser,
  options: { prefs?: Record<string, SeedValue>; firstScreen?: boolean } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  await context.addInitScript({ content: observers });
  if (options.firstScreen) await context.addInitScript({ content: firstScreenDetector(FIRST_SCREEN_TEXT) });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.warn(`  page error: ${e.message}`));
  if (options.prefs) await seedPrefs(page, options.prefs);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

export async function slowDown(p: BenchPage, rate = CPU_SLOWDOWN): Promise<void> {
  await p.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Waits until the page has fetched no script for `quietMs`, and answers how many it has fetched:
 * the app loads the rest of its code in the background after the start, and that code's arrival
 * (its fetching and set-up on the main thread) is not the cost or the growth being measured.
 */
export async function codeSettled(p: BenchPage, quietMs = 2000, limitMs = 60_000): Promise<number> {
  const scripts = () =>
    p.page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .length,
    );
  const started = Date.now();
  let count = await scripts();
  let since = Date.now();
  while (Date.now() - since < quietMs && Date.now() - started < limitMs) {
    await p.page.waitForTimeout(250);
    const now = await scripts();
    if (now !== count) {
      count = now;
      since = Date.now();
    }
  }
  return count;
}

/** The renderer's main-thread busy time so far (the sum of its tasks), in ms. */
export async function busyMs(p: BenchPage): Promise<number> {
  const { metrics } = await p.cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  if (!task) throw new Error('Chromium reported no TaskDuration metric');
  return task.value * 1000;
}

export const top = (page: Page) => page.locator('[data-top="true"]');

/** From a start past the intro: the first city of the place choice, then the tab shell. */
export async function enterHome(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  const place = page.getByTestId('location');
  await place.getByTestId('city').filter({ hasText: 'Bengaluru' }).locator('.adm-radio').tap();
  await place.getByTestId('select-city').tap();
  await expect(page.getByTestId('home-feed')).toBeVisible({ timeout: 30_000 });
}

/** The store card's "View", to the store's listing with its first page shown. */
export async function openStore(page: Page, name: string): Promise<void> {
  await page.getByTestId('store-card').filter({ hasText: name }).getByRole('button').tap();
  await expect(top(page).getByTestId('product-row').first()).toBeVisible({ timeout: 30_000 });
}
