/*
 * Drives the tab shell, its side menu and the language screen through the real navigator, with a
 * fake backend and a clock that moves only when a test moves it. A test first stores any sign-in
 * values it needs, then opens the shell, acts on it by taps and keys, and checks both the page and
 * the controllers behind it. The controllers come from the shared registry, so a change made
 * through one of them shows up on the mounted screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../framework/host';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { translations } from '../../framework/translations';
import { LanguageBinding } from '../backend/binding/language_binding';
import { TabsBinding } from '../backend/binding/tabs_binding';
import { objectOf, productFields } from '../../test/fixture_text';
import { ProductsModel } from '../backend/models/products_model';
import { AccountController } from '../controller/account_controller';
import { CartController } from '../controller/cart_controller';
import { LanguageController } from '../controller/language_controller';
import { TabsController } from '../controller/tabs_controller';
import { type AppHarness, type FakeReply, settle, startApp } from '../../test/test_support';
import { LanguageScreen } from './languages';
import { TabScreen } from './tabs';
import { menuGeometry, sideMenus } from './widgets/side_menu';

let app: AppHarness;
let now = 1000;

// The mocked clock reads the variable at each call, so adding to it in a test moves the time at
// once. Menu state and clock are set back here because both are shared by the whole file.
beforeEach(async () => {
  app = await startApp({ handler: () => ({ status: 200, json: '{"data":[]}' }) });
  sideMenus.reset();
  now = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Adds one product per quantity, with ids '1', '2' and so on, so that each becomes a line of its
 * own. The tab controller is told once at the end, after all lines are in. Tests call this after
 * openShell().
 */
function addLines(quantities: number[]): void {
  const cart = registry.find(CartController);
  quantities.forEach((q, i) => {
    const p = ProductsModel.fromJson(objectOf(productFields, { id: String(i + 1), size: '0' }));
    p.quantity = q;
    cart.addItem(p);
  });
  registry.find(TabsController).updateCartValue();
}

/**
 * The routes have to be set before the navigation, and the cart is read before the shell is first
 * drawn. Preferences a test relies on are stored before this call.
 */
async function openShell(): Promise<void> {
  navigation.setRoutes([
    { name: '/tabs', screen: TabScreen, binding: new TabsBinding() },
    { name: '/languages', screen: LanguageScreen, binding: new LanguageBinding() },
  ]);
  registry.find(CartController).getCart();
  render(<NavigatorHost />);
  await act(async () => {
    void navigation.toNamed('/tabs');
    await settle();
  });
}

const selectedTab = () => Number(screen.getByTestId('tab-shell').dataset.tab);

describe('tab bar', () => {
  // The badge counts lines, not pieces: one line of 5 shows '1', and lines of 1, 2 and 3 show '3',
  // not '6'. An empty cart has no badge at all, rather than a zero.
  it.each([
    [[], null],
    [[5], '1'],
    [[1, 2, 3], '3'],
  ])('with cart lines of quantities %j the badge shows %s', async (quantities, badge) => {
    await openShell();
    act(() => addLines(quantities));
    const cartTab = screen.getByTestId('tab-2');
    const shown = within(cartTab).queryByTestId('cart-badge');
    expect(shown?.textContent ?? null).toBe(badge);
  });

  // The first tap lands at 1000. The one at 1299 is ignored and the one at 1300 is taken, so the
  // limit itself is already allowed. It also shows that an ignored tap does not start the wait
  // again, as only 1 ms has passed since.
  it('ignores a second tap within 300 ms, and takes one after', async () => {
    await openShell();
    fireEvent.click(screen.getByTestId('tab-1'));
    now += 299;
    fireEvent.click(screen.getByTestId('tab-3'));
    expect(selectedTab()).toBe(1);
    now += 1;
    fireEvent.click(screen.getByTestId('tab-3'));
    expect(selectedTab()).toBe(3);
    expect(screen.getByTestId('tab-3').getAttribute('aria-selected')).toBe('true');
  });

  it('leaves a page not shown as it was at a cart change, and draws it up to date, kept, when its tab is chosen', async () => {
    await openShell();
    const cartPage = screen.getByTestId('tab-page-2');
    // Taken before the change so that the last check can compare the very same element: a page
    // built anew would hold a different button.
    const menuButton = within(cartPage).getByTestId('menu-button');
    act(() => addLines([2]));
    // The cart already has a line here, but the hidden page still shows its empty state; choosing
    // the tab brings it up to date.
    expect(within(cartPage).queryByTestId('cart-empty')).not.toBeNull();
    fireEvent.click(screen.getByTestId('tab-2'));
    expect(within(cartPage).queryByTestId('cart-empty')).toBeNull();
    expect(within(cartPage).getByTestId('cart-summary').textContent).toContain('1 Items');
    // The same page, not a new one.
    expect(within(cartPage).getByTestId('menu-button')).toBe(menuButton);
  });

  it('is a tablist with one Tab stop: the arrow keys move the focus, in the reading direction, without selecting', async () => {
    await openShell();
    const bar = screen.getByRole('tablist');
    const tabs = within(bar).getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual([
      'Home',
      'Categories',
      'Cart',
      'History',
      'Account',
    ]);
    // Only the selected tab can be reached with the Tab key; the others get focus through the
    // arrows.
    expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    // Each page is the panel its tab names.
    expect(screen.getByRole('tabpanel', { name: 'Home' })).toBe(screen.getByTestId('tab-page-0'));
    tabs[0].focus();
    fireEvent.keyDown(tabs[0], { key: 'ArrowRight' });
    fireEvent.keyDown(tabs[1], { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tabs[2]);
    // Focus has moved two tabs on while the selection stays at 0.
    expect(selectedTab()).toBe(0);
    fireEvent.keyDown(tabs[2], { key: 'End' });
    expect(document.activeElement).toBe(tabs[4]);
    // From the last tab the arrow wraps round to the first.
    fireEvent.keyDown(tabs[4], { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tabs[0]);
    // In a right-to-left language the left arrow leads forward, from tab 0 to tab 1.
    act(() => translations.setLocale({ languageCode: 'ar' }));
    fireEvent.keyDown(tabs[0], { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(tabs[1]);
    act(() => translations.setLocale({ languageCode: 'en', countryCode: 'US' }));
  });

  // Replacing the whole stack builds a new shell, so the choice has to outlive the page that made
  // it.
  it('opens again on the tab selected last', async () => {
    await openShell();
    fireEvent.click(screen.getByTestId('tab-4'));
    act(() => {
      void navigation.offAllNamed('/tabs');
    });
    expect(selectedTab()).toBe(4);
  });
});

describe('side menu', () => {
  // The cases fit 70% of the width with a ceiling of 275: 300 gives 210 and 390 gives 273, but 420
  // would give 294 and is held at 275.
  it.each([
    [300, 210],
    [420, 275],
    [390, 273],
  ])('on a screen %s wide the menu column is %s wide', (width, menu) => {
    expect(menuGeometry(width, 800).menuWidth).toBeCloseTo(menu);
  });

  // The shrunken page measures 275 by 640 on this 390 by 800 screen. The comparison is exact, so
  // the horizontal scale is written as the same division and not as a rounded number.
  it('moves and shrinks the page by the menu rule', () => {
    expect(menuGeometry(390, 800)).toEqual({
      menuWidth: 273,
      shiftX: 165,
      shiftY: 80,
      scaleX: 275 / 390,
      scaleY: 0.8,
    });
  });

  const entries = (menu: HTMLElement) =>
    within(menu)
      .getAllByTestId('drawer-entry')
      .map((e) => e.textContent);

  // A closed menu has no data-open attribute at all, which is why the last check expects undefined
  // and not 'false'.
  it('shows five entries signed out, and "Orders" switches to the history tab, closing the menu', async () => {
    await openShell();
    const home = screen.getByTestId('tab-page-0');
    fireEvent.click(within(home).getByTestId('menu-button'));
    const menu = within(home).getByTestId('side-menu');
    expect(menu.dataset.open).toBe('true');
    expect(entries(menu)).toEqual(['Home', 'Orders', 'Profile', 'Languages', 'Contact Us']);
    expect(within(menu).queryByTestId('drawer-name')).toBeNull();
    fireEvent.click(within(menu).getByText('Orders'));
    expect(selectedTab()).toBe(3);
    expect(menu.dataset.open).toBeUndefined();
  });

  it('shows nine entries and the name signed in; a successful sign-out goes back to five', async () => {
    for (const [k, v] of [
      ['uid', '7'],
      ['token', 't'],
      ['firstName', 'Asha'],
      ['lastName', 'Rao'],
      ['phone', '99'],
    ] as const)
      await app.prefs.putString(k, v);
    // Holds the sign-out reply back. The fake backend stores the resolver here when the request
    // arrives, so the progress dialog can be checked while the request is still open; calling it
    // later lets the sign-out finish.
    let logoutReply: (r: FakeReply) => void = () => {};
    app.reply((r) =>
      r.path === 'api/v1/auth/logout'
        ? new Promise<FakeReply>((resolve) => {
            logoutReply = resolve;
          })
        : { status: 200, json: '{"data":[]}' },
    );
    await openShell();
    const page = screen.getByTestId('tab-page-0');
    const menu = within(page).getByTestId('side-menu');
    expect(entries(menu)).toHaveLength(9);
    expect(within(menu).getByTestId('drawer-name').textContent).toBe('Asha Rao');
    fireEvent.click(within(page).getByTestId('menu-button'));
    fireEvent.click(within(menu).getByText('Logout'));
    expect(screen.getByTestId('progress-dialog').textContent).toBe('Please wait');
    await act(async () => {
      logoutReply({ status: 200, json: '{"data":true}' });
      await settle();
    });
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(entries(menu)).toHaveLength(5);
    expect(registry.find(AccountController).loggedIn).toBe(false);
    // Signing out removes the uid and the token but leaves the phone number stored.
    expect([app.prefs.getString('uid'), app.prefs.getString('token'), app.prefs.getString('phone')]).toEqual([
      null,
      null,
      '99',
    ]);
    // The request still carried the token that the sign-out then removed.
    const logout = app.requests.find((r) => r.path === 'api/v1/auth/logout');
    expect(logout?.headers.authorization).toBe('Bearer t');
  });

  // With a 500 reply the stored uid and the signed-in state stay, the dialog closes all the same,
  // and the reply's own message is shown.
  it('keeps the sign-in when the sign-out fails, and shows why', async () => {
    await app.prefs.putString('uid', '7');
    app.reply((r) =>
      r.path === 'api/v1/auth/logout'
        ? { status: 500, json: { message: 'Try later' } }
        : { status: 200, json: '{"data":[]}' },
    );
    await openShell();
    const page = screen.getByTestId('tab-page-0');
    fireEvent.click(within(page).getByTestId('menu-button'));
    await act(async () => {
      fireEvent.click(within(page).getByText('Logout'));
      await settle();
    });
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(app.prefs.getString('uid')).toBe('7');
    // A message may be on show or still queued behind another, so both places are searched.
    const bars = [messageBars.state?.bar, ...messageBars.waiting].map((b) => b?.text);
    expect(bars).toContain('Try later');
    expect(registry.find(AccountController).loggedIn).toBe(true);
  });
});

describe('language screen', () => {
  it('marks the stored language, switches the whole app and stores the choice', async () => {
    await openShell();
    act(() => {
      void navigation.toNamed('/languages');
    });
    // Looks the input up again at each call, so the checks read the current page and not an
    // element from before the switch.
    const row = (code: string) =>
      screen.getByTestId(`language-${code}`).querySelector('input') as HTMLInputElement;
    expect(row('en').checked).toBe(true);
    fireEvent.click(row('ar'));
    // Nothing is awaited after the tap: locale, text direction and stored choice are expected to
    // change at once.
    expect(translations.locale).toEqual({ languageCode: 'ar' });
    expect(document.documentElement.dir).toBe('rtl');
    expect(app.prefs.getString('language')).toBe('ar');
    expect(row('ar').checked).toBe(true);
    // The shell lies under the language screen and is still mounted, so its labels have to change
    // too.
    expect(screen.getByTestId('tab-2').getAttribute('aria-label')).toBe(translations.tr('Cart'));
    expect(registry.find(LanguageController).languageCode).toBe('ar');
  });
});
