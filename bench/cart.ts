// A tap on "+" of the cart's first line, to the paint of its new quantity, with 200 stored lines
// beside a cart of one line, tapped in turn under the CPU slow-down. Timed in the page from the
// tap's first input event (its timestamp) until the frame that shows the new number has painted
// (a mutation observer sees the number, then an animation frame, then a message posted from it);
// the longest Event Timing entry of the tap's interaction is kept beside it as a check. The taps
// start once each page has fetched all of the app's code (it comes in the background after the
// start, and its set-up would hold a tap at random).
import { type Browser, expect } from '@playwright/test';
import { cartLine } from '../e2e/cart_lines';
import { lines, pastIntro } from '../e2e/seed';
import { type BenchPage, codeSettled, openPage, slowDown } from './browser';
import { type Figure, median, ms, pairedRatio, ratioFigure, times } from './figures';
import { armTap, eventTimingSince } from './in_page';

const BIG = 200;
const GOAL = 1.15;
const SETTLE_MS = 400;
const QUANTITY = '[data-testid="tab-page-2"] [data-testid="cart-line"] [data-testid="line-quantity"]';

interface Tap {
  ms: number;
  eventTimingMs: number | null;
}

const storedCart = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    cartLine({ id: 5001 + i, name: `Line ${i + 1}`, originalPrice: 10 + (i % 50), quantity: 1 }),
  );

async function openCart(browser: Browser, origin: string, size: number): Promise<BenchPage> {
  const p = await openPage(browser, { prefs: { ...pastIntro, savedCart: lines(storedCart(size)) } });
  const { page } = p;
  await page.goto(origin);
  const place = page.getByTestId('location');
  await place.getByTestId('city').filter({ hasText: 'Bengaluru' }).locator('.adm-radio').tap();
  await place.getByTestId('select-city').tap();
  await page.getByTestId('tab-2').tap();
  const cart = page.getByTestId('tab-page-2');
  await expect(cart.getByRole('heading', { name: 'Cart', exact: true })).toBeInViewport({ timeout: 30_000 });
  await expect(cart.getByTestId('cart-summary')).toContainText(`${size} Items`, { timeout: 30_000 });
  await codeSettled(p);
  await slowDown(p);
  return p;
}

async function tap(p: BenchPage, expected: number): Promise<Tap> {
  await p.page.evaluate(armTap(QUANTITY, String(expected)));
  await p.page.getByTestId('tab-page-2').getByTestId('cart-line').first().getByTestId('line-plus').tap();
  const { start, painted } = (await p.page.evaluate('window.__benchTap')) as {
    start: number | null;
    painted: number;
  };
  if (start === null) throw new Error('the tap reached the page without an input event');
  await p.page.waitForTimeout(SETTLE_MS);
  return {
    ms: painted - start,
    eventTimingMs: (await p.page.evaluate(eventTimingSince(start))) as number | null,
  };
}

export async function measureCartTap(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<{ figures: Figure[]; json: Record<string, unknown> }> {
  const small = await openCart(browser, origin, 1);
  const big = await openCart(browser, origin, BIG);
  try {
    const taps: Record<'small' | 'big', Tap[]> = { small: [], big: [] };
    // One untimed tap each (the first runs code paths for the first time); then in turn.
    let quantity = 2;
    await tap(small, quantity);
    await tap(big, quantity);
    for (let i = 0; i < runs; i++) {
      quantity += 1;
      taps.small.push(await tap(small, quantity));
      taps.big.push(await tap(big, quantity));
    }
    const smallMs = median(taps.small.map((t) => t.ms));
    const bigMs = median(taps.big.map((t) => t.ms));
    const ratio = pairedRatio(
      taps.small.map((t) => t.ms),
      taps.big.map((t) => t.ms),
    );
    const list = (t: Tap[]) => t.map((x) => Math.round(x.ms)).join(' ');
    const eventMedian = (t: Tap[]) => {
      const known = t.map((x) => x.eventTimingMs).filter((x): x is number => x !== null);
      return known.length ? median(known) : null;
    };
    return {
      figures: [
        ratioFigure(
          `3. "+" tap to painted quantity, ${BIG} lines / 1 line`,
          ratio,
          GOAL,
          `${BIG} lines ${ms(bigMs)} [${list(taps.big)}], 1 line ${ms(smallMs)} [${list(taps.small)}] (medians ${times(bigMs / smallMs)})`,
        ),
      ],
      json: {
        measured:
          "from the tap's first input event timestamp to the end of the paint of the frame showing the new quantity",
        big: { lines: BIG, medianMs: bigMs, taps: taps.big, eventTimingMedianMs: eventMedian(taps.big) },
        small: {
          lines: 1,
          medianMs: smallMs,
          taps: taps.small,
          eventTimingMedianMs: eventMedian(taps.small),
        },
        ratio,
        ratioOfMedians: bigMs / smallMs,
      },
    };
  } finally {
    await small.close();
    await big.close();
  }
}
