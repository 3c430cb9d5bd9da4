// A store listing of 1,000 products scrolled to its end page by page under the CPU slow-down.
// The cost of a page is the renderer's main-thread busy time (the sum of its tasks, Chromium's
// TaskDuration) from the scroll that asks for the page until the frame showing its rows has
// painted: the app's own work for the page, without the backend's or the network's idle wait.
// An early page is one of the first `runs` pages that scrolling asks for, a late one of the last
// `runs`; each side is their median. Long tasks are those of the renderer from the first scroll to
// the last page's paint.
import type { Browser } from '@playwright/test';
import { busyMs, enterHome, openPage, openStore, slowDown } from './browser';
import { type Figure, median, ms, progress, ratioFigure } from './figures';
import { listingState, longTasks, scrollForPage } from './in_page';
import { pastIntro } from '../e2e/seed';

export const BIG_STORE = { uid: 21, name: 'Fresh Basket' };
export const LISTED = 1000;
const PAGE_SIZE = 10;
const LATE_GOAL = 1.3;
const LONG_TASK_GOAL_MS = 100;
const SETTLE_MS = 150;

interface PageCost {
  page: number;
  busyMs: number;
  wallMs: number;
}

export async function measureListing(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<{ figures: Figure[]; json: Record<string, unknown> }> {
  const p = await openPage(browser, { prefs: pastIntro });
  try {
    await enterHome(p.page, origin);
    await p.cdp.send('Performance.enable');
    await slowDown(p);
    await openStore(p.page, BIG_STORE.name);
    await p.page.waitForTimeout(1000);
    const pages = Math.ceil(LISTED / PAGE_SIZE);
    if (pages - 1 < 2 * runs)
      throw new Error(`a listing of ${pages} pages cannot give ${runs} early and late pages`);

    const from = (await p.page.evaluate('performance.now()')) as number;
    const costs: PageCost[] = [];
    let retries = 0;
    for (let n = 2; n <= pages; n++) {
      // The last page's trailing work (pictures, stored state) is not this page's cost.
      await p.page.waitForTimeout(SETTLE_MS);
      const busy0 = await busyMs(p);
      const wall0 = (await p.page.evaluate('performance.now()')) as number;
      const done = (await p.page.evaluate(scrollForPage(Math.min(n * PAGE_SIZE, LISTED)))) as {
        painted: number;
        retries: number;
      };
      costs.push({ page: n, busyMs: (await busyMs(p)) - busy0, wallMs: done.painted - wall0 });
      retries += done.retries;
      progress(`listing page ${n}/${pages}`);
    }
    const state = (await p.page.evaluate(listingState)) as { rows: number; count: number };
    const tasks = ((await p.page.evaluate(longTasks)) as Array<[number, number]>).filter(
      ([start]) => start >= from,
    );

    const early = costs.slice(0, runs);
    const late = costs.slice(-runs);
    const earlyMs = median(early.map((c) => c.busyMs));
    const lateMs = median(late.map((c) => c.busyMs));
    const durations = tasks.map(([, d]) => d);
    const longest = durations.length ? Math.max(...durations) : 0;
    const total = durations.reduce((a, b) => a + b, 0);
    const over = durations.filter((d) => d > LONG_TASK_GOAL_MS).length;
    const pageNumbers = (c: PageCost[]) => `${c[0].page}-${c[c.length - 1].page}`;
    return {
      figures: [
        ratioFigure(
          `4. listing of ${LISTED}: a late page's cost / an early one`,
          lateMs / earlyMs,
          LATE_GOAL,
          `pages ${pageNumbers(late)} ${ms(lateMs)}, pages ${pageNumbers(early)} ${ms(earlyMs)} (main-thread busy, medians)`,
        ),
        {
          label: `4. listing of ${LISTED}: the longest long task`,
          shown: ms(longest),
          goal: `≤ ${LONG_TASK_GOAL_MS} ms`,
          met: over === 0,
          detail: `${durations.length} long tasks, ${(total / 1000).toFixed(1)} s of them, ${over} over ${LONG_TASK_GOAL_MS} ms`,
        },
        {
          label: `4. listing of ${LISTED}: rows in the DOM at the end`,
          shown: String(state.rows),
          goal: '',
          met: null,
          detail: `of ${state.count} listed`,
        },
      ],
      json: {
        pageCost:
          'main-thread busy time (TaskDuration) from the scroll that asks for a page until the frame showing its rows has painted',
        early: { pages: early.map((c) => c.page), medianBusyMs: earlyMs },
        late: { pages: late.map((c) => c.page), medianBusyMs: lateMs },
        ratio: lateMs / earlyMs,
        longTasks: { count: durations.length, totalMs: total, longestMs: longest, over100ms: over },
        rowsInDom: state.rows,
        listed: state.count,
        scrollRetries: retries,
        pages: costs,
      },
    };
  } finally {
    await p.close();
  }
}
