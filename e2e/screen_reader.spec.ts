// What a screen reader is given on two screens: the home and the checkout's payment step. Each
// accessibility tree is saved beside the screenshots (<name>.aria.yml) for a person to read, and
// the parts a shopper must hear are checked: named buttons, the tab bar's tabs, the choice of
// payment method as one named radio group, and no page below the top one in the tree.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { checkoutScreen, openCheckout, pickupToPayments } from './journeys';
import { expectAccessible } from './screen_checks';
import { pastIntro, seedPrefs, text } from './seed';

const dir = process.env.E2E_SCREENS
  ? `${process.env.E2E_SCREENS.replace(/\/$/, '')}/`
  : fileURLToPath(new URL('../test-results/screens/', import.meta.url));

/** The whole page's tree as a screen reader gets it, saved as <name>.aria.yml. */
async function saveTree(page: Page, name: string): Promise<string> {
  const tree = await page.locator('body').ariaSnapshot();
  mkdirSync(dir, { recursive: true });
  writeFileSync(`${dir}${name}.aria.yml`, `${tree}\n`);
  return tree;
}

test('the home as a screen reader has it', async ({ page }) => {
  await seedPrefs(page, pastIntro);
  await page.goto('/');
  const place = page.getByTestId('location');
  await place.getByRole('radio', { name: 'Bengaluru' }).tap();
  await place.getByTestId('select-city').tap();
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-feed')).toBeVisible();
  await expect(home.getByTestId('section-top').getByTestId('product-card').first()).toBeVisible();

  const tree = await saveTree(page, 'home');
  // Each "View All" is heard with its section.
  await expect(home.getByTestId('view-all-Top Picked')).toHaveAccessibleDescription('Top Picked');
  // The delivery place is gone from the tree once the home replaced it; the other tabs too.
  expect(tree).not.toContain('Select your city');
  expect(tree).not.toContain('Your cart is empty');
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - tabpanel "Home":
      - banner:
        - button "Menu"
      - heading "Top Picked" [level=2]
      - button "View All"
      - article "Shimla Apple":
        - img "Vegetarian"
        - button "Shimla Apple":
          - img "Shimla Apple"
        - button "Add"
    - tablist:
      - tab "Home" [selected]
      - tab "Categories"
      - tab "Cart"
      - tab "History"
      - tab "Account"
  `);
  await expectAccessible(page);
});

test('in Arabic the names are read in Arabic', async ({ page }) => {
  await seedPrefs(page, { ...pastIntro, language: text('ar') });
  await page.goto('/');
  await page.getByTestId('location').getByRole('radio', { name: 'Bengaluru' }).tap();
  await page.getByTestId('select-city').tap();
  const apple = page.getByTestId('section-top').locator('[data-testid="product-card"][data-id="1"]');
  await apple.getByTestId('add').tap();
  await saveTree(page, 'home-ar');
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - tabpanel "الرئيسية":
      - banner:
        - button "القائمة"
      - article "Shimla Apple":
        - img "نباتي"
        - button "تقليل كمية Shimla Apple"
        - button "زيادة كمية Shimla Apple"
    - tablist:
      - tab "الرئيسية" [selected]
      - tab "الفئات"
      - tab "السلة"
      - tab "السجل"
      - tab "الحساب"
  `);
});

test('the payment step as a screen reader has it', async ({ page, backend }) => {
  await openCheckout(page, backend);
  await pickupToPayments(page);
  const checkout = checkoutScreen(page);
  await expect(checkout.getByTestId('payment-method').first()).toBeVisible();
  await checkout.getByRole('radio', { name: 'Cash On Delivery' }).tap();

  const tree = await saveTree(page, 'checkout-payments');
  // The steps not on view and the cart below are out of the tree.
  expect(tree).not.toContain('Delivery from');
  expect(tree).not.toContain('Your Cart');
  await expect(checkout).toMatchAriaSnapshot(`
    - banner:
      - button "Back"
      - heading "Checkout" [level=1]
    - radiogroup "Select Payment Gateway":
      - radio "Cash On Delivery" [checked]
      - radio "Stripe"
      - radio "PayPal"
    - contentinfo:
      - button "Payment"
  `);
  // The step on view is the one marked current.
  await expect(checkout.locator('[aria-current="step"]')).toHaveText(/Payments$/);
  const methods = checkout.getByRole('radiogroup', { name: 'Select Payment Gateway' }).getByRole('radio');
  await expect(methods.and(page.locator(':checked'))).toHaveCount(1);
  await expectAccessible(page);
});
