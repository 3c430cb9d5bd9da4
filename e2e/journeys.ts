// Journey steps that several specs share, each done with touch as a shopper does it: a signed-in
// start with a stored cart, the way into checkout, through its pages, and the payment button.
import type { Page } from '@playwright/test';
import { cartLine, shimlaApple } from './cart_lines';
import { type Backend, expect } from './fixtures';
import { type SeedValue, lines, pastIntro, seedPrefs, signedIn, text } from './seed';

/** Two stores' lines: 2 x 162 + 29, with the settings' tax of 12.5. */
export const TWO_STORE_CART = [
  shimlaApple(2),
  cartLine({ id: 14, storeId: 22, name: 'Toned Milk', cover: 'p-milk.png', originalPrice: 29, quantity: 1 }),
];

export const checkoutScreen = (page: Page) => page.getByTestId('checkout-screen');

/** From a fresh start, signed in as the `token`'s shopper with `cart`, into the tab shell. */
export async function enterTabs(
  page: Page,
  token: string,
  options: { cart?: string[]; language?: string } = {},
): Promise<void> {
  const prefs: Record<string, SeedValue> = {
    ...pastIntro,
    ...signedIn(token),
    savedCart: lines(options.cart ?? TWO_STORE_CART),
  };
  if (options.language) prefs.language = text(options.language);
  await seedPrefs(page, prefs);
  await page.goto('/');
  const place = page.getByTestId('location');
  await place.getByTestId('city').first().locator('.adm-radio').tap();
  await place.getByTestId('select-city').tap();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
}

/** From a fresh start, signed in with `cart`, to the checkout's first page. */
export async function openCheckout(
  page: Page,
  backend: Backend,
  options: { cart?: string[]; language?: string } = {},
): Promise<void> {
  await enterTabs(page, await backend.token(), options);
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('tab-page-2').getByTestId('cart-bar').getByRole('button').tap();
  await expect(checkoutScreen(page)).toBeVisible();
}

const onPage = (page: Page, n: number) =>
  expect(checkoutScreen(page)).toHaveAttribute('data-page', String(n));

/** Self pickup: straight from the options to the payment page. */
export async function pickupToPayments(page: Page): Promise<void> {
  // The second delivery option of the first page.
  await checkoutScreen(page).locator('section').first().locator('.adm-radio').nth(1).tap();
  await page.getByTestId('items-bar').tap();
  await onPage(page, 2);
}

/** Home delivery to the shopper's first saved address, then the payment page. */
export async function deliveryToPayments(page: Page): Promise<void> {
  await page.getByTestId('items-bar').tap();
  await onPage(page, 1);
  const address = checkoutScreen(page).getByTestId('checkout-address').first();
  await expect(address).toBeVisible();
  await address.locator('.adm-radio').tap();
  await page.getByTestId('items-bar').tap();
  await onPage(page, 2);
}

/** Picks a payment method by the name its row shows. */
export async function chooseMethod(page: Page, name: string): Promise<void> {
  const row = checkoutScreen(page).getByTestId('payment-method').filter({ hasText: name });
  await row.locator('.adm-radio').tap();
}

/** The payment button, answering its confirmation with "Yes, Place Order". */
export async function payAndConfirm(page: Page): Promise<void> {
  await page.getByTestId('items-bar').tap();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Yes, Place Order' }).tap();
}

/** The order-create bodies the app sent, oldest first. */
export async function sentOrders(backend: Backend): Promise<Record<string, unknown>[]> {
  return (await backend.log({ path: 'api/v1/orders/create', bodies: true })).map(
    (e) => JSON.parse(e.body ?? '{}') as Record<string, unknown>,
  );
}
