// How the screens sit on a phone: search and checkout on a 360 px screen, touch targets of the
// buying controls, the status and gesture bars' room, the carousels and backend texts in Arabic,
// the same margins in both reading directions, and the cart's pictures while they load.
import type { Locator, Page } from '@playwright/test';
import { cartLine, shimlaApple } from './cart_lines';
import { expect, test } from './fixtures';
import { type SeedValue, lines, pastIntro, seedPrefs, signedIn, text } from './seed';

const top = (page: Page) => page.locator('[data-top="true"]');

/** From a later start in `lang` through the city choice into the home tab. */
async function openHome(page: Page, lang: 'en' | 'ar', extra: Record<string, SeedValue> = {}): Promise<void> {
  await seedPrefs(page, { ...pastIntro, ...(lang === 'ar' ? { language: text('ar') } : {}), ...extra });
  await page.goto('/');
  const place = page.getByTestId('location');
  await place.getByTestId('city').filter({ hasText: 'Bengaluru' }).locator('.adm-radio').tap();
  await place.getByTestId('select-city').tap();
  await expect(page.getByTestId('home-feed')).toBeVisible();
}

const homeCard = (page: Page, id: number) =>
  page.getByTestId('section-top').locator(`[data-testid="product-card"][data-id="${id}"]`);

/**
 * A touch anywhere in the 44 x 44 square around the control's centre lands on the control: the
 * element under each corner of the square (1 px inside) is the control or inside it.
 */
async function expectTouchTarget(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const missed = await control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const off: string[] = [];
    for (const [dx, dy] of [
      [-21, -21],
      [21, -21],
      [-21, 21],
      [21, 21],
    ]) {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      if (!hit || !el.contains(hit)) off.push(`${dx},${dy} lands on ${hit?.tagName ?? 'nothing'}`);
    }
    return off;
  });
  expect(missed, `the target of ${control}`).toEqual([]);
}

test.describe('on a 360 px screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('search: the bar fits, only our clear control, and a reply without hits says so', async ({ page }) => {
    await openHome(page, 'en');
    await page.getByTestId('search-box').tap();
    const field = page.getByTestId('search-field');
    const close = page.getByTestId('close-search');
    const closeBox = await close.boundingBox();
    expect(closeBox && closeBox.x >= 0 && closeBox.x + closeBox.width <= 360).toBe(true);
    // Nothing is shown before the first reply.
    await expect(page.getByTestId('search-empty')).toHaveCount(0);

    await field.fill('qqqq');
    await expect(page.getByTestId('search-empty')).toContainText('No products found');
    await expect(page.getByTestId('search-empty').locator('img')).toBeVisible();
    // The engine's own "x" would sit at the field's end and clear it; there is none.
    const box = await field.boundingBox();
    if (!box) throw new Error('no search field');
    await page.touchscreen.tap(box.x + box.width - 8, box.y + box.height / 2);
    await expect(field).toHaveValue('qqqq');

    await field.fill('app');
    await expect(page.getByTestId('search-hit')).toHaveText(['Shimla Apple']);
    await expect(page.getByTestId('search-empty')).toHaveCount(0);
    await field.fill('');
    await expect(page.getByTestId('search-hit')).toHaveCount(0);
    await expect(page.getByTestId('search-empty')).toHaveCount(0);
  });

  test('search without hits in Arabic says so in Arabic', async ({ page }) => {
    await openHome(page, 'ar');
    await page.getByTestId('search-box').tap();
    await page.getByTestId('search-field').fill('qqqq');
    await expect(page.getByTestId('search-empty')).toHaveText('لم يتم العثور على منتجات');
  });

  test("checkout's step labels are shown whole", async ({ page, backend }) => {
    await openHome(page, 'en', {
      ...signedIn(await backend.token()),
      savedCart: lines([cartLine({ id: 1, name: 'Shimla Apple', originalPrice: 180, quantity: 1 })]),
    });
    await page.getByTestId('tab-2').tap();
    await page.getByTestId('cart-bar').tap();
    const steps = page.getByTestId('checkout-screen').getByTestId('step');
    await expect(steps).toHaveText(['•Delivery Options', '•Delivery Address', '•Payments']);
    for (const label of await steps.locator('span:last-child').all()) {
      const cut = await label.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return el.scrollWidth > el.clientWidth || box.left < 0 || box.right > window.innerWidth;
      });
      expect(cut, `${await label.textContent()} is cut`).toBe(false);
    }
  });
});

test('steppers and add buttons take a 44 x 44 touch', async ({ page }) => {
  await openHome(page, 'en');
  // The home's card: "Add", then its stepper.
  const apple = homeCard(page, 1);
  await expectTouchTarget(apple.getByTestId('add'));
  await apple.getByTestId('add').tap();
  await expectTouchTarget(apple.getByTestId('minus'));
  await expectTouchTarget(apple.getByTestId('plus'));

  // A listing's row.
  await page.getByTestId('view-all-Top Picked').tap();
  const row = top(page).locator('[data-testid="product-row"][data-id="1"]');
  await expectTouchTarget(row.getByTestId('minus'));
  await expectTouchTarget(row.getByTestId('plus'));
  const other = top(page)
    .getByTestId('product-row')
    .filter({ has: page.getByTestId('add') })
    .first();
  await expectTouchTarget(other.getByTestId('add'));

  // The product page.
  await row.getByTestId('name').tap();
  const product = top(page);
  await expect(product.getByTestId('stepper')).toBeVisible();
  await expectTouchTarget(product.getByTestId('minus'));
  await expectTouchTarget(product.getByTestId('plus'));
  await product.getByTestId('back').tap();
  await top(page).getByTestId('back').tap();

  // The cart tab's line.
  await page.getByTestId('tab-2').tap();
  const line = page.getByTestId('cart-line').first();
  await expectTouchTarget(line.getByTestId('line-minus'));
  await expectTouchTarget(line.getByTestId('line-plus'));
});

test.describe('with a status bar and a gesture bar', () => {
  const INSET = { top: 30, bottom: 34 };

  async function withInsets(page: Page): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSET });
  }

  /** The control's box lies between the status bar and the gesture bar. */
  async function expectClear(control: Locator): Promise<void> {
    const box = await control.boundingBox();
    const height = await control.page().evaluate(() => window.innerHeight);
    if (!box) throw new Error(`${control} has no box`);
    expect(box.y, `${control} under the status bar`).toBeGreaterThanOrEqual(INSET.top);
    expect(box.y + box.height, `${control} under the gesture bar`).toBeLessThanOrEqual(height - INSET.bottom);
  }

  test('every bar keeps its controls out of both', async ({ page, backend }) => {
    await withInsets(page);
    await openHome(page, 'en', {
      ...signedIn(await backend.token()),
      savedCart: lines([cartLine({ id: 1, name: 'Shimla Apple', originalPrice: 180, quantity: 1 })]),
    });
    await expectClear(page.getByTestId('tab-page-0').getByTestId('menu-button'));
    await page.getByTestId('tab-1').tap();
    await expectClear(page.getByTestId('tab-page-1').getByTestId('menu-button'));
    await expectClear(page.getByTestId('tab-page-1').getByRole('heading', { level: 1 }));
    await page.waitForTimeout(350); // the bar takes no second tap while a change runs
    await page.getByTestId('tab-0').tap();

    await page.getByTestId('view-all-Top Picked').tap();
    await expectClear(top(page).getByTestId('back'));
    await expectClear(top(page).getByRole('heading', { level: 1 }));
    await top(page).getByTestId('back').tap();

    await page.getByTestId('search-box').tap();
    await expectClear(page.getByTestId('close-search'));
    await page.getByTestId('close-search').tap();

    await page.getByTestId('tab-2').tap();
    await expectClear(page.getByTestId('tab-page-2').getByTestId('menu-button'));
    await page.getByTestId('cart-bar').tap();
    const checkout = page.getByTestId('checkout-screen');
    await expectClear(checkout.getByTestId('back'));
    await expectClear(checkout.getByTestId('items-bar').getByRole('button'));
    await expectClear(checkout.getByTestId('items-bar').locator('span').first());
    // A form that ends the page: its last button scrolls up clear of the gesture bar.
    await checkout.getByTestId('items-bar').tap();
    await checkout.getByTestId('add-address').tap();
    const form = page.getByTestId('new-address-screen');
    await form.locator('form').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expectClear(form.getByTestId('address-submit'));
  });
});

test.describe('in Arabic', () => {
  test('the home carousel shows its banners one after another, and a swipe to the right moves on', async ({
    page,
  }) => {
    await openHome(page, 'ar');
    const carousel = page.getByTestId('top-banners');
    const shown = carousel.locator('.adm-swiper-slide-active');
    const onScreen = async () => {
      const [frame, slide] = await Promise.all([carousel.boundingBox(), shown.boundingBox()]);
      return (
        frame !== null &&
        slide !== null &&
        Math.abs(slide.x - frame.x) < 1 &&
        Math.abs(slide.width - frame.width) < 1
      );
    };
    await expect(shown).toHaveText(/^Fresh week/);
    expect(await onScreen()).toBe(true);
    // Generous limits: a loaded machine delays the timers.
    await expect(shown).toHaveText('Alphonso mangoes are here', { timeout: 9000 });
    await expect.poll(onScreen, { timeout: 2000 }).toBe(true);

    // A swipe towards the reading end (to the right) brings the next banner.
    const box = await carousel.boundingBox();
    if (!box) throw new Error('no carousel');
    await swipe(page, { x: box.x + 40, y: box.y + 50 }, { x: box.x + box.width - 40, y: box.y + 50 });
    await expect(shown).toHaveText('Read how we pick our produce');
    await expect.poll(onScreen, { timeout: 2000 }).toBe(true);
  });

  test('the product gallery moves on by itself, and a swipe to the right moves on', async ({ page }) => {
    await openHome(page, 'ar');
    await homeCard(page, 4).getByTestId('name').tap();
    const gallery = top(page).getByTestId('gallery');
    await expect(gallery.locator('img').first()).toBeVisible();
    const slides = gallery.locator(':scope > div > div');
    const showing = async (i: number) => {
      const [frame, slide] = await Promise.all([gallery.boundingBox(), slides.nth(i).boundingBox()]);
      return frame !== null && slide !== null && Math.abs(slide.x - frame.x) < 1;
    };
    await expect(slides).toHaveCount(2); // the cover and one more picture
    await expect(gallery).toHaveAttribute('data-index', '1', { timeout: 6000 });
    await expect.poll(() => showing(1), { timeout: 2000 }).toBe(true);
    // A finger moving to the left goes back, one moving to the right goes on.
    const box = await gallery.boundingBox();
    if (!box) throw new Error('no gallery');
    const fingerMove = async (fromX: number, toX: number) => {
      const y = box.y + box.height / 2;
      await gallery.dispatchEvent('pointerdown', {
        clientX: box.x + fromX,
        clientY: y,
        pointerType: 'touch',
      });
      await gallery.dispatchEvent('pointerup', { clientX: box.x + toX, clientY: y, pointerType: 'touch' });
    };
    await fingerMove(240, 40);
    await expect(gallery).toHaveAttribute('data-index', '0');
    await expect.poll(() => showing(0), { timeout: 2000 }).toBe(true);
    await fingerMove(40, 240);
    await expect(gallery).toHaveAttribute('data-index', '1');
    await expect.poll(() => showing(1), { timeout: 2000 }).toBe(true);
  });

  test('texts from the backend keep their own order as isolated runs', async ({ page, backend }) => {
    await openHome(page, 'ar', {
      ...signedIn(await backend.token()),
      savedCart: lines([cartLine({ id: 1, name: 'Shimla Apple', originalPrice: 180, quantity: 2 })]),
    });
    const home = page.getByTestId('home-screen');
    const store = home.getByTestId('store-card').filter({ hasText: 'Fresh Basket' });
    await expectIsolated(store, '07:00 AM - 10:00 PM');
    await expectIsolated(store, 'Fresh Basket');
    await expectIsolated(homeCard(page, 1), 'Shimla Apple');
    await expectIsolated(homeCard(page, 1), '₹162.0');

    // "Box of 6 - " then its struck price, left to right, in a right-to-left page.
    const box = homeCard(page, 4).getByTestId('variant-box');
    await expectIsolated(homeCard(page, 4), 'Box of 6 - ₹540.0₹499.0');
    const [title, price] = await Promise.all([
      box.getByText('Box of 6 -').boundingBox(),
      box.locator('s').boundingBox(),
    ]);
    expect(title && price && title.x < price.x).toBe(true);

    await page.getByTestId('tab-2').tap();
    await expectIsolated(page.getByTestId('cart-summary'), '₹360.0');
    await page.getByTestId('cart-bar').tap();
    const checkout = page.getByTestId('checkout-screen');
    await checkout.getByTestId('items-bar').tap();
    await expectIsolated(checkout.getByTestId('checkout-address').first(), /^22 Lavelle Road/);
  });
});

for (const lang of ['en', 'ar'] as const) {
  test(`bars keep one margin in both reading directions, the menu button alike on every tab (${lang})`, async ({
    page,
  }) => {
    await openHome(page, lang, {
      savedCart: lines([shimlaApple(1)]),
    });
    const width = await page.evaluate(() => window.innerWidth);
    // Distances from the screen's start side (the left in English, the right in Arabic) and end side.
    const fromStart = (b: { x: number; width: number }) =>
      Math.round(lang === 'ar' ? width - b.x - b.width : b.x);
    const fromEnd = (b: { x: number; width: number }) =>
      Math.round(lang === 'ar' ? b.x : width - b.x - b.width);
    const boxOf = async (l: Locator) => {
      const box = await l.boundingBox();
      if (!box) throw new Error(`${l} has no box`);
      return box;
    };
    // Each tab page once its slide in has ended: the menu button 8 from the end, the title 16 from the start.
    for (const tab of [0, 1, 2, 3, 4]) {
      await page.waitForTimeout(350); // the bar takes no second tap while a change runs
      await page.getByTestId(`tab-${tab}`).tap();
      const shown = page.getByTestId(`tab-page-${tab}`);
      await expect.poll(async () => fromEnd(await boxOf(shown.getByTestId('menu-button')))).toBe(8);
      if (tab > 0) expect(fromStart(await boxOf(shown.getByRole('heading', { level: 1 })))).toBe(16);
    }

    // The discount badge sits on the picture's corner at the start side.
    await page.waitForTimeout(350);
    await page.getByTestId('tab-2').tap();
    await expect(page.getByTestId('tab-page-2')).toBeInViewport({ ratio: 1 });
    const tile = page.getByTestId('cart-line').first();
    const badge = await boxOf(tile.getByText('10.0%'));
    const picture = await boxOf(tile.getByTestId('line-picture'));
    expect(fromStart(badge)).toBeLessThan(fromStart(picture));
    expect(fromStart(badge) + badge.width).toBeGreaterThan(fromStart(picture));
  });
}

test('a cart line shows the placeholder picture until its own has loaded', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/storage/images/p-apple.png', async (route) => {
    await held;
    await route.continue();
  });
  await openHome(page, 'en', {
    savedCart: lines([cartLine({ id: 1, name: 'Shimla Apple', originalPrice: 180, quantity: 1 })]),
  });
  await page.getByTestId('tab-2').tap();
  const picture = page.getByTestId('cart-line').getByTestId('line-picture');
  await expect(picture.locator('img[src$="placeholder.jpeg"]')).toBeVisible();
  release();
  await expect(picture.locator('img[src$="placeholder.jpeg"]')).toHaveCount(0);
  await expect(picture.locator('img[src$="p-apple.png"]')).toBeVisible();
});

/** The element of `scope` whose whole text is `wanted` is an isolated run laid out left to right. */
async function expectIsolated(scope: Locator, wanted: string | RegExp): Promise<void> {
  const el = scope.getByText(wanted, { exact: true }).first();
  await expect(el).toBeVisible();
  const style = await el.evaluate((e) => {
    // The text may sit directly in the run, or in a piece of it (a struck price inside the box).
    for (let run: Element | null = e; run; run = run.parentElement) {
      const s = getComputedStyle(run);
      if (s.unicodeBidi === 'isolate' || s.unicodeBidi === 'plaintext')
        return { bidi: s.unicodeBidi, dir: s.direction };
      if (run.matches('[data-testid], p, li')) break;
    }
    return { bidi: 'none', dir: getComputedStyle(e).direction };
  });
  expect(style, `${wanted} is an isolated run`).toEqual({ bidi: 'isolate', dir: 'ltr' });
}

/** A one-finger swipe, as touch events (the carousel follows touches, not pointer events). */
async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let step = 1; step <= 8; step++) {
    const x = from.x + ((to.x - from.x) * step) / 8;
    const y = from.y + ((to.y - from.y) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
