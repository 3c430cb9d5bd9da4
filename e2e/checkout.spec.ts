// Checkout with cash, end to end: a signed-in shopper with a cart from two stores picks the delivery
// time, adds a new address through the form (located by the geocoder), pays cash and leaves the
// order-success sheet for the home tab or the order history.
import type { Page } from '@playwright/test';
import { shopState } from '../fake-backend/routes/checkout';
import { type Backend, expect, screenshot, test } from './fixtures';
import { openCheckout } from './journeys';
import { storedPref } from './seed';

const checkout = (page: Page) => page.getByTestId('checkout-screen');
/**
 * The page number moves from the address list at 1 to the payment methods at 2. This returns the
 * assertion's promise, so callers have to await it.
 */
const onPage = (page: Page, n: number) => expect(checkout(page)).toHaveAttribute('data-page', String(n));

/** From the options to the payment page with a new address; returns at the payment page. */
async function throughToPayment(page: Page): Promise<void> {
  const c = checkout(page);
  // 2 x 162 + 29 with 12.5 tax; delivery is priced once an address is picked.
  await expect(page.getByTestId('items-bar')).toContainText('2 Items : ₹ 365.5');
  await page.getByTestId('delivery-time').tap();
  // The pattern leaves the rest of the label open, but a tap needs exactly one match, so the menu
  // may offer just one entry for tomorrow.
  await page.getByRole('menuitem', { name: /^Tomorrow - / }).tap();
  await expect(page.getByTestId('delivery-time')).toContainText('Tomorrow - ');
  await page.waitForTimeout(350);
  await screenshot(page, 'checkout-options');

  // The same bar leads forward on each page: here to the addresses, later to the payment methods,
  // and in placeCash to the confirmation.
  await page.getByTestId('items-bar').tap();
  await onPage(page, 1);
  // The shopper starts with two addresses, so the count of 3 after saving shows that one was added
  // and none replaced.
  await expect(c.getByTestId('checkout-address')).toHaveCount(2);
  await c.getByRole('button', { name: 'Add Address' }).tap();
  const form = page.getByTestId('new-address-screen');
  await expect(form.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
  await form.getByLabel('Location').fill('12 MG Road, Bengaluru');
  await form.getByLabel('House / Flat No').fill('Flat 4B');
  await form.getByLabel('Landmark').fill('Near the metro');
  await form.getByLabel('Pincode').fill('560001');
  await form.getByText('Work', { exact: true }).tap();
  await form.getByTestId('address-submit').tap();
  // The form closes by itself once the address is saved; the message then appears over the
  // checkout.
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('message-bar')).toHaveText('Address saved');

  const added = c.getByTestId('checkout-address').filter({ hasText: '12 MG Road' });
  await expect(c.getByTestId('checkout-address')).toHaveCount(3);
  // The form's choice reads Work but the list shows it in capitals, and this text check is
  // case-sensitive.
  await expect(added).toContainText('WORK');
  await added.locator('.adm-radio').tap();
  // The charge appears once an address is picked. A visibility check fails on several matches,
  // hence the first one.
  await expect(c.getByTestId('bill-Delivery Charges').first()).toBeVisible();
  await page.waitForTimeout(350);
  await screenshot(page, 'checkout-address');

  await page.getByTestId('items-bar').tap();
  await onPage(page, 2);
  const cash = c.getByTestId('payment-method').filter({ hasText: 'Cash On Delivery' });
  // The count is tied to the fake backend's list of payment methods: one added or switched off
  // there changes it.
  await expect(c.getByTestId('payment-method')).toHaveCount(8);
  await cash.locator('.adm-radio').tap();
  await page.waitForTimeout(350);
  await screenshot(page, 'checkout-payments');
}

/**
 * Expects the payment page with cash already chosen, and returns with the success sheet open. Pass
 * the backend to check the progress box as well; without it the order is neither delayed nor
 * checked for progress.
 */
async function placeCash(page: Page, backend?: Backend): Promise<void> {
  // With the backend at hand, the order reply is held a moment to see the progress box.
  if (backend) await backend.fail('api/v1/orders/create', { delayMs: 800 });
  await page.getByTestId('items-bar').tap();
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toContainText('Orders once placed cannot be cancelled and are non-refundable');
  await confirm.getByRole('button', { name: 'Yes, Place Order' }).tap();
  if (backend) {
    // Without the 800 ms delay set above, the box could be gone before this check and the
    // screenshot get to it.
    await expect(page.getByTestId('progress-dialog')).toHaveText('Creating Order');
    await screenshot(page, 'creating-order');
  }
  const sheet = page.getByTestId('order-success-sheet');
  await expect(sheet).toContainText('Your Order Created Successfully');
  await page.waitForTimeout(300);
  await screenshot(page, 'order-success-sheet');
}

// Follows one order from both sides: first what the shopper sees and what is left in storage, then
// what the fake backend recorded for it.
test('a cash order for both stores of the cart, then home with an empty cart', async ({ page, backend }) => {
  await openCheckout(page, backend);
  await throughToPayment(page);
  await placeCash(page, backend);

  await page.getByTestId('order-success-sheet').getByRole('button', { name: 'Go to Home' }).tap();
  await expect(page.getByTestId('tab-shell')).toHaveAttribute('data-tab', '0');
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  expect(await storedPref(page, 'savedCart')).toEqual([]);

  const [order] = shopState(backend.state).orders;
  // One order covers both stores, split into a part for each. The parts count lines, so the two
  // apples of store 21 are a single line.
  expect(order.split.map((s) => [s.storeId, s.lines.length])).toEqual([
    [21, 1],
    [22, 1],
  ]);
  expect(order.row.order_to).toBe('home');
  expect(order.row.paid_method).toBe('cod');
  expect(String(order.row.address)).toContain('12 MG Road, Bengaluru');
  // The app's figures are the backend's own.
  expect(order.amounts.client).toEqual(order.amounts.backend);
  // Equal figures would also match if both sides left delivery out, so the charge must be above
  // zero as well.
  expect(order.amounts.client.deliveryCharge).toBeGreaterThan(0);
  // A single mail goes out for the whole order, although it has two stores.
  expect(order.mails).toBe(1);
  // The order history was requested even though the shopper went home and never opened its tab.
  const history = await backend.log({ path: 'api/v1/orders/getByUid' });
  expect(history.length).toBeGreaterThan(0);
});

test('after a cash order, "Go to Order" opens the order history tab', async ({ page, backend }) => {
  await openCheckout(page, backend);
  await throughToPayment(page);
  // The backend is left out here, so the order is answered without the added delay.
  await placeCash(page);
  await page.getByTestId('order-success-sheet').getByRole('button', { name: 'Go to Order' }).tap();
  await expect(page.getByTestId('tab-shell')).toHaveAttribute('data-tab', '3');
  await expect(page.getByTestId('order-success-sheet')).toHaveCount(0);
  // The way out of the sheet does not place the order again.
  expect(shopState(backend.state).orders).toHaveLength(1);
});
