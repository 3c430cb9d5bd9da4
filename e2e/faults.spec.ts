// Faults end to end: bad stored data and a store that cannot be read at start, the backend down at
// start, a failing, an expired and a timed-out request in the middle of checkout, and backend names
// that would reach other backend paths. Each ends on the message the app gives for it and loses
// neither the cart nor what is stored. The page runs under its Content-Security-Policy throughout.
import type { Page } from '@playwright/test';
import { cartLine } from './cart_lines';
import { type Backend, expect, screenshot, test } from './fixtures';
import {
  TWO_STORE_CART,
  checkoutScreen,
  enterTabs,
  openCheckout,
  payAndConfirm,
  pickupToPayments,
} from './journeys';
import { overflowing, saveShot } from './screen_checks';
import { envelope, int, lines, pastIntro, seedPrefs, storedPref, text } from './seed';

/**
 * Storage keys carry this prefix. It is added here in the test, because a function handed to the
 * page cannot see the test's constants.
 */
const PREFIX = 'VelmoraPrefs.';

/** Seeds raw envelopes, typed as another key's type would be. */
async function seedRaw(page: Page, raw: Record<string, string>): Promise<void> {
  // The script runs before the page's own scripts on each load, so the app finds the values at its
  // very first read.
  await page.addInitScript(
    (pairs) => {
      // A key that already has a value is left alone, so a later load keeps what the app has
      // written since.
      for (const [k, v] of pairs) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    },
    Object.entries(raw).map(([k, v]) => [PREFIX + k, v] as const),
  );
}

const bar = (page: Page) => page.getByTestId('message-bar');

/** The stored cart's lines, read back from the page. */
const storedCart = (page: Page) => storedPref(page, 'savedCart');

test.describe('the start', () => {
  test('survives wrongly typed stored values: the cart as text, the language as a number, the intro flag as text', async ({
    page,
  }) => {
    // The first three values are well formed but of the wrong type. The city name has the right
    // type and is the control: it has to survive beside them, which shows that the store is not
    // simply wiped.
    await seedRaw(page, {
      savedCart: envelope(text('[{"id":1}]')),
      language: envelope(int(5)),
      intro: envelope(text('yes')),
      cityName: envelope(text('Mysuru')),
    });
    await page.goto('/');
    // The wrong entries read as missing: a first run, in English, with an empty cart.
    await expect(page.getByRole('heading', { name: 'Fresh fruits and Vegetables' })).toBeVisible();
    // The stored language, the number 5, is passed over for the default.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await storedPref(page, 'cityName')).toBe('Mysuru');
  });

  test('ends on the error screen, not a blank page, when the store cannot be opened at all', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The property itself is replaced, so merely reading window.localStorage throws, before any
      // getItem call could be made.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('storage is disabled', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(page.getByTestId('error-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'RETRY' })).toBeVisible();
  });

  test('with the backend down ends on the error screen; retry goes on once it is back', async ({
    page,
    backend,
  }) => {
    await seedPrefs(page, { ...pastIntro, savedCart: lines(TWO_STORE_CART) });
    // The requests are cut off inside the browser, so the fake backend never sees them. That is
    // why its log holds a single settings request at the end: the one from the retry.
    await page.route('**/public/api/v1/settings/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByTestId('error-screen')).toBeVisible();
    await expect(bar(page)).toHaveText('Connection failed!');
    // The route has to be lifted before the tap, or the retry would be refused too.
    await page.unroute('**/public/api/v1/settings/**');
    await page.getByRole('button', { name: 'RETRY' }).tap();
    await expect(page.getByTestId('location')).toBeVisible();
    expect(await storedCart(page)).toEqual(TWO_STORE_CART);
    expect((await backend.log({ path: '/public/api/v1/settings/getDefault' })).length).toBe(1);
  });

  test('waits 30 seconds for the settings, then ends on the error screen with nothing lost', async ({
    page,
    backend,
  }) => {
    // The fake clock must be in place before the page loads, so that the app's timeout is set on
    // it.
    await page.clock.install();
    await seedPrefs(page, { ...pastIntro, savedCart: lines(TWO_STORE_CART), language: text('en') });
    // The delay runs on the backend's real clock, which the jumps of the page's clock do not move,
    // so no reply arrives while the test looks.
    await backend.fail('api/v1/settings/getDefault', { delayMs: 40_000 });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // 29 seconds is still inside the 30-second limit, so the splash stays; the 2 more below make
    // 31 and pass it.
    await page.clock.fastForward('00:29');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.fastForward('00:02');
    await expect(page.getByTestId('error-screen')).toBeVisible();
    await expect(bar(page)).toHaveText('Connection failed!');
    expect(await storedCart(page)).toEqual(TWO_STORE_CART);
    // The failed start must not send the shopper back to the intro.
    expect(await storedPref(page, 'intro')).toBe(true);
  });
});

test.describe('checkout', () => {
  /** From a fresh start to a cash order for self pickup, the payment button pressed. */
  async function cashOrder(page: Page, backend: Backend): Promise<void> {
    // Set up any failure of the order request before calling this, since it goes as far as sending
    // the order. It does not wait for an outcome; each test checks its own.
    await openCheckout(page, backend);
    await pickupToPayments(page);
    const cash = checkoutScreen(page).getByTestId('payment-method').filter({ hasText: 'Cash On Delivery' });
    await cash.locator('.adm-radio').tap();
    await payAndConfirm(page);
  }

  test('a 500 on the order shows the backend message and keeps the cart', async ({ page, backend }) => {
    await backend.fail('api/v1/orders/create', { status: 500, body: { message: 'Orders are paused' } });
    await cashOrder(page, backend);
    // The text comes from the reply's body, so the shopper reads the backend's own reason.
    await expect(bar(page)).toHaveText('Orders are paused');
    await expect(page.getByTestId('order-success-sheet')).toHaveCount(0);
    await expect(checkoutScreen(page)).toBeVisible();
    expect(await storedCart(page)).toEqual(TWO_STORE_CART);
  });

  test('a 401 in the middle says "Session expired!" once, opens the sign-in and keeps the cart', async ({
    page,
    backend,
  }) => {
    await backend.fail('api/v1/orders/create', { status: 401, body: { message: 'Unauthenticated.' } });
    await cashOrder(page, backend);
    // More than one sign-in screen may be in the page, and a visibility check fails on several
    // matches, so the last is taken.
    await expect(page.getByTestId('login-screen').last()).toBeVisible();
    // Here the app's own words are shown, not the message of the reply as with the 500.
    await expect(bar(page)).toHaveText('Session expired!');
    // One bar: none waits behind it.
    await expect(bar(page)).toHaveCount(0, { timeout: 8_000 });
    // The bar has gone by now. The pause gives a second one, had it been queued, time to appear
    // before the count is taken again.
    await page.waitForTimeout(500);
    await expect(bar(page)).toHaveCount(0);
    expect(await storedCart(page)).toEqual(TWO_STORE_CART);
    expect(await storedPref(page, 'token')).toBeNull();
    // An expired session drops the phone number along with the token, while signing out from the
    // drawer keeps the number, as the dev server's test shows.
    expect(await storedPref(page, 'phone')).toBeNull();
    await screenshot(page, 'faults-session-expired');
  });
});

test.describe('backend picture names', () => {
  // The pictures asked for do not exist: their 404s are expected.
  test.use({ allowNotFound: true });

  test('are kept inside the image folder in the cart and the drawer', async ({ page, backend }) => {
    // Joined as it is to /public/storage/images/, this name would climb two folders and become
    // /public/api/v1/auth/logout, so merely showing the picture would call the sign-out address.
    const hostile = '../../api/v1/auth/logout';
    const cart = [
      cartLine({ id: 1, storeId: 21, name: 'Shimla Apple', cover: hostile, originalPrice: 180, quantity: 1 }),
    ];
    // The same name is stored as the shopper's own picture, which covers the drawer as well as the
    // cart line.
    await seedPrefs(page, { cover: text(hostile) });
    await enterTabs(page, await backend.token(), { cart });
    await page.getByTestId('tab-2').tap();
    await expect(page.getByTestId('tab-page-2').getByTestId('cart-line')).toHaveCount(1);
    // The drawer is opened so that its picture is in the page too when the addresses are
    // collected.
    await page.getByTestId('tab-page-2').getByTestId('menu-button').tap();
    await expect(page.getByTestId('tab-page-2').getByTestId('drawer')).toBeVisible();
    await page.waitForTimeout(300);
    // The src property gives the resolved address, in which plain ../ steps are already collapsed.
    // An encoded slash, %2F, does not separate folders, so a name escaped that way is still seen
    // under the image folder.
    const pictures = await page.evaluate(() => [...document.images].map((i) => i.src));
    expect(pictures.filter((src) => src.includes('logout'))).toEqual(
      pictures
        .filter((src) => src.includes('logout'))
        .map(() => expect.stringContaining('/storage/images/..%2F')),
    );
    // The log confirms it from the other side: no request reached the sign-out address.
    expect(await backend.log({ path: '/public/api/v1/auth/logout' })).toEqual([]);
  });
});

test.describe('the error screen of a start that could not open the store', () => {
  // The store holds the language: such a start shows English.
  for (const width of [390, 360] as const) {
    // One test is made for each width, so a failure names the size it happened at: 390 x 844 or
    // 360 x 640.
    test(`fits at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: width === 360 ? 640 : 844 });
      await page.addInitScript(() => {
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('storage is disabled', 'SecurityError');
          },
        });
      });
      await page.goto('/');
      await expect(page.getByTestId('error-screen')).toBeVisible();
      // The helper returns what sticks out, so a failure lists the elements concerned.
      expect(await overflowing(page)).toEqual([]);
      // The width is part of the name, which keeps the two pictures apart.
      await saveShot(page, `faults-start-failed-${width}`);
    });
  }
});

test.describe('the content security policy', () => {
  test('comes with the page, as a header and in the page itself, with no inline script', async ({ page }) => {
    // The reply to the navigation is that of the document itself, so this is the header the page
    // was delivered with.
    const reply = await page.goto('/');
    const header = reply?.headers()['content-security-policy'] ?? '';
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Header and page must carry the same policy, character for character, so a change to one has
    // to be made in the other.
    expect(header).toBe(meta);
    expect(header).toContain("script-src 'self'");
    expect(header).toContain("frame-src 'self'");
    // This looks at the whole policy, so inline styles may not be allowed this way either.
    expect(header).not.toContain('unsafe-inline');
    await expect(page.getByRole('heading', { name: 'Fresh fruits and Vegetables' })).toBeVisible();
  });

  // The harness fails any journey whose page refused something: this one must fail.
  test.fail('refuses an inline script, and the harness reports it', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Fresh fruits and Vegetables' })).toBeVisible();
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.appendChild(script);
      // An inline script that is allowed runs as soon as it is appended, so the flag can be read
      // straight away.
      return (window as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    // The pause gives the report of the refusal time to reach the harness before the test ends.
    await page.waitForTimeout(200);
  });
});
