// The cart tab over a stored cart: lines and total, quantities and variants, the badge, the stored
// cart after a reload, and the checkout gate.
import type { Page } from '@playwright/test';
import { cartLine, shimlaApple } from './cart_lines';
import { expect, screenshot, test } from './fixtures';
import { lines, pastIntro, seedPrefs, signedIn, storedPref } from './seed';

/**
 * Three lines, one case each: the apple sells at 162 instead of 180 and is bought twice, the mango
 * box has two variations of which the second has a reduced price of 0, meaning none, and the milk
 * has neither. Together they come to 324 + 499 + 30 = 853, the figure the later totals start from.
 */
const CART = [
  shimlaApple(2, { kg: '1' }),
  cartLine({
    id: 2,
    name: 'Alphonso Mango Box Special',
    cover: 'p-mango.png',
    originalPrice: 540,
    quantity: 1,
    items: [
      ['Box of 6', 540, 499],
      ['Box of 12', 1000, 0],
    ],
  }),
  cartLine({ id: 3, name: 'Toned Milk', cover: 'p-milk.png', originalPrice: 30, quantity: 1 }),
];

/**
 * Seed the preferences before calling this: the load at its start is the one that reads them. A
 * second call loads the app afresh and picks the city again, which is how the first test checks
 * what a reload keeps.
 */
async function openCart(page: Page): Promise<void> {
  await page.goto('/');
  const place = page.getByTestId('location');
  await place.getByTestId('city').first().locator('.adm-radio').tap();
  await place.getByTestId('select-city').tap();
  await page.getByTestId('tab-2').tap();
  // Playwright counts an element outside the viewport as visible, so only the viewport check shows
  // that the tab has really come into view.
  await expect(
    page.getByTestId('tab-page-2').getByRole('heading', { name: 'Cart', exact: true }),
  ).toBeInViewport();
}

const cartPage = (page: Page) => page.getByTestId('tab-page-2');
/**
 * The line is looked up by position each time it is used, so after a removal the same index means
 * the line that moved up.
 */
const line = (page: Page, n: number) => cartPage(page).getByTestId('cart-line').nth(n);

test('the cart tab shows, changes and keeps the stored cart', async ({ page }) => {
  await seedPrefs(page, { ...pastIntro, savedCart: lines(CART) });
  await openCart(page);
  const cart = cartPage(page);
  // The list fixes the order and the number of lines too. The long name is expected as its first
  // 15 characters, the space included, and three dots.
  await expect(cart.getByTestId('line-name')).toHaveText([
    'Shimla Apple',
    'Alphonso Mango ...',
    'Toned Milk',
  ]);
  await expect(line(page, 0)).toContainText('1 kg');
  await expect(line(page, 0)).toContainText('10.0%');
  await expect(line(page, 1).getByTestId('variant-box')).toHaveText('Box of 6 - ₹540.0₹499.0');
  // 2 x 162 + 499 + 30, priced with this run's currency.
  await expect(cart.getByTestId('cart-summary')).toHaveText('3 Items : ₹853.0');
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
  await screenshot(page, 'cart-tab');

  await line(page, 2).getByTestId('line-plus').tap();
  await expect(line(page, 2).getByTestId('line-quantity')).toHaveText('2');
  // The summary counts lines, not units: five units are in the cart here, yet it still says 3. The
  // total rises by one milk, 853 + 30.
  await expect(cart.getByTestId('cart-summary')).toHaveText('3 Items : ₹883.0');

  await line(page, 1).getByTestId('variant-box').tap();
  const dialog = page.getByTestId('variant-dialog');
  await expect(dialog.getByTestId('variant-entry')).toHaveText([
    'Box of 6 - ₹540.0₹499.0',
    'Box of 12 - ₹1000.0',
  ]);
  await page.waitForTimeout(300);
  await screenshot(page, 'cart-variant-dialog');
  await dialog.getByTestId('variant-entry').nth(1).locator('.adm-radio').tap();
  // Picking an entry closes the dialog by itself; there is no button to confirm it.
  await expect(dialog).toHaveCount(0);
  await expect(line(page, 1).getByTestId('variant-box')).toHaveText('Box of 12 - ₹1000.0');
  // 883 - 499 + 1000: the larger box has no reduced price, so its full price counts.
  await expect(cart.getByTestId('cart-summary')).toHaveText('3 Items : ₹1384.0');

  // Minus at quantity 1 removes the line; the badge follows.
  await line(page, 0).getByTestId('line-minus').tap();
  // Waiting for 1 shows that the first tap has landed, so the next one is the tap that removes the
  // line.
  await expect(line(page, 0).getByTestId('line-quantity')).toHaveText('1');
  await line(page, 0).getByTestId('line-minus').tap();
  await expect(cart.getByTestId('line-name')).toHaveText(['Alphonso Mango ...', 'Toned Milk']);
  // 1384 less the two apples at 162, which leaves 1000 + 2 x 30.
  await expect(cart.getByTestId('cart-summary')).toHaveText('2 Items : ₹1060.0');
  await expect(page.getByTestId('cart-badge')).toHaveText('2');

  const stored = await storedPref(page, 'savedCart');
  expect(stored).toHaveLength(2);
  await openCart(page);
  // Starting the app and opening the cart must not rewrite what was stored.
  expect(await storedPref(page, 'savedCart')).toEqual(stored);
  await expect(cart.getByTestId('line-name')).toHaveText(['Alphonso Mango ...', 'Toned Milk']);
  await expect(cart.getByTestId('line-quantity')).toHaveText(['1', '2']);
  await expect(line(page, 0).getByTestId('variant-box')).toHaveText('Box of 12 - ₹1000.0');
  await expect(cart.getByTestId('cart-summary')).toHaveText('2 Items : ₹1060.0');
  await expect(page.getByTestId('cart-badge')).toHaveText('2');

  // The last line gone, the empty state, without the bar or the badge.
  await line(page, 0).getByTestId('line-minus').tap();
  await line(page, 0).getByTestId('line-minus').tap();
  await line(page, 0).getByTestId('line-minus').tap();
  await expect(cart.getByTestId('cart-empty')).toContainText('Your cart is empty');
  await expect(cart.getByTestId('cart-bar')).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  // An emptied cart is stored as an empty list; the entry itself stays.
  expect(await storedPref(page, 'savedCart')).toEqual([]);
});

test('checkout asks a signed-out shopper to sign in', async ({ page }) => {
  // The full cart is well above the 99 minimum of the next test, so the missing sign-in is what
  // stops this checkout.
  await seedPrefs(page, { ...pastIntro, savedCart: lines(CART) });
  await openCart(page);
  await cartPage(page).getByRole('button', { name: 'Checkout' }).tap();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
});

test('checkout refuses a total below the minimum order, naming the amount', async ({ page, backend }) => {
  // The milk alone, at 30, is below the minimum of 99, and the shopper is signed in, so the amount
  // is what gets refused.
  await seedPrefs(page, { ...pastIntro, ...signedIn(await backend.token()), savedCart: lines([CART[2]]) });
  await openCart(page);
  await expect(cartPage(page).getByTestId('cart-summary')).toHaveText('1 Items : ₹30.0');
  await cartPage(page).getByTestId('cart-bar').tap();
  await expect(page.getByTestId('message-bar')).toHaveText('Minimum order amount must be ₹ 99.0 or more');
  await expect(page.locator('[data-route="/checkout"]')).toHaveCount(0);
});
