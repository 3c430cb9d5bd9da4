// The listings from home: a store's products paging further on scroll and sorted by each order,
// list and grid views, the sub-category page's rail, and search as you type.
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { pastIntro, seedPrefs } from './seed';

/**
 * Preferences go in before the first load: with the pastIntro set seeded the app starts at the
 * location page instead of the intro. A city then has to be picked before home appears, so every
 * test here goes through this.
 */
async function openHome(page: Page): Promise<void> {
  await seedPrefs(page, pastIntro);
  await page.goto('/');
  const place = page.getByTestId('location');
  await place.getByTestId('city').filter({ hasText: 'Bengaluru' }).locator('.adm-radio').tap();
  await place.getByTestId('select-city').tap();
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

/** The store card's "View". */
async function openStore(page: Page, name: string): Promise<void> {
  await page.getByTestId('store-card').filter({ hasText: name }).getByRole('button').tap();
}

/**
 * A locator is looked up again at each use, so this means whichever page is on top at that moment.
 * A constant taken from it on a listing points at home once the listing is closed.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * Gives the limit of each logged product request in the order sent. A request without a body shows
 * up as undefined rather than throwing, so the comparison with the expected list fails clearly.
 */
async function limits(backend: {
  log(f: { path: string; bodies: boolean }): Promise<{ body?: string | null }[]>;
}) {
  const entries = await backend.log({ path: 'api/v1/products/getByStoreId', bodies: true });
  return entries.map((e) => (JSON.parse(e.body ?? '{}') as { limit: number }).limit);
}

test('a store listing pages on scroll, sorts by each order, and shows rows or cards', async ({
  page,
  backend,
}) => {
  await openHome(page);
  await openStore(page, 'Fresh Basket');
  const listing = top(page);
  await expect(listing.locator('h1')).toHaveText('Fresh Basket');
  await expect(listing.getByTestId('item-count')).toHaveText('10 Items');
  await expect(listing.getByTestId('product-row')).toHaveCount(10);
  // Opening the store must cost exactly one request, asking for the first ten.
  expect(await limits(backend)).toEqual([10]);
  await screenshot(page, 'listing-rows');

  const scroll = listing.getByTestId('listing-scroll');
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(listing.getByTestId('item-count')).toHaveText('13 Items');
  // The trip to the top makes the next scroll to the end a real movement, which a second scrollTo
  // to the same position would not be.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Each step asks for a larger limit rather than a next page: 20 brings all 13 products, and
  // reaching the end again still asks for 30. That third answer leaves the count at 13, so nothing
  // on screen can be waited for and the log is polled.
  await expect.poll(() => limits(backend)).toEqual([10, 20, 30]);

  // A function, because allTextContents reads the rows once without waiting. It must be called
  // after sortBy has settled, never kept from before.
  const names = () => listing.getByTestId('product-row').getByTestId('name').allTextContents();
  // Returns only when the dialog is gone and the filter button carries the new label, which is the
  // sign that the order was applied and the names may be read.
  const sortBy = async (key: string, label: string) => {
    await listing.getByTestId('filter').tap();
    await page.getByTestId(`sort-${key}`).tap();
    await expect(page.getByTestId('sort-dialog')).toHaveCount(0);
    await expect(listing.getByTestId('filter')).toHaveText(`Filter ${label}`);
  };
  await sortBy('a-z', 'A-Z');
  expect((await names()).slice(0, 3)).toEqual(['Alphonso Mango', 'Baby Spinach', 'Coriander Bunch']);
  await sortBy('z-a', 'Z-A');
  expect((await names()).slice(0, 2)).toEqual(['Shimla Apple', 'Robusta Banana']);
  await sortBy('l-h', 'Price L-H');
  expect((await names())[0]).toBe('Coriander Bunch');
  await sortBy('h-l', 'Price H-L');
  expect((await names())[0]).toBe('Alphonso Mango');
  await sortBy('rating', 'Popularity');
  expect((await names())[0]).toBe('Alphonso Mango');
  await sortBy('off', '% Off');
  expect((await names())[0]).toBe('Country Tomato');
  // The order applied last is marked in the dialog.
  await listing.getByTestId('filter').tap();
  await expect(page.getByTestId('sort-off')).toHaveCSS('font-weight', '700');
  await expect(page.getByTestId('sort-a-z')).toHaveCSS('font-weight', '400');
  // A tap in the corner lands outside the dialog and closes it without choosing, so "% Off" stays
  // applied for the grid below.
  await page.touchscreen.tap(5, 5);
  await expect(page.getByTestId('sort-dialog')).toHaveCount(0);

  await listing.getByTestId('toggle-grid').tap();
  await expect(listing.getByTestId('product-card')).toHaveCount(13);
  // Switching the view keeps both the 13 loaded products and the order: the first card is the
  // product that led the rows under "% Off".
  await expect(listing.getByTestId('product-card').first().getByTestId('name')).toHaveText('Country Tomato');
  await screenshot(page, 'listing-grid');

  // Adding from the grid updates the badge and the home's card of the same product.
  await listing.getByTestId('product-card').first().getByTestId('add').tap();
  await expect(listing.getByTestId('product-card').first().getByTestId('quantity')).toHaveText('1');
  await listing.getByTestId('back').tap();
  await expect(
    page.locator('[data-testid="product-card"][data-id="6"]').first().getByTestId('quantity'),
  ).toHaveText('1');
});

test('a reopened listing starts again at page 1 with no sort', async ({ page, backend }) => {
  await openHome(page);
  await openStore(page, 'Fresh Basket');
  const listing = top(page);
  await expect(listing.getByTestId('item-count')).toHaveText('10 Items');
  await listing.getByTestId('listing-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(listing.getByTestId('item-count')).toHaveText('13 Items');
  await listing.getByTestId('filter').tap();
  await page.getByTestId('sort-a-z').tap();
  await listing.getByTestId('back').tap();
  await openStore(page, 'Fresh Basket');
  // The listing was left with 13 items and A-Z applied; ten items and a bare "Filter" show that
  // neither outlived the page.
  await expect(top(page).getByTestId('item-count')).toHaveText('10 Items');
  await expect(top(page).getByTestId('filter')).toHaveText('Filter');
  // The last 10 proves a new first request. A listing that kept its paging would have asked for 20
  // or 30 here.
  expect(await limits(backend)).toEqual([10, 20, 10]);
});

test('the sub-category page switches sub-categories from its rail', async ({ page, backend }) => {
  await openHome(page);
  await page.getByTestId('category-chip').first().tap();
  const sub = top(page);
  await expect(sub.locator('h1')).toHaveText('Fruits & Vegetables');
  const rail = sub.getByTestId('rail-entry');
  await expect(rail.first()).toHaveAttribute('aria-selected', 'true');
  await expect(sub.getByTestId('product-card').first()).toBeVisible();
  // Remembered before the switch, since the same locator shows the new products afterwards.
  const first = await sub.getByTestId('product-card').getByTestId('name').allTextContents();
  await rail.nth(1).tap();
  await expect(rail.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Retries until the list differs from the remembered one in length or in some name, so it also
  // waits for the answer to the tap.
  await expect(sub.getByTestId('product-card').getByTestId('name')).not.toHaveText(first);
  const bodies = await backend.log({ path: 'api/v1/products/getWithSubCategory', bodies: true });
  // One request per sub-category: 11 from opening the page with its first entry selected, 12 from
  // the tap on the second.
  expect(bodies.map((e) => JSON.parse(e.body ?? '{}').sub)).toEqual([11, 12]);
  await screenshot(page, 'sub-category');
});

test('search finds products as you type and opens one', async ({ page, backend }) => {
  await openHome(page);
  await page.getByTestId('search-box').tap();
  const search = top(page);
  await expect(search.getByTestId('search-field')).toBeVisible();
  // Typed key by key, because fill would set the whole word in one input event and the requests
  // for "b" and "ba" would never be sent.
  await search.getByTestId('search-field').pressSequentially('ban');
  await expect(search.getByTestId('search-hit')).toHaveText(['Robusta Banana']);
  const sent = await backend.log({ path: 'api/v1/products/searchQuery', bodies: true });
  // Every letter sends its own request, with no waiting for a pause in typing. The stores travel
  // as one comma-joined string, not as an array.
  expect(sent.map((e) => JSON.parse(e.body ?? '{}'))).toEqual([
    { param: 'b', stores: '21,22,23,24' },
    { param: 'ba', stores: '21,22,23,24' },
    { param: 'ban', stores: '21,22,23,24' },
  ]);
  await screenshot(page, 'search');
  await search.getByTestId('search-field').fill('');
  // Emptying the field must also remove the hits already shown.
  await expect(search.getByTestId('search-hit')).toHaveCount(0);
  await search.getByTestId('search-field').fill('banana');
  await search.getByTestId('search-hit').first().tap();
  await expect(top(page).locator('h1')).toHaveText('Robusta Banana');
  await expect(top(page).getByTestId('product-name')).toHaveText('Robusta Banana');
});
