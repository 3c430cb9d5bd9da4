// One journey with the keyboard alone (Tab, Enter, Space, Escape, the arrow keys), as a shopper
// with a switch or a screen reader's keyboard moves: choose a city, open and leave the side menu,
// add a product, answer the other-store question, and open the cart. No tap and no click.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pastIntro, seedPrefs } from './seed';

/** Presses Tab until `target` has the focus, failing after `max` presses. */
async function tabTo(page: Page, target: Locator, { max = 80 } = {}): Promise<void> {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${max} presses of Tab did not reach ${target}`);
}

const focused = (page: Page) => page.locator(':focus');

test('choose a city, add a product and open the cart with the keyboard alone', async ({ page }) => {
  await seedPrefs(page, pastIntro);
  await page.goto('/');

  // The city: a named radio group; Space checks the radio that has the focus.
  const cities = page.getByRole('radiogroup', { name: /Select your city/ });
  const bengaluru = cities.getByRole('radio', { name: 'Bengaluru' });
  await tabTo(page, cities.getByRole('radio').first());
  // One stop for the group: the arrow keys move within it, checking as they go.
  await page.keyboard.press('Space');
  await expect(cities.getByRole('radio').first()).toBeChecked();
  while (!(await bengaluru.isChecked())) await page.keyboard.press('ArrowDown');
  await expect(cities.getByRole('radio', { checked: true })).toHaveCount(1);
  await tabTo(page, page.getByTestId('select-city'));
  await page.keyboard.press('Enter');

  // The home: the new page has the focus, the lower ones are out of reach.
  const home = page.getByTestId('tab-page-0');
  await expect(home.getByTestId('home-feed')).toBeVisible();
  await expect(page.locator('[data-route="/tabs"]')).toBeFocused();

  // The side menu is a dialog: it takes the focus, keeps it and gives it back on Escape.
  const menuButton = home.getByTestId('menu-button');
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const drawer = home.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeFocused();
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const inside = await focused(page).evaluate(
      (el) => !!el.closest('[data-testid="drawer"], [data-testid="menu-close"]'),
    );
    expect(inside, `Tab ${i + 1} stays in the menu`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(home.getByTestId('side-menu')).not.toHaveAttribute('data-open');
  await expect(menuButton).toBeFocused();

  // "Add" on the first top-picked product, then its stepper, named after the product.
  const apple = home.getByTestId('section-top').locator('[data-testid="product-card"][data-id="1"]');
  await tabTo(page, apple.getByTestId('add'));
  await page.keyboard.press('Enter');
  const plus = apple.getByRole('button', { name: 'Increase quantity of Shimla Apple' });
  await expect(plus).toBeVisible();
  await tabTo(page, plus);
  await page.keyboard.press('Space');
  await expect(apple.getByTestId('quantity')).toHaveText('2');

  // A product of another store asks first; the question holds the focus, and Escape answers
  // "Cancel" and gives the focus back to the button that asked.
  const dairy = home.getByTestId('section-top').locator('[data-testid="product-card"][data-id="16"]');
  const dairyAdd = dairy.getByTestId('add');
  await tabTo(page, dairyAdd);
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: 'Warning' });
  await expect(question).toBeVisible();
  await expect(question).toBeFocused();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await question.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(dairyAdd).toBeFocused();
  await expect(dairy.getByTestId('add')).toBeVisible();

  // The tab bar, after the whole feed: one Tab stop; the arrow keys move along it, Enter opens
  // the tab.
  const bar = page.getByRole('tablist');
  await tabTo(page, bar.getByRole('tab', { selected: true }), { max: 600 });
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(bar.getByRole('tab', { name: 'Cart' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(bar.getByRole('tab', { name: 'Cart' })).toHaveAttribute('aria-selected', 'true');
  const cart = page.getByRole('tabpanel', { name: 'Cart' });
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await expect(cart.getByRole('button', { name: 'Increase quantity of Shimla Apple' })).toBeVisible();
  await expect(cart.getByTestId('line-quantity')).toHaveText('2');
});

test("the intro's language menu: the focus on its first entry, Escape closes it and gives the focus back", async ({
  page,
}) => {
  await page.goto('/');
  const button = page.getByRole('button', { name: 'Languages' });
  await tabTo(page, button);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(button).toBeFocused();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter'); // the second entry: Arabic
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('a banner reached with Tab comes on view and stays there while it has the focus', async ({ page }) => {
  await seedPrefs(page, pastIntro);
  await page.goto('/');
  await page.getByTestId('location').getByRole('radio', { name: 'Bengaluru' }).tap();
  await page.getByTestId('select-city').tap();
  const carousel = page.getByTestId('top-banners');
  const shown = carousel.locator('.adm-swiper-slide-active');
  await expect(shown).toHaveText(/^Fresh week/);
  const third = carousel.getByRole('button', { name: 'Read how we pick our produce' });
  await tabTo(page, third);
  await expect(shown).toHaveText('Read how we pick our produce');
  // Longer than the carousel's step: it waits while the banner has the focus.
  await page.waitForTimeout(5000);
  await expect(shown).toHaveText('Read how we pick our produce');
});
