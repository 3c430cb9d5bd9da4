// Dialogs, sheets, menus and the back action, tapped as a shopper taps on a touch phone: a
// variation picked from a card, a row and the product page; the cart's chooser; the progress box
// and the order-success sheet under back; message bars under back; the start path under back; and
// every dialog drawn on its own panel with nothing of the page above it, the time menu at the
// finger, looked at in English and Arabic at 390 and 360 wide.
import type { Locator, Page } from '@playwright/test';
import { shopState } from '../fake-backend/routes/checkout';
import { cartLine } from './cart_lines';
import { type Backend, expect, screenshot, test } from './fixtures';
import { type SeedValue, lines, pastIntro, seedPrefs, signedIn, storedPref, text } from './seed';

/**
 * The usual cart of the checkout tests. Its store is 22, which matters at the end of the last
 * test: adding from another store's listing must raise the clear-cart question.
 */
const MILK = cartLine({
  id: 14,
  storeId: 22,
  name: 'Toned Milk',
  cover: 'p-milk.png',
  originalPrice: 29,
  quantity: 4,
});
/**
 * The variant is a zero-based index into items, so 1 means "Box of 12". An entry with 0 as its
 * second figure shows one price, "₹1020.0", while "Box of 6" with 540 and 499 shows both.
 */
const MANGO_LINE = cartLine({
  id: 4,
  storeId: 21,
  name: 'Alphonso Mango',
  cover: 'p-mango.png',
  originalPrice: 540,
  quantity: 1,
  variant: 1,
  items: [
    ['Box of 6', 540, 499],
    ['Box of 12', 1020, 0],
  ],
});

const top = (page: Page) => page.locator('[data-top="true"]');
const checkout = (page: Page) => page.getByTestId('checkout-screen');

/**
 * The caller's preferences are spread last, so they win over the intro ones where both set a key.
 * The city is not remembered from the seed and is picked on each start.
 */
async function start(page: Page, prefs: Record<string, SeedValue> = {}): Promise<void> {
  await seedPrefs(page, { ...pastIntro, ...prefs });
  await page.goto('/');
  const place = page.getByTestId('location');
  await place.getByTestId('city').first().locator('.adm-radio').tap();
  await place.getByTestId('select-city').tap();
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

/**
 * Waits for both the count and the list, so the caller can tap a row at once. The locator returned
 * follows the top page: when a product opens over the listing, it points at the product page.
 */
async function openStore(page: Page, name: string): Promise<Locator> {
  await page.getByTestId('store-card').filter({ hasText: name }).getByRole('button').first().tap();
  const listing = top(page);
  await expect(listing.getByTestId('item-count')).toBeVisible();
  await expect(listing.getByTestId('listing-list')).toBeVisible();
  return listing;
}

/**
 * The cart is seeded as saved lines before the load, so no product has to be added by hand. The
 * language is written only when one is given; otherwise the app starts with its own default.
 * Checkout is then reached the shopper's way, through the cart tab's bar.
 */
async function openCheckout(page: Page, backend: Backend, cart: string[], language?: string): Promise<void> {
  const prefs: Record<string, SeedValue> = { ...signedIn(await backend.token()), savedCart: lines(cart) };
  if (language) prefs.language = text(language);
  await start(page, prefs);
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('tab-page-2').getByTestId('cart-bar').getByRole('button').tap();
  await expect(checkout(page)).toBeVisible();
}

/**
 * Points of the panel where something else than the panel is painted on top: a grid over it, and
 * the middle of every stacked element of the page (badges, marks) that lies under it.
 */
async function pointsNotOnPanel(panel: Locator): Promise<string[]> {
  // Runs inside the page in one synchronous call, so neither layout changes by the app nor its own
  // handling of inert can come between measuring and hit-testing.
  return panel.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const points: Array<[number, number]> = [];
    // Takes 25 points at one to five sixths of each side, keeping clear of the edges and rounded
    // corners. On a panel 300 wide starting at 45, the columns lie at 95, 145, 195, 245 and 295.
    for (let i = 1; i < 6; i++)
      for (let j = 1; j < 6; j++)
        points.push([box.left + (box.width * i) / 6, box.top + (box.height * j) / 6]);
    for (const other of document.querySelectorAll('[data-route] *')) {
      // Elements with an automatic z-index are left out: the extra points are for those with a
      // stacking level of their own, small enough to slip between the grid's points.
      if (getComputedStyle(other).zIndex === 'auto') continue;
      const r = other.getBoundingClientRect();
      // Uses the overlap with the panel, not the element's own box, so the point always lies
      // within the panel. A badge from 90 to 110 over a panel starting at 100 overlaps from 100 to
      // 110 and is tested at 105.
      const left = Math.max(r.left, box.left);
      const right = Math.min(r.right, box.right);
      const top = Math.max(r.top, box.top);
      const bottom = Math.min(r.bottom, box.bottom);
      // The strict comparisons drop elements that lie outside the panel or merely touch its edge.
      if (left < right && top < bottom) points.push([(left + right) / 2, (top + bottom) / 2]);
    }
    // The pages below are inert, which hit-testing skips: lifted for the moment, what is hit is
    // what is painted on top.
    const inert = [...document.querySelectorAll('[inert]')];
    for (const e of inert) e.removeAttribute('inert');
    const missed: string[] = [];
    for (const [x, y] of points) {
      const hit = document.elementFromPoint(x, y);
      // The panel counts as containing itself, so a hit on its bare background is fine too. A
      // point outside the viewport hits nothing and is reported as "none". Each miss names the
      // point and the class of what was found there.
      if (!hit || !el.contains(hit))
        missed.push(`${Math.round(x)},${Math.round(y)}: ${hit?.className ?? 'none'}`);
    }
    // Restored on exactly the elements it was taken from, otherwise the pages below the dialog
    // would stay reachable for the rest of the test.
    for (const e of inert) e.setAttribute('inert', '');
    return missed;
  });
}

/** A dialog is drawn on an opaque panel and nothing of the page lies above any part of it. */
async function expectOnOwnPanel(page: Page, content: Locator): Promise<void> {
  await expect(content).toBeVisible();
  // The panel is found through the content it holds, so other open panels do not matter.
  const panel = page.locator('[data-panel]').filter({ has: content });
  // A computed colour in the rgb form has no transparency; a panel without a background would read
  // rgba(0, 0, 0, 0) and fail.
  await expect(panel).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  expect(await pointsNotOnPanel(panel)).toEqual([]);
}

test('a variation is picked with taps from a home card, a listing row and the product page', async ({
  page,
}) => {
  await start(page);
  const choose = page.getByTestId('variant-dialog');
  // Counts from zero and aims at the radio itself rather than at the whole entry.
  const entry = (n: number) => choose.getByTestId('variant-entry').nth(n).locator('.adm-radio');

  // Home's card: the dialog opened by the touch outlives that tap.
  const card = top(page).getByTestId('section-top').locator('[data-testid="product-card"][data-id="4"]');
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('variant-box').tap();
  await expect(choose).toBeVisible();
  // The first check only proves that the dialog opened. A late click belonging to the same touch
  // could land on it and close it again, so it is checked once more after a pause.
  await page.waitForTimeout(400);
  await expect(choose).toBeVisible();
  await entry(1).tap();
  await expect(choose).toHaveCount(0);
  await expect(card.getByTestId('variant-box')).toHaveText('Box of 12 - ₹1020.0');

  // A listing row.
  const listing = await openStore(page, 'Fresh Basket');
  const row = listing.locator('[data-testid="product-row"][data-id="4"]');
  await row.getByTestId('variant-box').tap();
  await page.waitForTimeout(400);
  await expect(choose).toBeVisible();
  await entry(1).tap();
  await expect(choose).toHaveCount(0);
  await expect(row.getByTestId('variant-box')).toHaveText('Box of 12 - ₹1020.0');

  // The product page.
  await row.getByTestId('name').tap();
  // The product page now lies over the listing, so the top page is asked for again under its own
  // name.
  const product = top(page);
  await expect(product.getByTestId('product-name')).toHaveText('Alphonso Mango');
  const box = product.getByTestId('variant-box');
  await box.tap();
  await page.waitForTimeout(400);
  await expect(choose).toBeVisible();
  // Picks the first entry, unlike the two earlier places, so the text with both prices is checked
  // as well.
  await entry(0).tap();
  await expect(choose).toHaveCount(0);
  await expect(box).toHaveText('Box of 6 - ₹540.0₹499.0');
});

test("the cart's chooser stores a tap on the entry already chosen and closes", async ({ page }) => {
  await start(page, { savedCart: lines([MANGO_LINE]) });
  await page.getByTestId('tab-2').tap();
  const cart = page.getByTestId('tab-page-2');
  const box = cart.getByTestId('variant-box');
  await expect(box).toHaveText('Box of 12 - ₹1020.0');
  const choose = page.getByTestId('variant-dialog');
  // The order matters: the line starts with variant 1, so the first round taps the entry already
  // chosen and only the dialog's closing shows that the tap was taken. The second round makes a
  // real change.
  for (const [n, shown] of [
    [1, 'Box of 12 - ₹1020.0'],
    [0, 'Box of 6 - ₹540.0₹499.0'],
  ] as const) {
    await box.tap();
    await expect(choose).toBeVisible();
    await choose.getByTestId('variant-entry').nth(n).locator('.adm-radio').tap();
    await expect(choose).toHaveCount(0);
    await expect(box).toHaveText(shown);
  }
  // The saved cart is a list of JSON strings, one per line, so the line is parsed on its own.
  // Index 0 is "Box of 6", the choice of the last round.
  const [stored] = (await storedPref(page, 'savedCart')) as string[];
  expect(JSON.parse(stored).variant).toBe(0);
});

test('back does nothing while the order is created, and on the success sheet goes home: one order', async ({
  page,
  backend,
}) => {
  await openCheckout(page, backend, [MILK]);
  const c = checkout(page);
  await c.getByText('Self Pickup').tap();
  await page.getByTestId('items-bar').tap();
  // The same bar moves checkout on and later places the order, so the page must have changed
  // before it is tapped again.
  await expect(c).toHaveAttribute('data-page', '2');
  await c.getByTestId('payment-method').filter({ hasText: 'Cash On Delivery' }).locator('.adm-radio').tap();
  // Holds the answer back for 2.5 seconds, which keeps the progress box up long enough to press
  // back twice under it.
  await backend.fail('api/v1/orders/create', { delayMs: 2500 });
  await page.getByTestId('items-bar').tap();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Yes, Place Order' }).tap();

  const progress = page.getByTestId('progress-dialog');
  await expect(progress).toHaveText('Creating Order');
  await page.goBack();
  // Pressed twice, because a guard that swallowed only the first back would let the second leave
  // the checkout.
  await page.goBack();
  await expect(progress).toBeVisible();
  await expect(c).toBeVisible();

  const sheet = page.getByTestId('order-success-sheet');
  await expect(sheet).toBeVisible();
  // Back on the sheet must not uncover the checkout, where the same cart could be ordered again:
  // it goes to the home tab and the checkout is gone.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('tab-shell')).toHaveAttribute('data-tab', '0');
  await expect(c).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  expect(await storedPref(page, 'savedCart')).toEqual([]);
  // Both the stored orders and the requests are counted, so neither a repeated request nor a
  // doubled order can go unnoticed.
  expect(shopState(backend.state).orders).toHaveLength(1);
  expect(await backend.log({ path: '/public/api/v1/orders/create' })).toHaveLength(1);
});

test('with message bars queued, one back tap dismisses them and the next goes back', async ({
  page,
  backend,
}) => {
  // Two of the checkout's first requests fail: two bars, one waiting behind the other.
  await backend.fail('api/v1/stores/getStoresData', { status: 500, body: { message: 'Stores are offline' } });
  // Both failures are set before the checkout opens, because its first requests go out as it
  // appears.
  await backend.fail('api/v1/profile/getMyWalletBalance', {
    status: 500,
    body: { message: 'Wallet is offline' },
  });
  await openCheckout(page, backend, [MILK]);
  const bar = page.getByTestId('message-bar');
  await expect(bar).toBeVisible();

  const c = checkout(page);
  await c.getByTestId('back').tap();
  // The first tap is used up by the bars and the checkout stays where it is.
  await expect(c).toBeVisible();
  // The short limit makes sure that the tap removed the bar; a longer wait could also be met by a
  // bar that simply ran out its time.
  await expect(bar).toHaveCount(0, { timeout: 1500 });
  // The bar that was waiting is gone with it.
  await page.waitForTimeout(1200);
  await expect(bar).toHaveCount(0);
  await c.getByTestId('back').tap();
  await expect(c).toHaveCount(0);
  await expect(page.getByTestId('tab-page-2')).toBeVisible();
});

test.describe('the start path under back', () => {
  // With nothing seeded the start path leads to the intro, with the intro behind it to the
  // location page. Both runs share the same steps up to there.
  for (const [run, prefs, next] of [
    ['a first run', {}, 'intro'],
    ['a later run', pastIntro, 'location'],
  ] as const) {
    test(`on ${run}, after the error screen's retry, back never ends on a splash`, async ({
      page,
      backend,
    }) => {
      // Only the first settings request fails, so the error screen appears once and its retry gets
      // a real answer.
      await backend.fail('api/v1/settings/getDefault', { status: 500, count: 1 });
      await seedPrefs(page, prefs);
      await page.goto('/');
      await expect(page.getByTestId('error-screen')).toBeVisible();
      await page.getByRole('button', { name: 'RETRY' }).tap();
      const screen = page.getByTestId(next);
      await expect(screen).toBeVisible();
      // Two steps back, as both the splash and the error screen have been passed on the way and
      // either could still be waiting below.
      for (let i = 0; i < 2; i++) await page.goBack();
      await expect(screen).toBeVisible();
      // Checks that the two routes are gone altogether, not merely hidden behind the screen.
      await expect(page.locator('[data-route="/splash"], [data-route="/error"]')).toHaveCount(0);
      // Only the later run goes on to home, where back must not return to the location page
      // either: a single route is left.
      if (next === 'location') {
        await screen.getByTestId('city').first().locator('.adm-radio').tap();
        await screen.getByTestId('select-city').tap();
        await expect(page.getByTestId('home-feed')).toBeVisible();
        await page.goBack();
        await expect(page.getByTestId('home-feed')).toBeVisible();
        await expect(page.locator('[data-route]')).toHaveCount(1);
      }
    });
  }
});

test.describe('dialogs and menus, looked at', () => {
  for (const [width, language] of [
    [390, 'en'],
    [360, 'en'],
    [390, 'ar'],
    [360, 'ar'],
  ] as const) {
    test(`at ${width} wide in ${language}: each on its own panel, the time menu at the finger`, async ({
      page,
      backend,
    }) => {
      await page.setViewportSize({ width, height: 780 });
      // Width and language are part of each picture's name, so the four runs keep their own
      // pictures.
      const shot = (name: string) => screenshot(page, `overlays-${name}-${width}-${language}`);
      const rtl = language === 'ar';
      await openCheckout(page, backend, [MILK], language);

      // The delivery-time menu opens at the finger: its start corner where the finger went down.
      const time = checkout(page).getByTestId('delivery-time');
      const row = await time.boundingBox();
      // A bounding box is null for an element that is not visible; stopping here gives a clear
      // message and lets the lines below use it without further checks.
      if (!row) throw new Error('no delivery-time row');
      // Forty pixels in from the side where the line starts: in a row 360 wide that is x 40 in
      // English and x 320 in Arabic.
      const finger = { x: rtl ? row.width - 40 : 40, y: row.height / 2 };
      await time.tap({ position: finger });
      const menu = page.getByRole('menu');
      await expect(menu.getByRole('menuitem')).toHaveCount(2);
      const at = await menu.boundingBox();
      if (!at) throw new Error('no menu');
      // The tap position counts from the row's corner, while the menu's box counts from the
      // viewport's, so the row's offset is added.
      const fingerX = row.x + finger.x;
      // The start corner is the menu's left edge in English and its right edge in Arabic. Up to
      // two pixels are allowed for borders and rounding.
      expect(Math.abs((rtl ? at.x + at.width : at.x) - fingerX)).toBeLessThan(2);
      expect(Math.abs(at.y - (row.y + finger.y))).toBeLessThan(2);
      // Opening at the finger must not push the menu past either side of the screen.
      expect(at.x).toBeGreaterThanOrEqual(0);
      expect(at.x + at.width).toBeLessThanOrEqual(width);
      expect(await pointsNotOnPanel(menu)).toEqual([]);
      await shot('time-menu');
      // Read before the tap, because the menu is gone afterwards, and then looked for in the row
      // that shows the choice.
      const tomorrow = await menu.getByRole('menuitem').nth(1).innerText();
      await menu.getByRole('menuitem').nth(1).tap();
      await expect(menu).toHaveCount(0);
      await expect(time).toContainText(tomorrow);

      // Back to home, then the variant dialog on a card.
      await checkout(page).getByTestId('back').tap();
      // Leaving the checkout uncovers the cart tab it was opened from, so home has to be chosen.
      await page.getByTestId('tab-0').tap();
      const card = top(page).getByTestId('section-top').locator('[data-testid="product-card"][data-id="4"]');
      await card.scrollIntoViewIfNeeded();
      await card.getByTestId('variant-box').tap();
      const choose = page.getByTestId('variant-dialog');
      await expectOnOwnPanel(page, choose);
      // A short pause for the picture only, so that the dialog is taken at rest.
      await page.waitForTimeout(250);
      await shot('variant-dialog');
      // Closed by back instead of a choice, which leaves the card's variation as it was.
      await page.goBack();
      await expect(choose).toHaveCount(0);

      // The store listing in grid mode, its badges and marks under the sort dialog.
      const listing = await openStore(page, 'Fresh Basket');
      await listing.getByTestId('toggle-grid').tap();
      await expect(listing.getByTestId('listing-grid')).toBeVisible();
      await listing.getByTestId('filter').tap();
      const sort = page.getByTestId('sort-dialog');
      await expectOnOwnPanel(page, sort);
      await page.waitForTimeout(250);
      await shot('sort-dialog');
      // A sort order is chosen here to close the dialog, so the grid below is re-sorted; the next
      // step therefore finds its product by id and not by position.
      await page.getByTestId('sort-off').tap();
      await expect(sort).toHaveCount(0);

      // A product of another store than the cart's: the clear-cart question over the cards.
      await listing.locator('[data-testid="product-card"][data-id="1"]').getByTestId('add').tap();
      const clear = page.getByTestId('clear-cart-dialog');
      await expectOnOwnPanel(page, clear);
      await page.waitForTimeout(250);
      await shot('clear-cart-dialog');
      // Cancelling keeps the milk in the cart. The button is found by its English name in the
      // Arabic runs too.
      await clear.getByRole('button', { name: 'Cancel' }).tap();
      await expect(clear).toHaveCount(0);
    });
  }
});
