// Paying on a gateway's page: a signed-in shopper with a cart goes through checkout, picks a method
// that pays on a page, and the page's "Pay" or "Fail" decides whether an order is placed.
import type { Page } from '@playwright/test';
import { productsOfStores, storeByUid } from '../fake-backend/catalogue';
import { stringifyJson } from '../fake-backend/json';
import { type Backend, expect, screenshot, test } from './fixtures';
import { overflowing, saveShot } from './screen_checks';
import { lines, pastIntro, seedPrefs, signedIn } from './seed';

/** A stored cart of one line: the first product of the first store, once. */
function cartLine(): string {
  // Only active products come back, in catalogue order, so the chosen store must have at least
  // one; with an empty list the cart line would carry just a quantity and a variant.
  const [product] = productsOfStores([String(firstStoreUid())]);
  return stringifyJson({ ...product, quantity: 1, variant: 1 });
}

/**
 * Tries uids 1 to 199 upwards, so the lowest uid wins, whatever the order in the fixture. The
 * lookup ignores a store's status.
 */
function firstStoreUid(): string {
  for (let uid = 1; uid < 200; uid++) if (storeByUid(String(uid))) return String(uid);
  throw new Error('the catalogue has no store');
}

interface PaymentRecords {
  payments: Array<{ gateway: string; id: string; status: string }>;
  charges: unknown[];
}

/**
 * Reads the gateway's side of a payment through a test control; paths under /__fake are left out
 * of the request log, so this does not disturb what `orders` counts.
 */
async function records(page: Page, backend: Backend): Promise<PaymentRecords> {
  return (await (await page.request.get(`${backend.origin}/__fake/payments`)).json()) as PaymentRecords;
}

/**
 * Counts attempts, not successes: the backend logs a call before its route runs, so an empty list
 * means no order request reached it. Bodies must be asked for, as the log leaves them out by
 * default.
 */
async function orders(backend: Backend) {
  return (await backend.log({ path: 'api/v1/orders/create', bodies: true })).map(
    (e) => JSON.parse(e.body ?? '{}') as Record<string, unknown>,
  );
}

/** From the start to the gateway's page for `method` (its name in the payment list). */
async function payWith(page: Page, backend: Backend, method: string): Promise<void> {
  await seedPrefs(page, { ...pastIntro, ...signedIn(await backend.token()), savedCart: lines([cartLine()]) });
  await page.goto('/');
  await expect(page.getByTestId('city').first()).toBeVisible();
  await page.getByTestId('city').first().locator('input, .adm-radio').first().tap();
  await page.getByTestId('select-city').tap();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await page.getByTestId('tab-2').tap();
  await page.getByRole('button', { name: 'Checkout' }).first().tap();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  // Self pickup: the payment page follows the delivery page.
  await page.getByText('Self Pickup').tap();
  await page.getByTestId('items-bar').tap();
  // The same bar is tapped on both pages, so the second page must be up first; otherwise the next
  // taps could land on the delivery page.
  await expect(page.getByTestId('checkout-screen')).toHaveAttribute('data-page', '2');
  // hasText matches any part of the row's text, ignoring case, and tap() fails when several rows
  // match, so `method` must fit one row only.
  await page.getByTestId('payment-method').filter({ hasText: method }).tap();
  await page.getByTestId('items-bar').tap();
  await page.getByRole('button', { name: 'Yes, Place Order' }).tap();
  await expect(page.getByTestId('web-payment-screen')).toBeVisible();
}

/**
 * A frame locator is looked up anew at each use, so it keeps working after the gateway moves the
 * frame to another address.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="payment-frame"] iframe');

test('PayPal "Pay" places the order with its proof and ends on the order-success sheet', async ({
  page,
  backend,
}) => {
  await payWith(page, backend, 'PayPal');
  await expect(frame(page).getByRole('heading', { name: /PayPal/ })).toBeVisible();
  await expect(page.getByTestId('payment-loading')).toHaveCount(0);
  await screenshot(page, 'web-payment-paypal');
  await frame(page).getByRole('button', { name: 'Pay' }).tap();

  // The sheet is awaited before the records and the log are read, because those are read once and
  // not retried.
  await expect(page.getByTestId('order-success-sheet')).toBeVisible();
  await expect(page.getByTestId('page-message')).toHaveText('PayPal: payment received');
  await screenshot(page, 'web-payment-success');
  const [paypal] = (await records(page, backend)).payments;
  expect(paypal).toMatchObject({ gateway: 'paypal', status: 'paid' });
  const placed = await orders(backend);
  expect(placed).toHaveLength(1);
  // The order's pay_key is the id of the paid record, which ties the order to that payment;
  // order_to goes with the Self Pickup chosen in payWith.
  expect(placed[0]).toMatchObject({ paid_method: 'paypal', pay_key: paypal.id, order_to: 'store' });

  await page.getByRole('button', { name: 'Go to Order' }).tap();
  await expect(page.getByTestId('tab-shell')).toHaveAttribute('data-tab', '3');
});

test('PayPal "Fail" places no order and the page says the payment failed', async ({ page, backend }) => {
  await payWith(page, backend, 'PayPal');
  await frame(page).getByRole('button', { name: 'Fail' }).tap();
  await expect(page.getByTestId('page-message')).toHaveText('PayPal: payment failed');
  await expect(frame(page).getByRole('heading', { name: 'Payment failed' })).toBeVisible();
  await screenshot(page, 'web-payment-failed');
  // Zero orders means something only after the failure message has shown; read earlier, it would
  // also hold while the app was still waiting.
  expect(await orders(backend)).toHaveLength(0);
  expect((await records(page, backend)).payments[0]).toMatchObject({ status: 'failed' });
  // Back to checkout, as it was.
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
});

test('Razorpay "Pay" is checked with the backend before the order is placed', async ({ page, backend }) => {
  await payWith(page, backend, 'Razorpay');
  await frame(page).getByRole('button', { name: 'Pay' }).tap();
  await expect(page.getByTestId('order-success-sheet')).toBeVisible();
  const [razorpay] = (await records(page, backend)).payments;
  const checks = await backend.log({ path: 'api/v1/payments/VerifyRazorPurchase' });
  expect(checks.map((c) => c.query)).toEqual([`?id=${razorpay.id}`]);
  const [order] = await orders(backend);
  // For Razorpay pay_key is itself JSON text inside the JSON body, unlike PayPal's bare id, so it
  // is parsed a second time.
  expect(JSON.parse(String(order.pay_key))).toMatchObject({ id: razorpay.id, status: 'captured' });
});

test('a page address with "success" only in a foreign query parameter places no order', async ({
  page,
  backend,
}) => {
  await payWith(page, backend, 'PayPal');
  // The gateway moves to an address of its own that merely mentions success (a new page for the
  // same amount: the backend accepts only a payment of the order's amount).
  await frame(page)
    .locator('body')
    .evaluate(() => {
      location.href = `${location.href}&return=success&next=close`;
    });
  await expect(frame(page).getByRole('heading', { name: /PayPal/ })).toBeVisible();
  // An order that must not come gives nothing to wait for, so a short pause gives a wrong one time
  // to appear.
  await page.waitForTimeout(300);
  expect(await orders(backend)).toHaveLength(0);
  await expect(page.getByTestId('order-success-sheet')).toHaveCount(0);
  // Still watching: the real result is taken.
  await frame(page).getByRole('button', { name: 'Pay' }).tap();
  await expect(page.getByTestId('order-success-sheet')).toBeVisible();
  expect(await orders(backend)).toHaveLength(1);
});

test.describe('a gateway page on another origin', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`opens in a new tab, and the screen says its result cannot be followed (${language}, 360 wide)`, async ({
      page,
      context,
      backend,
    }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      // The Instamojo link is the gateway's own page, on its own origin.
      const link = 'https://pay.gateway.example/link/abc';
      // Answered in the browser, so the fake backend does not see this call; longurl is the
      // address the new tab must show.
      await page.route('**/public/api/v1/payments/instamojoPay', (route) =>
        route.fulfill({ json: { success: { payment_request: { id: 'x', longurl: link } } } }),
      );
      // Set on the context because page.route covers only its own page, and the gateway opens in a
      // new one.
      await context.route('https://pay.gateway.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Gateway</h1>' }),
      );
      // Not awaited here: payWith is what makes the tab open, so the listener has to be in place
      // first and its result is collected afterwards.
      const tab = context.waitForEvent('page');
      await payWith(page, backend, 'Instamojo');
      expect((await tab).url()).toBe(link);
      const panel = page.getByTestId('payment-opened-apart');
      await expect(panel).toBeVisible();
      await expect(panel).toContainText('Its result cannot be followed here.');
      if (language === 'ar') {
        // The device's language changes while the screen is up: its texts follow in place.
        await page.evaluate(() => {
          Object.defineProperty(navigator, 'language', { get: () => 'ar-AE', configurable: true });
          // Redefining the property fires nothing by itself, so the event is sent by hand.
          window.dispatchEvent(new Event('languagechange'));
        });
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        await expect(panel).toContainText('لا يمكن متابعة نتيجتها هنا');
      }
      await expect(page.getByTestId('payment-loading')).toHaveCount(0);
      await expect(page.locator('[data-testid="payment-frame"] iframe')).toHaveCount(0);
      expect(await overflowing(page)).toEqual([]);
      await saveShot(page, `web-payment-opened-apart-360-${language}`);
      // In Arabic the pattern accepts any button with a name, so this run relies on Back being the
      // first button on the screen.
      await page
        .getByRole('button', { name: language === 'en' ? 'Back' : /.+/ })
        .first()
        .tap();
      await expect(page.getByTestId('checkout-screen')).toBeVisible();
      expect(await orders(backend)).toHaveLength(0);
    });
  }
});
