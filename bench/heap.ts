// The JS heap after 50 product-page opens and backs against before them, under the CPU slow-down.
// Each reading is Runtime.getHeapUsage's used size after a full collection (CDP
// HeapProfiler.collectGarbage); each side is the median of `runs` readings. The pages are opened
// from a store listing (its first rows in turn) and left with the app bar's back arrow; one open
// and back before the first reading loads the product page's code, and the readings wait until the app has fetched
// no more of its code for a while (it loads the rest in the background): code arriving is not a growth.
import { type Browser, expect } from '@playwright/test';
import { pastIntro } from '../e2e/seed';
import { type BenchPage, codeSettled, enterHome, openPage, openStore, slowDown, top } from './browser';
import { type Figure, median, progress } from './figures';
import { BIG_STORE } from './listing';

const OPENS = 50;
const GOAL_PERCENT = 10;
const ROWS_USED = 5;
const WARM_UP_OPENS = 10;

async function heapReadings(p: BenchPage, runs: number): Promise<number[]> {
  const readings = [];
  for (let i = 0; i < runs; i++) {
    await p.cdp.send('HeapProfiler.collectGarbage');
    await p.cdp.send('HeapProfiler.collectGarbage');
    readings.push((await p.cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  return readings;
}

async function openAndBack(p: BenchPage, row: number): Promise<void> {
  const { page } = p;
  await top(page).getByTestId('product-row').nth(row).getByTestId('name').tap();
  const product = page.locator('[data-route="/product"]');
  await expect(top(page).getByTestId('product-content')).toBeVisible({ timeout: 30_000 });
  await top(page).getByTestId('back').tap();
  await expect(product).toHaveCount(0, { timeout: 30_000 });
}

export async function measureHeap(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<{ figures: Figure[]; json: Record<string, unknown> }> {
  const p = await openPage(browser, { prefs: pastIntro });
  try {
    await enterHome(p.page, origin);
    await p.cdp.send('HeapProfiler.enable');
    await slowDown(p);
    await openStore(p.page, BIG_STORE.name);
    // Warm-up opens: the product page's code loads, and the engine compiles its hot paths (the
    // optimised code it keeps is not a growth of the app's data either).
    for (let i = 0; i < WARM_UP_OPENS; i++) await openAndBack(p, i % ROWS_USED);
    const scriptsBefore = await codeSettled(p);
    const before = await heapReadings(p, runs);
    for (let i = 0; i < OPENS; i++) {
      await openAndBack(p, i % ROWS_USED);
      progress(`product pages ${i + 1}/${OPENS}`);
    }
    const scriptsAfter = await codeSettled(p);
    const after = await heapReadings(p, runs);
    const b = median(before);
    const a = median(after);
    const growth = ((a - b) / b) * 100;
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    return {
      figures: [
        {
          label: `5. heap after ${OPENS} product-page opens and backs`,
          shown: `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %`,
          goal: `≤ +${GOAL_PERCENT} %`,
          met: growth <= GOAL_PERCENT,
          detail: `${mb(b)} before, ${mb(a)} after (used JS heap after a full GC, medians; ${scriptsBefore} scripts loaded before, ${scriptsAfter} after)`,
        },
      ],
      json: {
        opens: OPENS,
        beforeBytes: before,
        afterBytes: after,
        medianBefore: b,
        medianAfter: a,
        scriptsBefore,
        scriptsAfter,
        growthPercent: growth,
      },
    };
  } finally {
    await p.close();
  }
}
