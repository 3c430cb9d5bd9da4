// After the order: the history, an order's bills per store, the shopper's cancel, live tracking on
// the offline map, reviews, a complaint with a picture and the invoice, each done by touch.
import type { Page } from '@playwright/test';
import { textOf } from '../fake-backend/catalogue';
import { int } from '../fake-backend/json';
import { orderBook } from '../fake-backend/routes/order_book';
import { type Backend, expect, test } from './fixtures';
import { chooseMethod, enterTabs, openCheckout, payAndConfirm, pickupToPayments } from './journeys';
import { accessibilityFaults, overflowing, saveShot } from './screen_checks';
import { pastIntro, seedPrefs } from './seed';

const history = (page: Page) => page.getByTestId('history-screen');
const details = (page: Page) => page.getByTestId('order-details');
const notes = (page: Page) => details(page).getByTestId('timeline-note');

/** Into the tab shell, signed in, on the History tab. */
async function openHistory(page: Page, backend: Backend, language?: string): Promise<void> {
  // The cart starts empty and the token comes from the fake backend, so its orders belong to the
  // signed-in shopper. Waiting for a first card means the backend must hold at least one order.
  await enterTabs(page, await backend.token(), { cart: [], language });
  await page.getByTestId('tab-3').tap();
  await expect(history(page).getByTestId('order-card').first()).toBeVisible();
}

/**
 * Works only from the history, with the order's card already in the loaded part of the list: it
 * does not scroll for further pages.
 */
async function openOrder(page: Page, id: number): Promise<void> {
  await history(page).locator(`[data-order="${id}"]`).tap();
  await expect(details(page).getByTestId('order-details-body')).toBeVisible();
}

/**
 * The label matches as a substring, ignoring case, so it must fit one entry only or the tap fails
 * on several matches.
 */
async function choose(page: Page, label: string): Promise<void> {
  await page.getByTestId('choice-dialog').locator('.adm-radio').filter({ hasText: label }).tap();
}

/** The addresses the URL launcher was handed (window.open is recorded, no tab opens). */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs before the app's own code on each later load, so this must be called
  // before the page is first opened. Every load starts a new empty list, and null is what
  // window.open returns when no window opens.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
const launched = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('a cash order placed through checkout comes first in the history; its bills go store by store; a failed cancel changes nothing and a retry cancels with one note', async ({
  page,
  backend,
}) => {
  await openCheckout(page, backend);
  await pickupToPayments(page);
  await chooseMethod(page, 'Cash On Delivery');
  await payAndConfirm(page);
  await page.getByTestId('order-success-sheet').getByRole('button', { name: 'Go to Order' }).tap();
  await expect(page.getByTestId('tab-shell')).toHaveAttribute('data-tab', '3');
  const first = history(page).getByTestId('order-card').first();
  await expect(first).toContainText('ORDER # 1001');
  // Whitespace is normalised in this comparison, so the two spaces between the dashes count as
  // one.
  await expect(first).toContainText('Shimla Apple -  - ₹162.0');

  await first.tap();
  const bills = details(page).getByTestId('store-bill');
  // One order covers two stores, and each store gets its own bill with its own status.
  await expect(bills).toHaveCount(2);
  await expect(bills.nth(0)).toContainText('Fresh Basket');
  await expect(bills.nth(0)).toContainText('created');
  await expect(bills.nth(1)).toContainText('Daily Dairy');
  await expect(bills.nth(1)).toContainText('Toned Milk');
  // The single note is the one written when the order was created; the counts further down build
  // on it.
  await expect(notes(page)).toHaveCount(1);

  // The backend refuses the first cancel: nothing shown changes.
  await backend.fail('api/v1/orders/updateStatusUser', { status: 500, body: { message: 'Server busy' } });
  await page.getByTestId('order-action').tap();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Yes, Cancel Order' }).tap();
  await expect(page.getByTestId('message-bar')).toHaveText('Server busy');
  // The cancel note may appear only once the backend has accepted it. Note, bill status and button
  // are all checked, since each could have been changed too early.
  await expect(notes(page)).toHaveCount(1);
  await expect(bills.nth(0).getByTestId('bill-status')).toHaveText('created');
  await expect(page.getByTestId('order-action')).toHaveText('Cancel Order');

  await page.getByTestId('order-action').tap();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Yes, Cancel Order' }).tap();
  // An accepted cancel closes the details, unlike the refused one, which left them open.
  await expect(details(page)).toHaveCount(0);
  const sent = await backend.log({ path: 'api/v1/orders/updateStatusUser', bodies: true });
  // The log holds the refused request as well as the accepted one, so the retry is the second
  // entry.
  expect(sent).toHaveLength(2);
  const retry = JSON.parse(sent[1].body ?? '{}') as { notes: string; status: string };
  // The notes are a JSON string inside the JSON body, hence the second parse. Had the refused
  // attempt left its note in the list, the retry would send three notes instead of two.
  expect((JSON.parse(retry.notes) as { value: string }[]).map((n) => n.value)).toEqual([
    'Order Created',
    'Order cancelled by you',
  ]);

  // Opened again, the order shows the cancel in its timeline and statuses, and no cancel bar.
  await openOrder(page, 1001);
  await expect(notes(page)).toHaveCount(2);
  await expect(notes(page).nth(1)).toContainText('Order cancelled by you');
  // One cancel for the whole order reaches the bills of both stores.
  await expect(bills.nth(0).getByTestId('bill-status')).toHaveText('cancelled');
  await expect(bills.nth(1).getByTestId('bill-status')).toHaveText('cancelled');
  await expect(page.getByTestId('order-action')).toHaveCount(0);
});

// Only the intro preferences are seeded, without a token, so the app starts signed out.
test('signed out, the History tab asks for nothing and says why', async ({ page, backend }) => {
  await seedPrefs(page, pastIntro);
  await page.goto('/');
  const place = page.getByTestId('location');
  await place.getByTestId('city').first().locator('.adm-radio').tap();
  await place.getByTestId('select-city').tap();
  await page.getByTestId('tab-3').tap();
  await expect(page.getByTestId('history-signed-out')).toContainText(
    'Opps, Please sign in or sign up first!',
  );
  // Read after the message is on screen, when the tab has already decided what to do: not one
  // order request may have gone out.
  expect(await backend.log({ path: 'api/v1/orders/getByUid' })).toEqual([]);
});

test('the history asks for ten more orders at the end of its list', async ({ page, backend }) => {
  // Twelve older orders besides the six of the fixtures.
  const book = orderBook(backend.state);
  // Row 901 serves as the pattern for the copies, or the first row if it is not there. Ids are
  // compared through textOf because the backend's rows hold them as its own number values.
  const older = book.rows.find((r) => textOf(r.id) === '901') ?? book.rows[0];
  // Gives the copies the ids 800 down to 789, none of them shared with another copy. They must be
  // in the book before the history opens, as its first request is already limited. The spread
  // copies only the top level, so nested values are shared between the copies.
  for (let i = 0; i < 12; i++) book.rows.unshift({ ...older, id: int(800 - i) });
  await openHistory(page, backend);
  const cards = history(page).getByTestId('order-card');
  await expect(cards).toHaveCount(10);
  await history(page)
    .getByTestId('history-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Six orders and twelve copies make 18, which the second request's limit of 20 covers in one go.
  await expect(cards).toHaveCount(18);
  const limits = (await backend.log({ path: 'api/v1/orders/getByUid', bodies: true })).map(
    (e) => (JSON.parse(e.body ?? '{}') as { limit: number }).limit,
  );
  expect(limits).toEqual([10, 20]);
});

test('tracking a driver: the offline map shows both pins and the route, and the driver moves at the 20-second poll', async ({
  page,
  backend,
}) => {
  // The fake clock has to be in place before the app loads, or its timers would be real ones that
  // fastForward cannot move.
  await page.clock.install();
  await openHistory(page, backend);
  await openOrder(page, 904);
  await details(page).getByTestId('driver-row').getByTestId('track-button').tap();
  const map = page.getByTestId('tracking-screen').getByTestId('offline-map');
  await expect(map.locator('[data-pin="sourcePin"]')).toHaveCount(1);
  await expect(map.locator('[data-pin="destPin"]')).toHaveCount(1);
  await expect(map.locator('[data-line="direction"]')).toHaveAttribute('data-count', '3');
  // Reads the pin's latitude anew on each call, so it can be compared before and after the driver
  // moves.
  const at = () => map.locator('[data-pin="sourcePin"]').getAttribute('data-lat');
  const before = await at();
  // Opening the screen asks once for the driver; the second request may come only from the poll.
  expect(await backend.log({ path: 'api/v1/driverInfo/byId' })).toHaveLength(1);

  await page.clock.fastForward(20_000);
  // Polled because the jump only fires the timer: the request it sends and the redrawn pin take a
  // moment more.
  await expect.poll(at).not.toBe(before);
  expect(await backend.log({ path: 'api/v1/driverInfo/byId' })).toHaveLength(2);
  await expect(page.getByTestId('track-card')).toContainText('Ravi Kumar');

  // Closed, the screen asks no more.
  await page.getByTestId('tracking-screen').getByTestId('back').tap();
  // Sixty seconds span three poll intervals, so a timer still running would send at least one more
  // request and raise the count above 2.
  await page.clock.fastForward(60_000);
  expect(await backend.log({ path: 'api/v1/driverInfo/byId' })).toHaveLength(2);
});

test('tracking the way to a store starts from the device position', async ({ page, context, backend }) => {
  // Permission and position are both set before the app loads, so no permission prompt can hold up
  // the tracking screen.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  await openHistory(page, backend);
  await openOrder(page, 905);
  await details(page).getByTestId('store-row').getByTestId('track-button').tap();
  const map = page.getByTestId('tracking-screen').getByTestId('offline-map');
  // The source pin stands at the device's latitude set above, and the other pin at the store.
  await expect(map.locator('[data-pin="sourcePin"]')).toHaveAttribute('data-lat', '12.9716');
  await expect(map.locator('[data-pin="destPin"]')).toHaveAttribute('data-lat', '12.9757');
  await expect(map.locator('[data-line="direction"]')).toHaveCount(1);
  const directions = await backend.log({ path: '/google/maps/api/directions/json' });
  // Exactly one directions request is allowed, starting from the device position. The comma
  // between latitude and longitude is percent-encoded as %2C in the raw query.
  expect(directions.map((d) => d.query)).toEqual([expect.stringContaining('origin=12.9716%2C77.5946')]);
});

test("rating a delivered order's store and product", async ({ page, backend }) => {
  await openHistory(page, backend);
  await openOrder(page, 903);
  // The same button that cancels an open order opens the rating dialog on this delivered one.
  await page.getByTestId('order-action').tap();
  const rating = page.getByTestId('rating-dialog');
  await rating.getByTestId('rate-store').first().tap();
  const review = page.getByTestId('review-screen');
  await expect(review.getByTestId('review-submit')).toBeVisible();
  await review.getByTestId('star-4').tap();
  await review.getByTestId('review-comment').fill('Fresh and on time');
  await review.getByTestId('review-submit').tap();
  await expect(page.getByTestId('message-bar')).toHaveText('Rating added');
  await expect(review).toHaveCount(0);

  // The dialog stayed below the review.
  await rating.getByTestId('rate-product').first().tap();
  await expect(review.getByTestId('review-submit')).toBeVisible();
  // No star is tapped this time, so the review is sent with the rate the form starts with.
  await review.getByTestId('review-comment').fill('Sweet');
  await review.getByTestId('review-submit').tap();
  await expect(review).toHaveCount(0);

  // Read straight from the fake backend's state, because the screen shows only that a rating was
  // added, not what was stored.
  const saved = orderBook(backend.state).ratings.map((r) => [
    r.sid,
    r.pid,
    r.rate,
    r.total_rating,
    r.rating,
    r.msg,
  ]);
  // The round trip through JSON turns the backend's number values into plain ones that toEqual can
  // compare. A store's review has pid 0 and a product's has sid 0. The tapped fourth star gives 4,
  // the untouched form 2, and the average is kept as text with two decimals.
  expect(JSON.parse(JSON.stringify(saved))).toEqual([
    [21, 0, 4, 1, '4.00', 'Fresh and on time'],
    [0, 3, 2, 1, '2.00', 'Sweet'],
  ]);
});

test('filing a complaint about a store with a picture', async ({ page, backend }) => {
  await openHistory(page, backend);
  await openOrder(page, 903);
  await page.getByTestId('help').tap();
  await page.getByTestId('action-sheet').getByRole('button', { name: 'Complaints' }).tap();
  const form = page.getByTestId('complaint-screen');
  await form.getByTestId('store-tile').tap();
  await choose(page, 'Daily Dairy');
  await expect(form.getByTestId('store-tile')).toContainText('Daily Dairy');
  await form.getByTestId('reason-tile').tap();
  await choose(page, 'The product was damaged or defective');
  await form.getByTestId('complaint-title').fill('Broken bottle');
  await form.getByTestId('complaint-message').fill('The milk bottle arrived cracked.');

  await form.getByTestId('upload-image').tap();
  // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet').getByRole('button', { name: 'Gallery' }).tap();
  // The path is relative to the directory the tests are started from.
  await (await chooser).setFiles('fake-backend/storage/images/p-milk.png');
  await expect(form.getByTestId('complaint-picture')).toHaveCount(1);
  // A picture tile alone does not prove the upload: an image that could not be loaded would carry
  // the data-failed mark.
  await expect(form.getByTestId('complaint-picture').locator('img[data-failed]')).toHaveCount(0);

  await form.getByTestId('complaint-submit').tap();
  await expect(page.getByTestId('message-bar')).toHaveText('Complaints registered');
  await expect(form).toHaveCount(0);
  const [complaint] = orderBook(backend.state).complaints;
  // The images are stored as a JSON string, so they are parsed before being counted.
  const images = JSON.parse(String(complaint.images)) as string[];
  expect([
    complaint.order_id,
    complaint.issue_with,
    complaint.store_id,
    complaint.reason_id,
    images.length,
  ]).toEqual(['903', '1', '2', expect.anything(), 2]);
  // One added picture leaves two entries in the list, and the uploaded file's name is the second.
  expect(images[1]).toMatch(/^upload-1-/);
});

test('the invoice opens through the URL launcher with the order and the token in its query', async ({
  page,
  backend,
}) => {
  // Must come before enterTabs, since the recording takes effect only on pages loaded after it.
  await recordLaunches(page);
  // Kept in a constant because the same token is looked for in the invoice address at the end.
  const token = await backend.token();
  await enterTabs(page, token, { cart: [] });
  await page.getByTestId('tab-3').tap();
  await openOrder(page, 904);
  await details(page).getByTestId('invoice').tap();
  // The launch happens some time after the tap and changes nothing on screen, so the recorded list
  // is polled.
  await expect.poll(() => launched(page)).toHaveLength(1);
  const [address] = await launched(page);
  const url = new URL(address);
  expect(url.pathname).toBe('/public/api/v1/orders/printInvoice');
  // Compares the whole query, so a further parameter fails the test just as a missing one does.
  expect(Object.fromEntries(url.searchParams)).toEqual({ id: '904', token });
});

// Makes four separate tests, one per size and language. The const assertion keeps each entry a
// tuple, so width and height stay numbers and language a string.
for (const [width, height, language] of [
  [360, 640, 'en'],
  [360, 640, 'ar'],
  [390, 844, 'en'],
  [390, 844, 'ar'],
] as const) {
  test(`the order screens fit a ${width}-wide screen in ${language}`, async ({ page, context, backend }) => {
    await page.setViewportSize({ width, height });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    await openHistory(page, backend, language);
    // Every screen goes through the same three steps. The pause lets transitions finish, since a
    // panel still sliding in could be measured as overflowing. The picture's name carries screen,
    // width and language, as in orders-history-360-ar, so the four runs do not overwrite each
    // other.
    const check = async (name: string) => {
      await page.waitForTimeout(400);
      expect(await overflowing(page)).toEqual([]);
      expect(await accessibilityFaults(page)).toEqual([]);
      await saveShot(page, `orders-${name}-${width}-${language}`);
    };
    await check('history');
    await openOrder(page, 904);
    await check('details');
    // Buttons are picked by position on this path because their labels may change with the
    // language. A button added before one of them would shift the path.
    await details(page).getByTestId('order-details-body').getByRole('button').first().tap();
    await expect(page.getByTestId('billing-dialog')).toBeVisible();
    await check('billing');
    await page.getByTestId('billing-dialog').getByRole('button').first().tap();
    await details(page).getByTestId('driver-row').getByTestId('track-button').tap();
    // Waits for the route to be drawn, so the check and the picture show the finished map.
    await expect(page.getByTestId('offline-map').locator('[data-line="direction"]')).toHaveCount(1);
    await check('tracking');
    await page.getByTestId('tracking-screen').getByTestId('back').tap();
    // Tracking lies over the details and the details over the history, so two steps back are
    // needed before another order's card can be tapped.
    await details(page).getByTestId('back').tap();
    await openOrder(page, 903);
    await page.getByTestId('order-action').tap();
    await check('rating');
    await page.getByTestId('rating-dialog').getByTestId('rate-store').first().tap();
    await expect(page.getByTestId('review-submit')).toBeVisible();
    await check('review');
    await page.getByTestId('review-close').tap();
    // The rating dialog is still open beneath the review and has to be closed as well before the
    // help button can be reached.
    await page.getByTestId('rating-dialog').getByRole('button').first().tap();
    await page.getByTestId('help').tap();
    await expect(page.getByTestId('action-sheet')).toBeVisible();
    await check('help');
    // The second button of the sheet leads to the complaint form.
    await page.getByTestId('action-sheet').getByRole('button').nth(1).tap();
    await expect(page.getByTestId('complaint-submit')).toBeVisible();
    await check('complaint');
    await page.getByTestId('reason-tile').tap();
    await expect(page.getByTestId('choice-dialog')).toBeVisible();
    await check('reasons');
  });
}
