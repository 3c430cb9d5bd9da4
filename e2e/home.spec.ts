// The home feed of a city: sections, carousels, store cards and the cart controls; the place that
// no store serves; the categories tab; the offers and stores pages; and the banner taps.
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { pastIntro, seedPrefs, storedPref } from './seed';

/**
 * The route of the tab shell: its appearing ends the start-up steps, and it is looked for again
 * after the pages opened over it are left.
 */
const shell = '[data-route="/tabs"]';

/** From a later start through the city choice into the tab shell. */
async function openHome(page: Page, city = 'Bengaluru'): Promise<void> {
  // Seeded before the page loads, so that the app already finds the intro done when it starts and
  // goes to the city choice.
  await seedPrefs(page, pastIntro);
  await page.goto('/');
  const place = page.getByTestId('location');
  // The text picks the city's row and the tap goes to the radio inside it. A tap needs exactly one
  // match, so `city` must fit a single row.
  await place.getByTestId('city').filter({ hasText: city }).locator('.adm-radio').tap();
  await place.getByTestId('select-city').tap();
  // Only the shell is awaited here, not the feed, because a place without stores has no feed.
  // Tests that need the feed wait for it themselves.
  await expect(page.locator(shell)).toBeVisible();
}

test('the feed of a city: sections, carousels advancing, store cards and the scope', async ({
  page,
  backend,
}) => {
  await openHome(page);
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-feed')).toBeVisible();
  await expect(home.getByTestId('place-label')).toHaveText('Bengaluru');
  await expect(home.getByTestId('search-box')).toBeVisible();
  // Given a list, the check covers the number of headers and their order as well as the texts.
  await expect(home.getByTestId('section-header').locator('h2')).toHaveText([
    'All Categories',
    'Exclusive Offers',
    'Top Picked',
    'Products For You',
    'Best Deals',
    'Top Stores',
  ]);
  // Chips cut sooner than the grid cells below: "Fruits & Vegetables" keeps its first 10
  // characters and gets "...".
  await expect(home.getByTestId('category-chip').first()).toHaveText('Fruits & V...');
  await expect(home.getByTestId('store-card')).toHaveCount(4);
  await expect(home.getByTestId('store-card').first()).toContainText('07:00 AM - 10:00 PM');
  await expect(home.getByTestId('category-grid').first().getByTestId('sub-category-cell')).toHaveText([
    'Fresh Fruits',
    'Fresh Vegetable...', // 16 characters: the first 15 and "..."
    'Leafy Greens an...',
  ]);
  // The ids of the city's stores are kept as one comma-joined string, four ids for the four store
  // cards above.
  expect(await storedPref(page, 'storeIds')).toBe('21,22,23,24');
  const bodies = await backend.log({ path: '/public/api/v1/home/', bodies: true });
  // Comparing the whole list also proves that the home made one request only, with the city's id
  // sent as a string.
  expect(bodies.map((e) => [e.path, e.body])).toEqual([['/public/api/v1/home/searchWithCity', '{"id":"1"}']]);
  // The top carousel moves on by itself about every 4 seconds.
  const shown = home.getByTestId('top-banners').locator('.adm-swiper-slide-active');
  await expect(shown).toHaveText(/^Fresh week/);
  await page.waitForTimeout(3000);
  // The lower bound of the step: 3 seconds is shorter than the carousel's 4, so the first banner
  // must still be on view.
  await expect(shown).toHaveText(/^Fresh week/);
  // Generous limits: a loaded machine delays the timers.
  await expect(shown).toHaveText('Alphonso mangoes are here', { timeout: 9000 });
  await expect(shown).toHaveText('Read how we pick our produce', { timeout: 9000 });
  await screenshot(page, 'home-feed');
});

test('cart controls on the home: add, step, and a product shown in two sections', async ({ page }) => {
  await openHome(page);
  const home = page.getByTestId('home-screen');
  // The same product id occurs in both sections, so each card is looked up inside its own section;
  // a page-wide lookup would match two.
  const top = home.getByTestId('section-top');
  const deals = home.getByTestId('section-deal');
  // Shimla Apple (Fresh Basket) is in Top Picked and in Best Deals.
  const topApple = top.locator('[data-testid="product-card"][data-id="1"]');
  const dealApple = deals.locator('[data-testid="product-card"][data-id="1"]');
  await expect(topApple.getByTestId('badge')).toHaveText('10.0%');
  // The old and the reduced price stand side by side with no space in the text: 180 less 10% (18)
  // is 162.
  await expect(topApple.getByTestId('prices')).toHaveText('₹180.0₹162.0');
  await screenshot(page, 'home-before-add');
  await topApple.getByTestId('add').tap();
  await expect(topApple.getByTestId('quantity')).toHaveText('1');
  await expect(page.getByTestId('cart-badge')).toContainText('1');
  // The other section's record is left as it was until the next re-sync.
  await expect(dealApple.getByTestId('add')).toBeVisible();
  await topApple.getByTestId('plus').tap();
  await expect(topApple.getByTestId('quantity')).toHaveText('2');
  // "Add" on the second record takes the line's quantity instead of adding a line.
  await dealApple.getByTestId('add').tap();
  await expect(dealApple.getByTestId('quantity')).toHaveText('2');
  // The badge counts lines, not pieces: two apples are still one line, so it stays at 1.
  await expect(page.getByTestId('cart-badge')).toContainText('1');
  // The stored cart has one entry per line, so a length of 1 shows that the second "Add" joined
  // the existing line.
  const saved = (await storedPref(page, 'savedCart')) as string[];
  expect(saved).toHaveLength(1);
  await topApple.scrollIntoViewIfNeeded();
  await screenshot(page, 'home-product-card');

  // A product of another store asks first (one store per cart); Cancel keeps everything.
  const dairy = top.locator('[data-testid="product-card"][data-id="16"]');
  await dairy.scrollIntoViewIfNeeded();
  await dairy.getByTestId('add').tap();
  const dialog = page.getByTestId('clear-cart-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  // Waits until the dialog has left the page, so that the next tap on the card is not caught by
  // it.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toContainText('1');
  await dairy.getByTestId('add').tap();
  await page.getByTestId('clear-cart-dialog').getByRole('button', { name: 'Clear Cart' }).tap();
  // An empty cart has no badge at all, rather than one showing 0. "Clear Cart" only empties: the
  // dairy product that raised the question is not added, so both cards offer "Add" again.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await expect(topApple.getByTestId('add')).toBeVisible();
  await expect(dairy.getByTestId('add')).toBeVisible();

  // The variation box opens the choice; picking an entry shows it on the card.
  const mango = top.locator('[data-testid="product-card"][data-id="4"]');
  await mango.scrollIntoViewIfNeeded();
  await expect(mango.getByTestId('variant-box')).toHaveText('Box of 6 - ₹540.0₹499.0');
  await mango.getByTestId('variant-box').tap();
  const choose = page.getByTestId('variant-dialog');
  await expect(choose.getByTestId('variant-entry')).toHaveCount(2);
  await page.waitForTimeout(300);
  await screenshot(page, 'home-choose-variant');
  // Picking the entry is enough; the dialog closes without a further button.
  await choose.getByTestId('variant-entry').nth(1).locator('.adm-radio').tap();
  await expect(choose).toHaveCount(0);
  // Only one price this time, while the first box showed an old and a reduced one.
  await expect(mango.getByTestId('variant-box')).toHaveText('Box of 12 - ₹1020.0');
});

test('a place that no store serves', async ({ page }) => {
  await openHome(page, 'Hubballi');
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('no-stores')).toHaveText('No Stores Found Near You!');
  await expect(home.getByTestId('search-box')).toHaveCount(0);
  // Null, not an empty string: no store ids are stored for this place.
  expect(await storedPref(page, 'storeIds')).toBeNull();
  await page.getByTestId('tab-1').tap();
  // The home uses the same test id for its message, so the lookup is limited to the category
  // screen.
  await expect(page.getByTestId('category-screen').getByTestId('no-stores')).toBeVisible();
});

test('the categories tab opens one category at a time', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('home-feed')).toBeVisible();
  await page.getByTestId('view-all-All Categories').tap();
  const tab = page.getByTestId('category-screen');
  const headers = tab.getByTestId('category-header');
  await expect(headers).toHaveCount(7);
  // An open panel is known by the active arrow in its header, so this locator lists the headers of
  // whatever is open at the moment.
  const openPanels = tab.locator('.adm-collapse-panel-header:has(.adm-collapse-arrow-active)');
  await expect(openPanels).toHaveCount(0);
  await headers.nth(0).tap();
  await expect(openPanels).toHaveText(['Fruits & Vegetables']);
  // The names are whole here, unlike the shortened ones in the home's grid.
  await expect(tab.getByTestId('category-content').first().getByTestId('sub-category')).toHaveText([
    'Fresh Fruits',
    'Fresh Vegetables',
    'Leafy Greens and Herbs',
  ]);
  await headers.nth(1).tap();
  // A list of one text fails if two panels are open, so this also proves that opening the second
  // closed the first.
  await expect(openPanels).toHaveText(['Dairy & Bakery']);
  await page.waitForTimeout(400);
  await screenshot(page, 'categories-tab');
  await tab.getByTestId('sub-category').filter({ hasText: 'Milk' }).tap();
  await expect(page.locator('[data-route="/subcatesproducts"]')).toBeVisible();
});

test('the offers and stores pages, and what each kind of banner does', async ({ page, context }) => {
  await openHome(page);
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-feed')).toBeVisible();
  await home.getByTestId('view-all-Exclusive Offers').tap();
  const offers = page.getByTestId('offers-screen');
  await expect(offers.getByTestId('offer-card')).toHaveCount(6);
  await page.waitForTimeout(500);
  await screenshot(page, 'offers');

  // A web link opens outside the app.
  await context.route('https://velmora.example/**', (r) => r.fulfill({ body: 'outside' }));
  // The wait starts before the tap and is awaited after it; started later, it could miss the new
  // page. The route above is set on the context because the link opens in a page of its own.
  const popup = context.waitForEvent('page');
  await offers.getByTestId('offer-card').nth(2).tap();
  expect((await popup).url()).toBe('https://velmora.example/fresh-week');
  // A category banner opens its page titled "Offers"; a product banner the product page.
  await offers.getByTestId('offer-card').nth(0).tap();
  await expect(page.locator('[data-route="/sub_category"]')).toBeVisible();
  await page.goBack();
  await offers.getByTestId('offer-card').nth(1).tap();
  await expect(page.locator('[data-route="/product"]')).toBeVisible();
  await page.goBack();
  // The first step back leaves the product page for the offers, this one leaves the offers for the
  // shell.
  await page.goBack();

  await expect(page.locator(shell)).toBeVisible();
  await home.getByTestId('view-all-Top Stores').tap();
  const stores = page.getByTestId('stores-screen');
  await expect(stores.getByTestId('store-tile')).toHaveCount(4);
  // The address is cut after 30 characters, the last being the "A" before the dots.
  await expect(stores.getByTestId('store-tile').first()).toContainText('21 MG Road, Shanthala Nagar, A...');
  await page.waitForTimeout(500);
  await screenshot(page, 'stores');
});
