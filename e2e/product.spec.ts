// The product page: gallery, variations, sections, related products, the cart from the page with
// every open list following it, and a favourite that survives a reload.
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { pastIntro, seedPrefs, signedIn } from './seed';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  const place = page.getByTestId('location');
  await place.getByTestId('city').filter({ hasText: 'Bengaluru' }).locator('.adm-radio').tap();
  await place.getByTestId('select-city').tap();
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

const top = (page: Page) => page.locator('[data-top="true"]');
const productPages = (page: Page) => page.locator('[data-route="/product"]');

test('gallery, variations, sections and related products; adding updates the badge, the listing and home', async ({
  page,
}) => {
  await seedPrefs(page, pastIntro);
  await openHome(page);
  await page.getByTestId('store-card').filter({ hasText: 'Fresh Basket' }).getByRole('button').tap();
  const listing = top(page);
  await listing.locator('[data-testid="product-row"][data-id="4"]').getByTestId('name').tap();

  const product = productPages(page).first();
  await expect(product.locator('h1')).toHaveText('Alphonso Mango');
  await expect(product.getByTestId('product-name')).toHaveText('Alphonso Mango');
  const gallery = product.getByTestId('gallery');
  await expect(gallery.locator('img').first()).toBeVisible();
  await expect(gallery).toHaveAttribute('data-index', '0');
  await expect(gallery).toHaveAttribute('data-index', '1', { timeout: 6000 });
  await expect(product.getByTestId('section-Descriptions')).toContainText('Alphonso Mango from our shelves');
  await expect(product.getByTestId('section-Heighlight').locator('h2')).toHaveText('Highlight');
  await expect(product.getByTestId('section-Disclaimer')).toBeVisible();
  await expect(product.getByText('Maybe You Likes')).toBeVisible();
  await page.waitForTimeout(900); // let the gallery's slide finish for the picture
  await screenshot(page, 'product-page');

  // The variation box opens the choice on the touch.
  const box = product.getByTestId('variant-box');
  await expect(box).toHaveText('Box of 6 - ₹540.0₹499.0');
  await box.tap();
  const dialog = page.getByTestId('variant-dialog');
  await expect(dialog.getByTestId('variant-entry')).toHaveCount(2);
  await dialog.getByTestId('variant-entry').nth(1).locator('.adm-radio').tap();
  await expect(dialog).toHaveCount(0);
  await expect(box).toHaveText('Box of 12 - ₹1020.0');

  // A related product opens a second product page on top; the first one's gallery waits.
  const related = product.getByTestId('related').getByTestId('product-card');
  await expect(related.first()).toBeVisible();
  expect(await related.locator('[data-id="4"]').count()).toBe(0);
  const firstIndex = await gallery.getAttribute('data-index');
  await related.first().getByRole('button', { name: 'View' }).tap();
  await expect(productPages(page)).toHaveCount(2);
  await expect(top(page).getByTestId('product-content')).toBeVisible();
  await page.waitForTimeout(4500);
  await expect(gallery).toHaveAttribute('data-index', firstIndex ?? '');
  await top(page).getByTestId('back').tap();
  await expect(productPages(page)).toHaveCount(1);

  // "Add" on the page: the badge, the listing below and the home follow.
  await product.getByTestId('add').tap();
  await expect(product.getByTestId('quantity')).toHaveText('1');
  await product.getByTestId('plus').tap();
  await expect(product.getByTestId('quantity')).toHaveText('2');
  await expect(page.getByTestId('cart-badge')).toContainText('1');
  await product.getByTestId('back').tap();
  const row = top(page).locator('[data-testid="product-row"][data-id="4"]');
  await expect(row.getByTestId('quantity')).toHaveText('2');
  await expect(row.getByTestId('variant-box')).toHaveText('Box of 12 - ₹1020.0');
  await top(page).getByTestId('back').tap();
  await expect(
    page.locator('[data-testid="product-card"][data-id="4"]').first().getByTestId('quantity'),
  ).toHaveText('2');
});

test('a favourite toggles on the backend and survives a reload', async ({ page, backend }) => {
  await seedPrefs(page, { ...pastIntro, ...signedIn(await backend.token()) });
  const openMango = async () => {
    await openHome(page);
    await page.getByTestId('search-box').tap();
    await top(page).getByTestId('search-field').fill('mango');
    await top(page).getByTestId('search-hit').filter({ hasText: 'Alphonso Mango' }).tap();
    await expect(top(page).getByTestId('product-content')).toBeVisible();
  };
  await openMango();
  const heart = top(page).getByTestId('favourite');
  // The heart waits for the shopper's favourites before it takes a tap.
  await expect.poll(async () => (await backend.log({ path: 'api/v1/profile/byId' })).length).toBe(1);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.tap();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(async () =>
      (await backend.log({ path: 'api/v1/favourite/', bodies: true })).map((e) => [e.path, e.body]),
    )
    .toEqual([['/public/api/v1/favourite/create', '{"uid":"7","ids":"4"}']]);

  await page.reload();
  await openMango();
  await expect(top(page).getByTestId('favourite')).toHaveAttribute('aria-pressed', 'true');
  await top(page).getByTestId('favourite').tap();
  await expect(top(page).getByTestId('favourite')).toHaveAttribute('aria-pressed', 'false');
  await expect
    .poll(async () =>
      (await backend.log({ path: 'api/v1/favourite/update', bodies: true })).map((e) => e.body),
    )
    .toEqual(['{"id":"7","ids":""}']);
});
