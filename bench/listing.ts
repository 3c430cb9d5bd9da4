// A store listing of 1,000 products scrolled to its end page by page under the CPU slow-down.
// The cost of a page is the renderer's main-thread busy time (the sum of its tasks, Chromium's
// TaskDuration) from the scroll that asks for the page until the frame showing its rows has
// painted: the app's own work for the page, without the backend's or the network's idle wait.
// One listing is scrolled to `runs` pages short of its end; then a second, fresh listing asks for
// its first `runs` pages (the early ones) in turn with the first asking for its last `runs` (the
// late ones), each early page beside a late one, so that a drift of the machine's speed stays out of
// the figure: the median of the pairs' ratios.
// Long tasks are those of the long listing, from its first scroll to its last page's paint.
import type { Browser } from '@playwright/test';
import { pastIntro } from '../e2e/seed';
import { type BenchPage, busyMs, codeSettled, enterHome, openPage, openStore, slowDown } from './browser';
import { type Figure, median, ms, pairedRatio, progress, ratioFigure, times } from './figures';
import { listingState, longTasks, scrollForPage } from './in_page';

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
  /** Scrolls made again because the first brought nothing. */
  retries: number;
}

/** A fresh context on the store's listing, its first page shown, the CPU slowed. */
async function openListing(browser: Browser, origin: string): Promise<BenchPage> {
  const p = await openPage(browser, { prefs: pastIntro });
  try {
    await enterHome(p.page, origin);
    await codeSettled(p);
    await p.cdp.send('Performance.enable');
    await slowDown(p);
    await openStore(p.page, BIG_STORE.name);
    await p.page.waitForTimeout(1000);
    return p;
  } catch (e) {
    await p.close();
    throw e;
  }
}

/** Scrolls for page `n` and measures it. */
async function nextPage(p: BenchPage, n: number): Promise<PageCost> {
  // The last page's trailing work (pictures, stored state) is not this page's cost.
  await p.page.waitForTimeout(SETTLE_MS);
  const busy0 = await busyMs(p);
  const wall0 = (await p.page.evaluate('performance.now()')) as number;
  const done = (await p.page.evaluate(scrollForPage(Math.min(n * PAGE_SIZE, LISTED)))) as {
    painted: number;
    retries: number;
  };
  return { page: n, busyMs: (await busyMs(p)) - busy0, wallMs: done.painted - wall0, retries: done.retries };
}

export async function measureListing(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<{ figures: Figure[]; json: Record<string, unknown> }> {
  const pages = Math.ceil(LISTED / PAGE_SIZE);
  if (pages - 1 < 2 * runs)
    throw new Error(`a listing of ${pages} pages cannot give ${runs} early and late pages`);
  const long = await openListing(browser, origin);
  let fresh: BenchPage | null = null;
  try {
    const from = (await long.page.evaluate('performance.now()')) as number;
    const costs: PageCost[] = [];
    const lateFrom = pages - runs + 1;
    for (let n = 2; n < lateFrom; n++) {
      costs.push(await nextPage(long, n));
      progress(`listing page ${n}/${pages}`);
    }
    fresh = await openListing(browser, origin);
    const early: PageCost[] = [];
    const late: PageCost[] = [];
    for (let i = 0; i < runs; i++) {
      early.push(await nextPage(fresh, 2 + i));
      late.push(await nextPage(long, lateFrom + i));
      progress(`listing page ${lateFrom + i}/${pages}, and page ${2 + i} of a fresh one`);
    }
    costs.push(...late);
    const state = (await long.page.evaluate(listingState)) as { rows: number; count: number };
    const tasks = ((await long.page.evaluate(longTasks)) as Array<[number, number]>).filter(
      ([start]) => start >= from,
    );

    const earlyMs = median(early.map((c) => c.busyMs));
    const lateMs = median(late.map((c) => c.busyMs));
    const ratio = pairedRatio(
      early.map((c) => c.busyMs),
      late.map((c) => c.busyMs),
    );
    const durations = tasks.map(([, d]) => d);
    const longest = durations.length ? Math.max(...durations) : 0;
    const total = durations.reduce((a, b) => a + b, 0);
    const over = durations.filter((d) => d > LONG_TASK_GOAL_MS).length;
    const pageNumbers = (c: PageCost[]) => `${c[0].page}-${c[c.length - 1].page}`;
    return {
      figures: [
        ratioFigure(
          `4. listing of ${LISTED}: a late page's cost / an early one`,
          ratio,
          LATE_GOAL,
          `pages ${pageNumbers(late)} ${ms(lateMs)}, pages ${pageNumbers(early)} ${ms(earlyMs)} (main-thread busy, medians; their ratio ${times(lateMs / earlyMs)})`,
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
        ratio,
        ratioOfMedians: lateMs / earlyMs,
        longTasks: { count: durations.length, totalMs: total, longestMs: longest, over100ms: over },
        rowsInDom: state.rows,
        listed: state.count,
        scrollRetries: [...costs, ...early].reduce((n, c) => n + c.retries, 0),
        pages: costs,
        freshPages: early,
      },
    };
  } finally {
    await fresh?.close();
    await long.close();
  }
}
