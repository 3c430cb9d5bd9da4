// Paying once and ordering once, with touch: a payment whose order failed is kept when the shopper
// leaves the payment screen and places the order when they come back; an order whose answer was
// lost is found in the order history instead of being made twice; and no order goes out without
// the stores' delivery charges.
import type { Page } from '@playwright/test';
import { shopState } from '../fake-backend/routes/checkout';
import { type Backend, expect, screenshot, test } from './fixtures';
import {
  checkoutScreen,
  chooseMethod,
  deliveryToPayments,
  openCheckout,
  payAndConfirm,
  pickupToPayments,
  sentOrders,
} from './journeys';

const frame = (page: Page) => page.frameLocator('[data-testid="payment-frame"] iframe');

async function gatewayPayments(page: Page, backend: Backend) {
  const reply = await page.request.get(`${backend.origin}/__fake/payments`);
  return ((await reply.json()) as { payments: Array<{ id: string; status: string }> }).payments;
}

/** The next order request is carried out, and its answer lost with its connection. */
async function loseNextOrderAnswer(page: Page, backend: Backend): Promise<void> {
  const r = await page.request.post(`${backend.origin}/__fake/fail`, {
    data: { path: 'api/v1/orders/create', dropReply: true },
  });
  expect(r.ok()).toBe(true);
}

const bar = (page: Page) => page.getByTestId('message-bar');

test('a paid order that failed is kept: leaving asks first, and coming back orders it without paying again', async ({
  page,
  backend,
}) => {
  await openCheckout(page, backend);
  await pickupToPayments(page);
  await chooseMethod(page, 'PayPal');
  await backend.fail('api/v1/orders/create', { status: 500, body: { message: 'Orders are down' } });
  await payAndConfirm(page);
  await expect(page.getByTestId('web-payment-screen')).toBeVisible();
  await frame(page).getByRole('button', { name: 'Pay' }).tap();
  await expect(page.getByTestId('order-retry')).toBeVisible();
  await expect(bar(page)).toHaveText('Orders are down');

  // Back with the payment made: the screen asks first, and stays when the shopper cancels. (A back
  // while the bar shows would only dismiss the bar.)
  await expect(bar(page)).toHaveCount(0);
  await page.getByTestId('web-payment-screen').getByRole('button', { name: 'Back' }).tap();
  const ask = page.getByTestId('confirm-dialog');
  await expect(ask).toContainText('Your payment went through, but the order is not placed yet.');
  await page.waitForTimeout(300);
  await screenshot(page, 'pay-once-leave-question');
  await ask.getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByTestId('web-payment-screen')).toBeVisible();
  await page.getByTestId('web-payment-screen').getByRole('button', { name: 'Back' }).tap();
  await ask.getByRole('button', { name: 'Leave' }).tap();
  await expect(checkoutScreen(page)).toBeVisible();
  await expect(page.getByTestId('web-payment-screen')).toHaveCount(0);

  // Payment again: the kept payment places the order; no gateway page opens.
  await payAndConfirm(page);
  await expect(page.getByTestId('order-success-sheet')).toBeVisible();
  await expect(page.getByTestId('web-payment-screen')).toHaveCount(0);

  const payments = await gatewayPayments(page, backend);
  expect(payments).toHaveLength(1);
  const orders = shopState(backend.state).orders;
  expect(orders).toHaveLength(1);
  expect(orders[0].row).toMatchObject({ paid_method: 'paypal', pay_key: payments[0].id });
  expect((await sentOrders(backend)).map((o) => o.pay_key)).toEqual([payments[0].id, payments[0].id]);
});

test('an order whose answer was lost is found in the history on the next tap, not made twice', async ({
  page,
  backend,
}) => {
  await openCheckout(page, backend);
  await pickupToPayments(page);
  await chooseMethod(page, 'Cash On Delivery');
  await loseNextOrderAnswer(page, backend);
  await payAndConfirm(page);
  await expect(bar(page)).toHaveText(
    'The connection was lost. Tap again to check whether the order was placed.',
  );
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await screenshot(page, 'pay-once-lost-answer');
  expect(shopState(backend.state).orders).toHaveLength(1);

  await page.getByTestId('items-bar').tap();
  await expect(page.getByTestId('order-success-sheet')).toBeVisible();
  expect(shopState(backend.state).orders).toHaveLength(1);
  expect(await sentOrders(backend)).toHaveLength(1);
  expect(await backend.log({ path: 'api/v1/orders/getByUid' })).not.toHaveLength(0);
  expect(shopState(backend.state).orders[0].mails).toBe(1);
});

test('a failed store-data request never sends a home delivery without its charge', async ({
  page,
  backend,
}) => {
  await backend.fail('api/v1/stores/getStoresData', { status: 500, body: { message: 'Stores are down' } });
  await openCheckout(page, backend);
  await deliveryToPayments(page);
  await chooseMethod(page, 'Cash On Delivery');
  await page.getByTestId('items-bar').tap();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(bar(page).filter({ hasText: 'The delivery charges could not be loaded.' })).toBeVisible({
    timeout: 15_000,
  });
  expect(await sentOrders(backend)).toHaveLength(0);
  // The stores were asked for again; the charge is on the bill before the order goes.
  await expect(checkoutScreen(page).getByTestId('bill-Delivery Charges').last()).toBeVisible();

  await payAndConfirm(page);
  await expect(page.getByTestId('order-success-sheet')).toBeVisible();
  const [order] = shopState(backend.state).orders;
  expect(order.amounts.client.deliveryCharge).toBeGreaterThan(0);
  expect(order.amounts.client).toEqual(order.amounts.backend);
});

for (const [width, height] of [
  [390, 844],
  [360, 640],
] as const) {
  for (const language of ['en', 'ar']) {
    test(`the kept-payment question at ${width} wide in ${language}`, async ({ page, backend }) => {
      await page.setViewportSize({ width, height });
      await openCheckout(page, backend, { language });
      await pickupToPayments(page);
      await checkoutScreen(page).getByTestId('payment-method').nth(2).locator('.adm-radio').tap();
      await backend.fail('api/v1/orders/create', { status: 500 });
      await page.getByTestId('items-bar').tap();
      await page.getByTestId('confirm-dialog').getByRole('button').last().tap();
      await frame(page).getByRole('button', { name: 'Pay' }).tap();
      await expect(page.getByTestId('order-retry')).toBeVisible();
      await screenshot(page, `pay-once-retry-${width}-${language}`);
      await expect(bar(page)).toHaveCount(0);
      await page.getByTestId('web-payment-screen').locator('button').first().tap();
      await expect(page.getByTestId('confirm-dialog')).toBeVisible();
      await page.waitForTimeout(300);
      await screenshot(page, `pay-once-leave-${width}-${language}`);
    });
  }
}
