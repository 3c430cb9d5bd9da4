// A walk over every built screen on a small phone (360 x 640), once in English and once in Arabic:
// each screen is saved as a picture for a person to look at (test-results/screens/, or the folder
// E2E_SCREENS names), and on each one nothing visible may reach past the screen's sides.
// One page per language goes through the screens in the order a shopper meets them.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { accessibilityFaults, openRoute, overflowing, saveShot } from './screen_checks';
import { type SeedValue, seedPrefs, signedIn, text } from './seed';

// The overflow check measures against `window.innerWidth`, so this width is the limit the boxes
// are held to. A wider viewport would let elements through that a small phone cuts off.
test.use({ viewport: { width: 360, height: 640 } });

/**
 * Locators are looked up afresh at each use, so this names whichever page is on top at that
 * moment. The attribute keeps out elements with the same test id on the pages below.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Unlike `top`, this keeps to one route by name, whatever lies above it.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Lets slides, fades and the drawer's move end before a picture is taken. */
const settle = (page: Page, ms = 450) => page.waitForTimeout(ms);

/**
 * Takes the pictures of one language's walk and gathers what the checks find. Faults are collected
 * and not thrown, so a single run lists the findings of every screen it reached; the test has to
 * compare `faults` with an empty list at its end, or they go unnoticed.
 */
class Walk {
  /**
   * Raised before it is used, so the first picture is 01. Two digits keep the files in walking
   * order when sorted by name, up to 99.
   */
  private count = 0;
  readonly faults: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly lang: string,
  ) {}

  /** Saves the screen and notes every element that reaches past its sides. */
  async shot(name: string, options: { ignore?: string } = {}): Promise<void> {
    // Waits before the checks as well as the picture: a box measured while its page still slides
    // in would count as reaching past the side.
    await settle(this.page);
    this.count++;
    // The first call of the English run, with "error", writes en-01-error.png. `saveShot` throws
    // on a name with spaces or slashes, which would end the walk.
    await saveShot(this.page, `${this.lang}-${String(this.count).padStart(2, '0')}-${name}`);
    // `ignore` narrows the sideways check alone; the accessibility check below still reads the
    // whole page. On a 360 px screen an unclipped box from 300 to 372 is past the 360.5 allowed,
    // and is noted as "spans 300..372 of 360" after the screen's name.
    for (const fault of await overflowing(this.page, options.ignore)) this.faults.push(`${name}: ${fault}`);
    for (const fault of await accessibilityFaults(this.page)) this.faults.push(`${name}: ${fault}`);
  }
}

/** Back through the shared back action (the browser's back button). */
async function back(page: Page): Promise<void> {
  // Used for what has no back button of its own in this walk, such as the dialogs and the coupon
  // list. The pause lets the closing movement end before the next tap.
  await page.goBack();
  await settle(page, 350);
}

/**
 * Leaves a page by its own back button, sought inside the top page because the pages below may
 * carry one with the same test id.
 */
async function tapBack(page: Page): Promise<void> {
  await top(page).getByTestId('back').tap();
  await settle(page, 350);
}

// Makes two separate tests, so each language has its own walk, picture numbers and fault list.
for (const lang of ['en', 'ar'] as const) {
  test(`every screen fits a 360 px screen (${lang})`, async ({ page, backend }) => {
    // The whole walk is one test, and each picture costs at least 450 ms of settling, then up to 3
    // s of waiting for animations, before axe-core runs.
    test.setTimeout(240_000);
    const walk = new Walk(page, lang);
    // Copied into a new object so the language can be added for the Arabic run. The seeding has to
    // come before the first `goto`, as the app starts with that load.
    const prefs: Record<string, SeedValue> = { ...signedIn(await backend.token()) };
    if (lang === 'ar') prefs.language = text('ar');
    await seedPrefs(page, prefs);

    // The start: a failed settings reply shows the error screen; retry brings the splash back.
    await backend.fail('api/v1/settings/getDefault', { status: 500 });
    await page.goto('/');
    await expect(page.getByTestId('error-screen')).toBeVisible();
    // The backend's message keeps its own order in a right-to-left page.
    const bar = page.getByTestId('message-bar');
    await expect(bar).toHaveText('Injected failure.');
    expect(
      await bar.evaluate((e) => [getComputedStyle(e).direction, getComputedStyle(e).unicodeBidi]),
    ).toEqual(['ltr', 'isolate']);
    await walk.shot('error');
    // Set before the retry is tapped, so that the repeated request meets the delay and not the
    // 500. The 1500 ms hold the splash on view long enough for the picture, which is taken after
    // 450 ms of settling.
    await backend.fail('api/v1/settings/getDefault', { delayMs: 1500 });
    await page.getByTestId('error-screen').getByRole('button').tap();
    await expect(page.getByTestId('splash')).toBeVisible();
    await walk.shot('splash');
    const intro = page.getByTestId('intro');
    await expect(intro).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    // The error's bar gone: its colours half way through its slide out are no reading.
    await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 8000 });
    await walk.shot('intro');
    // Buttons are picked by position, counted from 0, or by test id, because their labels differ
    // between the two languages.
    await intro.getByRole('button').nth(1).tap(); // "Skip"

    const place = page.getByTestId('location');
    await expect(place.getByTestId('city').first()).toBeVisible();
    await walk.shot('delivery-place');
    await place.getByTestId('city').filter({ hasText: 'Bengaluru' }).locator('.adm-radio').tap();
    await place.getByTestId('select-city').tap();

    // The five tabs, the drawer and the language screen.
    const home = page.getByTestId('home-screen');
    await expect(home.getByTestId('home-feed')).toBeVisible();
    // Adds to the 450 ms inside `shot`, so the home has about a second to come to rest.
    await settle(page, 600);
    await walk.shot('home');
    // A screenshot covers the viewport and not the full length of the feed, so the lower parts of
    // the home are scrolled to and saved on their own.
    await home.getByTestId('store-card').first().scrollIntoViewIfNeeded();
    await walk.shot('home-stores');
    await home.getByTestId('category-grid').first().scrollIntoViewIfNeeded();
    await walk.shot('home-grid');
    await home.getByTestId('home-feed').evaluate((el) => el.scrollTo(0, 0));

    const homePage = page.getByTestId('tab-page-0');
    await homePage.getByTestId('menu-button').tap();
    // The page behind the open drawer is left out of the sideways check, so what the drawer pushes
    // aside is not noted as a fault.
    await walk.shot('drawer', { ignore: '[data-testid="menu-page"]' });
    await homePage.getByTestId('drawer-entry').nth(3).tap(); // "Languages"
    await expect(page.getByTestId('languages')).toBeVisible();
    await walk.shot('languages');
    // Leaves without choosing a language, so the rest of the walk stays in the language of this
    // run.
    await back(page);

    await page.getByTestId('tab-1').tap();
    const categories = page.getByTestId('tab-page-1');
    await categories.getByTestId('category-header').first().tap();
    await expect(categories.getByTestId('sub-category').first()).toBeVisible();
    await walk.shot('categories');
    await page.getByTestId('tab-2').tap();
    // Has to come before the first "Add" further down: once the cart has a line, this screen can't
    // be reached without emptying it.
    await expect(page.getByTestId('cart-empty')).toBeVisible();
    await walk.shot('cart-empty');
    await page.getByTestId('tab-3').tap();
    await walk.shot('history');
    await page.getByTestId('tab-4').tap();
    await walk.shot('account');
    // The steps that follow tap sections of the home, so the walk returns to its tab first. From
    // here on each catalogue page is opened from the home and closed again.
    await page.getByTestId('tab-0').tap();
    await settle(page);

    // The catalogue pages the home opens.
    await home.getByTestId('view-all-Exclusive Offers').tap();
    await expect(page.getByTestId('offer-card').first()).toBeVisible();
    await walk.shot('offers');
    await tapBack(page);
    await home.getByTestId('view-all-Top Stores').tap();
    await expect(page.getByTestId('store-tile').first()).toBeVisible();
    await walk.shot('stores');
    await tapBack(page);
    await home.getByTestId('category-chip').first().tap();
    await expect(route(page, '/sub_category').getByTestId('product-card').first()).toBeVisible();
    await walk.shot('sub-category');
    await tapBack(page);

    // Pairs of the opener's test id and the picture's name. The ids hold the English section
    // titles in the Arabic run too.
    const listings: Array<[string, string]> = [
      ['view-all-Top Picked', 'top-picked'],
      ['view-all-Products For You', 'popular'],
      ['view-all-Best Deals', 'deals'],
    ];
    for (const [opener, name] of listings) {
      await home.getByTestId(opener).tap();
      await expect(top(page).getByTestId('product-row').first()).toBeVisible();
      await walk.shot(name);
      // The grid and the sort dialog are pictured for the first listing alone.
      if (name === 'top-picked') {
        await top(page).getByTestId('toggle-grid').tap();
        await expect(top(page).getByTestId('listing-grid')).toBeVisible();
        await walk.shot(`${name}-grid`);
        await top(page).getByTestId('filter').tap();
        await expect(page.getByTestId('sort-dialog')).toBeVisible();
        await walk.shot('sort-dialog');
        await page.getByTestId('sort-a-z').tap();
        // Choosing an order closes the dialog; waiting until it is gone keeps it from covering the
        // back button tapped next.
        await expect(page.getByTestId('sort-dialog')).toHaveCount(0);
      }
      await tapBack(page);
    }
    await home.getByTestId('store-card').first().getByRole('button').tap();
    await expect(top(page).getByTestId('product-row').first()).toBeVisible();
    await walk.shot('store-products');
    await tapBack(page);
    await home.getByTestId('sub-category-cell').first().tap();
    await expect(top(page).getByTestId('item-count')).toBeVisible();
    await walk.shot('sub-category-products');
    await tapBack(page);
    await openRoute(page, '/favourite');
    // `openRoute` doesn't wait for the navigation it starts, so this check is what holds the walk
    // until the screen is there.
    await expect(top(page).getByTestId('item-count')).toBeVisible();
    await walk.shot('favourites');
    await tapBack(page);

    // Search, with hits and with none.
    await home.getByTestId('search-box').tap();
    const field = page.getByTestId('search-field');
    await field.fill('app');
    await expect(page.getByTestId('search-hit').first()).toBeVisible();
    await walk.shot('search-hits');
    // `fill` replaces the earlier text, so the search is for "qqqq" and not "appqqqq".
    await field.fill('qqqq');
    await expect(page.getByTestId('search-empty')).toBeVisible();
    await walk.shot('search-empty');
    await page.getByTestId('close-search').tap();

    // The product page and its variant dialog.
    const mango = home.getByTestId('section-top').locator('[data-testid="product-card"][data-id="4"]');
    await mango.getByTestId('name').tap();
    const product = route(page, '/product');
    await expect(product.getByTestId('product-content')).toBeVisible();
    await settle(page, 900);
    await walk.shot('product');
    await product.getByTestId('variant-box').tap();
    await expect(page.getByTestId('variant-dialog')).toBeVisible();
    await walk.shot('variant-dialog');
    // Closes the dialog alone: the product page stays open, and its "Add" is tapped next.
    await back(page);
    await expect(page.getByTestId('variant-dialog')).toHaveCount(0);
    await product.getByTestId('add').tap();
    await expect(product.getByTestId('quantity')).toHaveText('1');
    await walk.shot('product-in-cart');
    await tapBack(page);

    // The cart with lines, and the one-store question.
    const apple = home.getByTestId('section-top').locator('[data-testid="product-card"][data-id="1"]');
    await apple.getByTestId('add').tap();
    await apple.getByTestId('plus').tap();
    // "Add" puts one in the cart and "plus" makes it two, which also shows the stepper in the
    // picture.
    await expect(apple.getByTestId('quantity')).toHaveText('2');
    await walk.shot('home-steppers');
    const dairy = home.getByTestId('section-top').locator('[data-testid="product-card"][data-id="16"]');
    await dairy.scrollIntoViewIfNeeded();
    // The cart already holds goods of another store, so this tap raises the question instead of
    // adding. Going back dismisses it and leaves the cart as it was.
    await dairy.getByTestId('add').tap();
    await expect(page.getByTestId('clear-cart-dialog')).toBeVisible();
    await walk.shot('clear-cart-dialog');
    await back(page);
    await page.getByTestId('tab-2').tap();
    // Lines are counted, not pieces: the product added from its page is one, and the apple with
    // its quantity of 2 is the other.
    await expect(page.getByTestId('cart-line')).toHaveCount(2);
    await walk.shot('cart');

    // Checkout's three pages, the time menu, the coupons, a new address, then a web payment.
    await page.getByTestId('cart-bar').tap();
    const checkout = page.getByTestId('checkout-screen');
    await expect(checkout.getByTestId('bill')).toHaveCount(2);
    await walk.shot('checkout-options');
    await checkout.getByTestId('delivery-time').tap();
    await expect(page.getByRole('menu')).toBeVisible();
    await walk.shot('time-menu');
    await page.getByRole('menuitem').nth(1).tap();
    await checkout.getByTestId('coupon-tile').tap();
    await expect(page.getByTestId('coupon-list')).toBeVisible();
    await walk.shot('coupons');
    await back(page);
    // The same bar drives all of checkout: it moves `data-page` from step to step, and on the
    // payment step it opens the confirming question. The attribute is checked because it tells
    // which step is on view.
    await checkout.getByTestId('items-bar').tap();
    await expect(checkout).toHaveAttribute('data-page', '1');
    await expect(checkout.getByTestId('checkout-address').first()).toBeVisible();
    await walk.shot('checkout-address');
    await checkout.getByTestId('add-address').tap();
    await expect(page.getByTestId('new-address-screen')).toBeVisible();
    await walk.shot('new-address');
    // Leaves the form without saving; an address already in the list is chosen next, before the
    // bar is tapped to go on.
    await tapBack(page);
    await checkout.getByTestId('checkout-address').first().locator('.adm-radio').tap();
    await checkout.getByTestId('items-bar').tap();
    await expect(checkout).toHaveAttribute('data-page', '2');
    const paypal = checkout.getByTestId('payment-method').filter({ hasText: 'PayPal' });
    await paypal.locator('.adm-radio').tap();
    await walk.shot('checkout-payments');
    await checkout.getByTestId('items-bar').tap();
    const confirm = page.getByTestId('confirm-dialog');
    await expect(confirm).toBeVisible();
    await walk.shot('confirm-dialog');
    await confirm.getByRole('button').nth(1).tap();
    // The payment page is in an iframe, which locators of the page itself don't look into. Its
    // heading and button are found by the same English words in both runs.
    const frame = page.frameLocator('[data-testid="payment-frame"] iframe');
    await expect(frame.getByRole('heading', { name: /PayPal/ })).toBeVisible();
    await expect(page.getByTestId('payment-loading')).toHaveCount(0);
    await walk.shot('web-payment');
    await frame.getByRole('button', { name: 'Pay' }).tap();
    const sheet = page.getByTestId('order-success-sheet');
    await expect(sheet).toBeVisible();
    await walk.shot('order-success');
    await sheet.getByRole('button').first().tap(); // "Go to Home"
    await expect(page.getByTestId('tab-shell')).toHaveAttribute('data-tab', '0');

    // Screens no built flow opens yet: the address book and the card screens.
    await openRoute(page, '/address');
    await expect(page.getByTestId('address-row').first()).toBeVisible();
    await walk.shot('address-book');
    await tapBack(page);
    // The array reaches the screen as the navigator's `arguments`. It crosses into the browser
    // through `page.evaluate`, so its values must be serialisable.
    await openRoute(page, '/stripe_pay', [365.5, 'inr']);
    const savedCard = page.getByTestId('stripe-pay-screen');
    await expect(savedCard.getByTestId('pay-bar')).toBeVisible();
    // With the placeholders gone the loading is over, and the picture shows the screen's settled
    // state.
    await expect(savedCard.getByTestId('card-skeletons')).toHaveCount(0);
    await walk.shot('saved-card');
    await savedCard.getByRole('button').nth(1).tap(); // "Add New Card"
    const newCard = page.getByTestId('new-card-screen');
    await expect(newCard.getByTestId('add-card')).toBeVisible();
    await newCard.getByTestId('card-holder').fill('Meera Iyer');
    await newCard.getByTestId('card-number').fill('4242424242424242');
    await newCard.getByTestId('card-cvc').fill('123');
    await newCard.getByTestId('card-expiry').fill('1230');
    await walk.shot('new-card');
    await newCard.getByTestId('add-card').tap();
    // Adding the card leads back to the screen below, where it is now the one card listed.
    await expect(savedCard.getByTestId('saved-card')).toHaveCount(1);
    await walk.shot('saved-card-chosen');

    // The other two ways of choosing the place, which the backend's settings pick at the start.
    await backend.settings({ settings: { findType: 1 } });
    // The new setting takes effect when the app starts again, hence the reload: `findType` 1 shows
    // up as `data-mode` "1", and 2 as "2" further down. This part comes last because a reload
    // drops the open screens.
    await page.reload();
    await expect(page.getByTestId('location')).toHaveAttribute('data-mode', '1');
    await walk.shot('delivery-place-position');
    await page.getByTestId('use-location').tap();
    // Nothing in this test grants the browser's location permission, so asking for the position
    // ends in the notice.
    await expect(page.getByTestId('permission-notice')).toBeVisible();
    await walk.shot('location-permission');
    await backend.settings({ settings: { findType: 2 } });
    await page.reload();
    await expect(page.getByTestId('location')).toHaveAttribute('data-mode', '2');
    await walk.shot('delivery-place-zipcode');

    // The one place where collected faults fail the test. Comparing with an empty list, and not
    // just its length, prints every entry with its screen's name.
    expect(walk.faults).toEqual([]);
  });
}
