// The tab shell: its pill bar and cart badge, the tap lock, the side menu signed out and signed in,
// and the language screen that the menu opens.
import type { Page } from '@playwright/test';
import { cartLine } from './cart_lines';
import { expect, screenshot, test } from './fixtures';
import { lines, pastIntro, seedPrefs, signedIn } from './seed';

/** From the place choice into the shell, by the first city. */
async function enterShell(page: Page): Promise<void> {
  // A full load, so the init script registered by seedPrefs runs again each time this is called.
  // It writes only missing keys, so anything the app stored in between is kept.
  await page.goto('/');
  const place = page.getByTestId('location');
  await place.getByTestId('city').first().locator('.adm-radio').tap();
  await place.getByTestId('select-city').tap();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
}

/**
 * Reads the attribute once, with no retry, so the caller must know that the tab has already
 * changed, or wait for it first.
 */
const shownTab = (page: Page) => page.getByTestId('tab-shell').getAttribute('data-tab');
const badge = (page: Page) => page.getByTestId('tab-2').getByTestId('cart-badge');

/**
 * Builds one cart line per quantity, with ids counting from 1 so that no two lines share one. [1,
 * 2, 3] gives Item 1, Item 2 and Item 3.
 */
function seededCart(quantities: number[]) {
  return {
    savedCart: lines(
      quantities.map((q, i) =>
        cartLine({ id: i + 1, name: `Item ${i + 1}`, originalPrice: 10, quantity: q }),
      ),
    ),
  };
}

test.describe('tab bar', () => {
  test('shows the selected entry as a labelled pill, and no badge for an empty cart', async ({ page }) => {
    await seedPrefs(page, pastIntro);
    await enterShell(page);
    const home = page.getByTestId('tab-0');
    await expect(home).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByText('Home')).toBeVisible();
    await expect(page.getByTestId('tab-1').getByText('Categories')).toBeHidden();
    await expect(home).toHaveCSS('background-color', 'rgb(16, 169, 31)');
    await expect(home).toHaveCSS('border-radius', '15px');
    await expect(badge(page)).toHaveCount(0);
    await screenshot(page, 'shell');
  });

  // The quantities are chosen so that counting lines and adding quantities give different numbers:
  // [5] has to show 1, not 5, and [1, 2, 3] has to show 3, not 6.
  for (const [quantities, count] of [
    [[5], '1'],
    [[1, 2, 3], '3'],
  ] as const) {
    test(`counts cart lines on the badge: quantities ${quantities.join(',')} show ${count}`, async ({
      page,
    }) => {
      // The spread copies the tuple, because "as const" makes it readonly and seededCart takes a
      // mutable array.
      await seedPrefs(page, { ...pastIntro, ...seededCart([...quantities]) });
      await enterShell(page);
      await expect(badge(page)).toHaveText(count);
      await page.getByTestId('tab-2').tap();
      await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
      // On the pill the badge turns white with a brand-coloured number.
      await expect(badge(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expect(badge(page).getByText(count)).toHaveCSS('color', 'rgb(16, 169, 31)');
      await screenshot(page, `shell-cart-badge-${count}`);
    });
  }

  test('ignores a second tap within 300 ms and takes one after', async ({ page }) => {
    await seedPrefs(page, pastIntro);
    await enterShell(page);
    // Two taps within one task, closer together than a round trip from the test could make them.
    await page.evaluate(() => {
      // DOM click() runs its handlers synchronously, so both clicks are handled before the page
      // can do anything else. Playwright's own taps would add waiting between them.
      for (const id of ['tab-1', 'tab-3'])
        (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
    });
    // Still 1: the click on tab-3 was dropped, not queued for later.
    expect(await shownTab(page)).toBe('1');
    // 350 ms outlasts the 300 ms lock with a small margin. A shorter wait could have the next tap
    // dropped as well.
    await page.waitForTimeout(350);
    await page.getByTestId('tab-3').tap();
    expect(await shownTab(page)).toBe('3');
    // The viewport check is stricter than a visibility check, which also passes for an element
    // laid out beyond the edge of the screen.
    await expect(page.getByTestId('tab-page-3').getByRole('heading', { name: 'History' })).toBeInViewport();
  });
});

test.describe('side menu', () => {
  // Scoped to one tab page, so a drawer with the same test id in another page can't make the
  // locator ambiguous.
  const drawerOf = (page: Page, tab: number) => page.getByTestId(`tab-page-${tab}`).getByTestId('drawer');

  test('signed out: five entries, and "Orders" shows the history tab', async ({ page }) => {
    await seedPrefs(page, pastIntro);
    await enterShell(page);
    await page.getByTestId('tab-page-0').getByTestId('menu-button').tap();
    const drawer = drawerOf(page, 0);
    // Given an array, toHaveText compares the number and the order of the entries too, so an extra
    // entry fails here.
    await expect(drawer.getByTestId('drawer-entry')).toHaveText([
      'Home',
      'Orders',
      'Profile',
      'Languages',
      'Contact Us',
    ]);
    await expect(drawer.getByText('Velmora')).toBeVisible();
    await expect(drawer.getByTestId('drawer-name')).toHaveCount(0);
    // Visible is already true while the menu is still moving, so the picture needs this pause to
    // show it at rest.
    await page.waitForTimeout(400);
    await screenshot(page, 'menu-open');
    await drawer.getByText('Orders').tap();
    await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
    // Choosing an entry has to close the menu as well as switch the tab. Otherwise it would still
    // stand open on the home page when the shopper returns.
    await expect(page.getByTestId('tab-page-0').getByTestId('side-menu')).not.toHaveAttribute(
      'data-open',
      'true',
    );
  });

  test('signed in: the name and nine entries', async ({ page, backend }) => {
    // The token comes from the test's own backend and has to be there before seeding, since the
    // envelope stores its text. The name expected below is signedIn's default user.
    await seedPrefs(page, { ...pastIntro, ...signedIn(await backend.token()) });
    await enterShell(page);
    await page.getByTestId('tab-page-0').getByTestId('menu-button').tap();
    const drawer = drawerOf(page, 0);
    await expect(drawer.getByTestId('drawer-name')).toHaveText('Meera Iyer');
    await expect(drawer.getByTestId('drawer-entry')).toHaveText([
      'Home',
      'Orders',
      'Profile',
      'Languages',
      'Contact Us',
      'Chats',
      'Wallet',
      'Refer & Earn',
      'Logout',
    ]);
    await page.waitForTimeout(400);
    await screenshot(page, 'menu-open-signed-in');
  });

  // 210 is 70 percent of 300, but the same share of 420 would be 294. The expected 275 shows that
  // the column stops growing in proportion on wider screens.
  for (const [width, menu] of [
    [300, 210],
    [420, 275],
  ] as const) {
    test(`on a screen ${width} wide the menu column is ${menu} wide`, async ({ page }) => {
      // Set before the load, so the shell is laid out at this width from the start.
      await page.setViewportSize({ width, height: 800 });
      await seedPrefs(page, pastIntro);
      await enterShell(page);
      await page.getByTestId('tab-page-0').getByTestId('menu-button').tap();
      const box = await drawerOf(page, 0).boundingBox();
      // With 0 digits the difference must stay below half a pixel. An element that isn't visible
      // has no box, and the undefined width then fails the check.
      expect(box?.width).toBeCloseTo(menu, 0);
      // Left edge plus width must reach the screen's right edge: at 300 wide, a column of 210 has
      // to start at 90.
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeCloseTo(width, 0);
    });
  }
});

test('the language screen switches the whole app to Arabic, right to left, and keeps it', async ({
  page,
}) => {
  await seedPrefs(page, pastIntro);
  await enterShell(page);
  await page.getByTestId('tab-page-0').getByTestId('menu-button').tap();
  await page.getByTestId('tab-page-0').getByTestId('drawer').getByText('Languages').tap();
  const screen = page.getByTestId('languages');
  await expect(screen.getByRole('heading', { name: 'Languages' })).toBeVisible();
  // One radio is checked before any choice is made, so the later check on the Arabic row shows
  // that the mark has moved.
  await expect(screen.locator('.adm-radio-checked')).toHaveCount(1);
  await screen.getByTestId('language-ar').locator('.adm-radio').tap();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(screen.getByRole('heading', { name: 'اللغات' })).toBeVisible();
  await expect(screen.getByTestId('language-ar').locator('.adm-radio-checked')).toHaveCount(1);
  await screenshot(page, 'languages-arabic');
  await screen.getByRole('button').first().tap();
  // The tab bar was mounted before the switch, so this shows that screens already open take the
  // new language too.
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-label', 'الرئيسية');

  // A new start keeps the choice.
  await enterShell(page);
  // Only the intro flag was seeded, so the direction after this second load can come only from
  // what the app stored itself.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-label', 'السلة');
  await screenshot(page, 'shell-arabic');
});
