// Every way in and out of an account, as a new or returning shopper takes it: registration with
// the e-mail code, sign-out, sign-in by e-mail, by phone and password, by a code in the code
// dialog and on the backend's verification page, both password resets, and a static page whose
// HTML carries hostile markup.
import type { Page } from '@playwright/test';
import { authState } from '../fake-backend/routes/auth';
import { type Backend, expect, test } from './fixtures';
import { shimlaApple } from './cart_lines';
import { accessibilityFaults, overflowing, saveShot } from './screen_checks';
import { lines, pastIntro, seedPrefs, storedPref, text } from './seed';

/** The sign-in screens' parts that stand in the brand's own pairs (white on its green, its green on white). */
const SIGN_IN_KEPT: ReadonlyArray<{ selector: string; part: string }> = [
  { selector: '[data-part="brand-button"]', part: "the forms' buttons" },
  { selector: '[data-part="brand-bar"]', part: "the green pages' bars" },
  { selector: '[data-testid="to-register"], [data-testid="to-login"]', part: 'the links between the forms' },
  { selector: '[data-testid="code-verify"]', part: 'the code dialog\'s "Verify"' },
  { selector: '#verify', part: "the verification page's button (the backend's page, in its frame)" },
];

/**
 * The account the fake backend knows as Meera Iyer, user 7. The mobile number has no dial code;
 * the app adds the one chosen in the form, giving +919876543210.
 */
const DEMO = { email: 'meera@example.com', password: 'Shopper@123', mobile: '9876543210' };

/**
 * One entry of the fake backend's list of sent codes. The target is an e-mail address, or a dial
 * code and number joined, and the id is what the app must send back as otp_id.
 */
interface SentCode {
  id: number;
  channel: string;
  target: string;
  code: string;
  used: boolean;
}

/**
 * Fetched by the test process, not by the page, so the request doesn't show up as one of the app's
 * own. The cast checks nothing at run time.
 */
async function codes(backend: Backend): Promise<SentCode[]> {
  const r = await fetch(`${backend.origin}/__fake/auth/codes`);
  return ((await r.json()) as { codes: SentCode[] }).codes;
}

/** The newest code the backend sent to `target`, once it has sent one. */
async function codeFor(backend: Backend, target: string): Promise<string> {
  // Kept outside the poll's callback, because the poll hands back only its verdict and the entry
  // itself is needed afterwards.
  let found: SentCode | undefined;
  await expect
    .poll(async () => {
      // The last match counts as the newest. An earlier code to the same target already satisfies
      // the poll, so after a second send the caller should wait for the new dialog before calling.
      found = (await codes(backend)).filter((c) => c.target === target).at(-1);
      return found !== undefined;
    })
    .toBe(true);
  // If no code ever arrives, the poll has thrown by now; the fallback only satisfies the type
  // checker.
  return found?.code ?? '';
}

/** From a fresh start, signed out, into the tab shell and onto the account tab. */
async function accountTab(page: Page, language?: string, cart?: string[]): Promise<void> {
  // A key is left out altogether when its argument is missing, so the app then starts with its own
  // default for the language and with no stored cart.
  await seedPrefs(page, {
    ...pastIntro,
    ...(language ? { language: text(language) } : {}),
    ...(cart ? { savedCart: lines(cart) } : {}),
  });
  await page.goto('/');
  const place = page.getByTestId('location');
  await place.getByTestId('city').first().locator('.adm-radio').tap();
  await place.getByTestId('select-city').tap();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  // Goes through shell(), so the tap lands on the shell marked as being on top, even when another
  // one is still mounted beneath it.
  await shell(page).getByTestId('tab-4').tap();
  await expect(shownAccount(page)).toBeVisible();
}

/** The tab shell on top, and its account page. */
const shell = (page: Page) => page.locator('[data-route="/tabs"][data-top]');
const shownAccount = (page: Page) => shell(page).getByTestId('account-page');

async function openSignIn(page: Page, language?: string, cart?: string[]): Promise<void> {
  await accountTab(page, language, cart);
  // Found by its data-key and not by its label, so the same step works in Arabic.
  await shownAccount(page).locator('[data-key="login"]').tap();
  await expect(onTop(page, 'login-screen')).toBeVisible();
}

const bar = (page: Page) => page.getByTestId('message-bar');

/** The message bar with `text`, once the bars before it have had their turn. */
async function expectBar(page: Page, message: string): Promise<void> {
  // hasText matches part of the text and ignores case, so a bar that says more than the message
  // passes too. The long timeout leaves room for bars queued ahead.
  await expect(bar(page).filter({ hasText: message })).toBeVisible({ timeout: 20_000 });
}

/** The element of the screen on top (a screen below may show the same one). */
const onTop = (page: Page, testId: string) => page.locator('[data-top]').getByTestId(testId);

/**
 * Fills a field of the screen on top. fill() replaces what the field held, so a later call
 * corrects an earlier entry and doesn't append to it.
 */
async function typeInto(page: Page, testId: string, value: string): Promise<void> {
  const field = page.locator('[data-top]').getByTestId(testId);
  await field.tap();
  await field.fill(value);
}

/** Types the code digit by digit into the dialog's boxes, as a shopper does. */
async function typeCode(page: Page, code: string): Promise<void> {
  // Only the first box is tapped. The keys go to whatever has the focus, so the code arrives whole
  // only if the app moves the focus on after each digit.
  await page.getByTestId('code-box').first().tap();
  await page.keyboard.type(code, { delay: 20 });
}

/** Pastes the code into the first box, as from a message. */
async function pasteCode(page: Page, code: string): Promise<void> {
  const first = page.getByTestId('code-box').first();
  await first.tap();
  // A scripted paste event inserts no text by itself, so the boxes fill only if the app reads the
  // clipboard data. It bubbles to reach a handler on a parent, and is cancelable so that
  // preventDefault takes effect.
  await first.evaluate((el, text) => {
    const data = new DataTransfer();
    data.setData('text/plain', text);
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, code);
}

/**
 * Signing in brings up a shell on top that isn't on the account tab yet, so the tab is tapped
 * before the name is compared.
 */
async function expectSignedIn(page: Page, name: string): Promise<void> {
  await expect(shell(page)).toBeVisible();
  await shell(page).getByTestId('tab-4').tap();
  await expect(shownAccount(page).getByTestId('account-name')).toHaveText(name);
}

/**
 * Checks the screen as it stands now, then takes its picture. A failed check stops the test first,
 * so a picture is saved only of a screen that passed. The parts in SIGN_IN_KEPT are handed to the
 * accessibility check as exceptions.
 */
async function fits(page: Page, name: string): Promise<void> {
  // Polled: a tab page or a sheet may still be sliding into place.
  await expect.poll(() => overflowing(page)).toEqual([]);
  // The check lets a sheet or a dialog finish arriving first, so the picture shows it in place.
  expect(await accessibilityFaults(page, { kept: SIGN_IN_KEPT })).toEqual([]);
  await saveShot(page, name);
}

/** What a journey's requests of one path carried (bodies are read only here, never printed). */
async function bodiesOf(backend: Backend, path: string): Promise<Record<string, unknown>[]> {
  // Bodies have to be asked for explicitly. A request logged without one is read as an empty
  // object below, so the number of results still equals the number of requests.
  const entries = await backend.log({ path, bodies: true });
  return entries.map((e) => JSON.parse(e.body ?? '{}') as Record<string, unknown>);
}

test('a new shopper registers with the e-mail code, is signed in, and signs out', async ({
  page,
  backend,
}) => {
  await openSignIn(page);
  await onTop(page, 'to-register').tap();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await typeInto(page, 'email', 'ravi@example.com');
  await typeInto(page, 'password', 'Ravi#2026');
  await typeInto(page, 'first-name', 'Ravi');
  await typeInto(page, 'last-name', 'Kumar');
  await typeInto(page, 'phone', '9000000002');
  await page.getByTestId('sign-up').tap();

  const dialog = page.getByTestId('code-dialog');
  await expect(dialog.getByTestId('code-target')).toHaveText('ravi@example.com');
  await expect(dialog.getByTestId('code-box').first()).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(dialog.getByTestId('code-box').first()).toHaveAttribute('inputmode', 'numeric');
  // codeFor waits for the send, so typing can't start with a code that doesn't exist yet.
  await typeCode(page, await codeFor(backend, 'ravi@example.com'));

  // No sign-in step stands between the code and this check: registration itself has to leave the
  // shopper signed in.
  await expectSignedIn(page, 'Ravi Kumar');
  await expect(shownAccount(page).getByTestId('account-email')).toHaveText('ravi@example.com');
  // Stored as typed, without the dial code.
  expect(await storedPref(page, 'phone')).toBe('9000000002');
  // One account request, with the code's id as a number and no referral redemption.
  const [created] = await bodiesOf(backend, 'api/v1/auth/create_account');
  // JSON.parse keeps the order of the keys, so this pins the names, their order and the absence of
  // further fields. A new field in the request has to be added here.
  expect(Object.keys(created)).toEqual([
    'email',
    'first_name',
    'last_name',
    'mobile',
    'country_code',
    'password',
    'fcm_token',
    'type',
    'lat',
    'lng',
    'cover',
    'status',
    'others',
    'date',
    'stripe_key',
    'referral_code',
    'otp_id',
    'otp',
  ]);
  // expect.any(Number) refuses a numeric string, so sending the code's id as text would fail.
  expect(created).toMatchObject({ referral_code: '', status: 1, otp_id: expect.any(Number) });
  expect(await backend.log({ path: 'api/v1/referral/' })).toEqual([]);

  // The drawer names the shopper too.
  await shownAccount(page).getByTestId('menu-button').tap();
  await expect(
    page.locator('[data-route="/tabs"][data-top] [data-open] [data-testid="drawer-name"]'),
  ).toHaveText('Ravi Kumar');
  // The menu is closed first, so that it doesn't cover the account page whose logout row is tapped
  // next.
  await page.locator('[data-route="/tabs"][data-top] [data-open]').getByTestId('menu-close').tap();

  await shownAccount(page).locator('[data-key="logout"]').tap();
  await expect(shownAccount(page).locator('[data-key="login"]')).toBeVisible();
  await expect(shownAccount(page).getByTestId('account-header')).toHaveCount(0);
  expect(await storedPref(page, 'token')).toBeNull();
  expect(await storedPref(page, 'uid')).toBeNull();
  // An ordinary sign-out drops the token and the uid but leaves the phone number. An expired
  // session, in the next test, removes that as well.
  expect(await storedPref(page, 'phone')).toBe('9000000002');
});

test('a refused or offline sign-out keeps the shopper signed in and says so; only a 401 ends it', async ({
  page,
  backend,
}) => {
  await openSignIn(page);
  await typeInto(page, 'email', DEMO.email);
  await typeInto(page, 'password', DEMO.password);
  await onTop(page, 'sign-in').tap();
  await expectSignedIn(page, 'Meera Iyer');
  // Set up after signing in, so that only the sign-out meets the refusal.
  await backend.fail('api/v1/auth/logout', { status: 500, body: { message: 'Try again later.' } });
  await shownAccount(page).locator('[data-key="logout"]').tap();
  await expectBar(page, 'Try again later.');
  await expect(shownAccount(page).getByTestId('account-header')).toBeVisible();
  // The bar and the header show only what is on screen; the stored uid shows that the sign-in
  // would also survive a reload.
  expect(await storedPref(page, 'uid')).toBe('7');

  // Offline: the same.
  await page.context().setOffline(true);
  // Offline, the request never reaches the backend, so the message has to be the app's own.
  await shownAccount(page).locator('[data-key="logout"]').tap();
  await expectBar(page, 'Connection failed!');
  // Back online before the last part, since the 401 has to come from the backend.
  await page.context().setOffline(false);
  await expect(shownAccount(page).getByTestId('account-header')).toBeVisible();
  expect(await storedPref(page, 'uid')).toBe('7');

  // Only a 401 ends the sign-in here: the stored one goes, all seven keys, and the sign-in opens.
  await backend.fail('api/v1/auth/logout', { status: 401, body: { message: 'Unauthenticated.' } });
  await shownAccount(page).locator('[data-key="logout"]').tap();
  await expectBar(page, 'Session expired!');
  await expect(onTop(page, 'login-screen')).toBeVisible();
  expect(await storedPref(page, 'uid')).toBeNull();
  // The phone number tells the two endings apart: a plain sign-out keeps it, while this one clears
  // it with the rest.
  expect(await storedPref(page, 'phone')).toBeNull();
});

test('signing in by e-mail: a wrong password shows the backend message and keeps the fields', async ({
  page,
  backend,
}) => {
  // Undefined skips the language and leaves the app's default. The cart holds a single line.
  await openSignIn(page, undefined, [shimlaApple(2)]);
  // Taken before any sign-in attempt and compared at the end. cityId isn't seeded; the app stored
  // it when accountTab chose the city.
  const before = { cart: await storedPref(page, 'savedCart'), city: await storedPref(page, 'cityId') };
  await fits(page, 'signin-email-form');
  // Both fields are still empty, so this meets the first of three refusals: missing fields, then a
  // malformed address, then a wrong password.
  await onTop(page, 'sign-in').tap();
  await expectBar(page, 'All fields are required');
  // The address has no dot after the @, which is enough for the form to refuse it. The wrong
  // password stays in its field for the attempt that reaches the backend.
  await typeInto(page, 'email', 'meera@example');
  await typeInto(page, 'password', 'wrong');
  await onTop(page, 'sign-in').tap();
  await expectBar(page, 'Email is not valid');
  await typeInto(page, 'email', DEMO.email);
  await expect(onTop(page, 'password')).toHaveAttribute('type', 'password');
  await expect(onTop(page, 'password')).toHaveAttribute('autocomplete', 'current-password');
  // The eye changes only the input's type. The password is still submitted from the field while it
  // shows as plain text.
  await onTop(page, 'password-eye').tap();
  await expect(onTop(page, 'password')).toHaveAttribute('type', 'text');
  await onTop(page, 'sign-in').tap();
  await expectBar(page, 'The e-mail address or the password is not right.');
  await expect(onTop(page, 'email')).toHaveValue(DEMO.email);
  // Kept after the refusal, so the shopper can correct the entry and needn't start over.
  await expect(onTop(page, 'password')).toHaveValue('wrong');
  expect(await storedPref(page, 'token')).toBeNull();

  await typeInto(page, 'password', DEMO.password);
  await onTop(page, 'sign-in').tap();
  await expectSignedIn(page, 'Meera Iyer');
  // The cart and the delivery place stay as they were.
  expect({ cart: await storedPref(page, 'savedCart'), city: await storedPref(page, 'cityId') }).toEqual(
    before,
  );
  // Counted by lines, so the single seeded line shows 1 on the new shell's badge too.
  await expect(shell(page).getByTestId('tab-2').getByTestId('cart-badge')).toHaveText('1');
  // The push token went to the profile right after, under the new sign-in.
  const [update] = await bodiesOf(backend, 'api/v1/profile/update');
  // toEqual allows no further fields, and the id goes out as a string. The token sent must be the
  // one the app has stored.
  expect(update).toEqual({ id: '7', fcm_token: await storedPref(page, 'fcm_token') });
  // Back from the new shell shows the old one beneath it, still signed out.
  expect(await page.locator('[data-route="/tabs"]').count()).toBe(2);
});

test('signing in by phone and password, with the dial-code picker', async ({ page, backend }) => {
  // user_login decides which form the sign-in screen shows: 1 gives phone and password here, 2
  // gives phone and code in the tests below. It has to be set before the app loads.
  await backend.settings({ settings: { user_login: 1 } });
  await openSignIn(page);
  await expect(page.locator('[data-form="phonePassword"]')).toBeVisible();
  await fits(page, 'signin-phone-password-form');
  await expect(onTop(page, 'dial-code')).toContainText('+91');
  await onTop(page, 'dial-code').tap();
  const sheet = page.getByTestId('country-sheet');
  await expect(sheet.getByTestId('country').first()).toHaveAttribute('data-iso', 'IN');
  // The search ignores case: the lower-case text has to find Spain.
  await sheet.getByTestId('country-search').fill('spain');
  await sheet.getByTestId('country').filter({ hasText: 'Spain' }).tap();
  await expect(onTop(page, 'dial-code')).toContainText('+34');
  await typeInto(page, 'phone', DEMO.mobile);
  await typeInto(page, 'password', DEMO.password);
  await onTop(page, 'sign-in').tap();
  // Number and password are both right, only the dial code is not. The refusal shows that +34 and
  // +91 with the same digits are different phone numbers to the backend.
  await expectBar(page, 'The phone number or the password is not right.');

  await onTop(page, 'dial-code').tap();
  // The search takes a dial code as well as a country name.
  await page.getByTestId('country-sheet').getByTestId('country-search').fill('+91');
  await page.getByTestId('country-sheet').getByTestId('country').first().tap();
  await expect(onTop(page, 'dial-code')).toContainText('+91');
  // Neither field is typed again: changing the dial code must leave the number and the password in
  // place.
  await onTop(page, 'sign-in').tap();
  await expectSignedIn(page, 'Meera Iyer');
  const bodies = await bodiesOf(backend, 'api/v1/auth/loginWithPhonePassword');
  // Both attempts reached the backend, each with the dial code chosen at that moment.
  expect(bodies.map((b) => b.country_code)).toEqual(['+34', '+91']);
});

test('signing in with a code: a refused one leaves the form usable, a new dialog starts empty, a paste fills it', async ({
  page,
  backend,
}) => {
  await backend.settings({ settings: { user_login: 2 } });
  await openSignIn(page);
  await fits(page, 'signin-phone-code-form');
  // With no number entered, the form answers by itself and no dialog opens.
  await onTop(page, 'send-otp').tap();
  await expectBar(page, 'Phone Number is required');
  await typeInto(page, 'phone', DEMO.mobile);
  await onTop(page, 'send-otp').tap();
  const dialog = page.getByTestId('code-dialog');
  await expect(dialog.getByTestId('code-target')).toHaveText('+919876543210');
  await fits(page, 'signin-code-dialog');
  const first = await codeFor(backend, '+919876543210');
  // The real code could happen to be 111111, and the wrong one must differ from it; in that case
  // 222222 is used.
  const wrong = first === '111111' ? '222222' : '111111';
  // Five digits submit nothing, neither do the boxes nor "Verify".
  await typeCode(page, wrong.slice(0, 5));
  // Five of six boxes are filled, so the button must do nothing. The empty log below shows that no
  // request went out.
  await dialog.getByTestId('code-verify').tap();
  expect(await backend.log({ path: 'api/v1/auth/loginWithMobileOtp' })).toEqual([]);
  await dialog.getByTestId('code-box').last().tap();
  // slice(5) is the sixth digit alone. Completing the code submits it without a tap on "Verify".
  await page.keyboard.type(wrong.slice(5));
  await expectBar(page, 'The verification code is not right.');
  // Here a refused code closes the dialog and the shopper asks for a new one. The password reset
  // further down keeps its dialog open instead.
  await expect(dialog).toHaveCount(0);
  await expect(onTop(page, 'send-otp')).toHaveText('Send OTP');

  await onTop(page, 'send-otp').tap();
  // Must come before the loop: all() doesn't wait, and with no boxes found the loop would pass
  // without checking anything. The dialog locator is resolved afresh on each use, so it finds the
  // new dialog.
  await expect(dialog.getByTestId('code-box')).toHaveCount(6);
  for (const box of await dialog.getByTestId('code-box').all()) await expect(box).toHaveValue('');
  // "Verify" in a new dialog does not send the earlier code again.
  await dialog.getByTestId('code-verify').tap();
  // Still the one request from the refused code; "Verify" on empty boxes added none.
  expect(await backend.log({ path: 'api/v1/auth/loginWithMobileOtp' })).toHaveLength(1);
  // The paste fills all six boxes and submits them by itself, as the sixth typed digit did.
  await pasteCode(page, await codeFor(backend, '+919876543210'));
  await expectSignedIn(page, 'Meera Iyer');
  const sent = await bodiesOf(backend, 'api/v1/auth/loginWithMobileOtp');
  const all = await codes(backend);
  // The id and the code must both belong to the newest entry. Sending the first dialog's id with
  // the second code would fail here.
  expect(sent.at(-1)).toEqual({
    country_code: '+91',
    mobile: DEMO.mobile,
    otp_id: all.at(-1)?.id,
    otp: all.at(-1)?.code,
  });
});

const frameSelector = '[data-testid="verification-frame"] iframe';

/** The address of the verification page's frame, once its first page has loaded. */
async function verificationAddress(page: Page): Promise<URL> {
  await expect(page.getByTestId('verification-page')).toBeVisible();
  // A frame starts on a blank page, so its address means something only once the loading sign is
  // gone.
  await expect(page.getByTestId('verification-loading')).toHaveCount(0);
  // Reading the frame's location works only because its page has the same origin as the app; for
  // another origin the browser throws.
  const href = await page
    .locator(frameSelector)
    .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href);
  return new URL(href ?? '');
}

/** Moves the page's frame to an address, as a page of its own could. */
async function moveFrame(page: Page, address: string): Promise<void> {
  await page.locator(frameSelector).evaluate((f, a) => {
    (f as HTMLIFrameElement).src = a;
  }, address);
  // The checks that follow expect nothing to happen and would pass at once, so the app first gets
  // time to react to the new address.
  await page.waitForTimeout(250);
}

const verifyButton = (page: Page) => page.frameLocator(frameSelector).locator('#verify');

test('signing in on the verification page: only the marker itself counts, once', async ({
  page,
  backend,
}) => {
  // sms_name '2' replaces the code dialog with the backend's verification page, while user_login
  // still chooses the phone form.
  await backend.settings({ settings: { user_login: 2, sms_name: '2' } });
  await openSignIn(page);
  await typeInto(page, 'phone', DEMO.mobile);
  await onTop(page, 'send-otp').tap();
  const pageUrl = await verificationAddress(page);
  // The number goes into the address with its dial code's plus kept.
  expect(pageUrl.search).toBe(`?mobile=+91${DEMO.mobile}`);
  await fits(page, 'signin-verification-page');

  // The word on our origin but not as the marker: nothing. (A page of another origin cannot even
  // load in the frame under the app's content policy; the classifier's table covers it too.)
  for (const address of [`${pageUrl.href}#success_verified`, `${pageUrl.href}&next=success_verified`]) {
    // The word is tried as a fragment and as the value of another parameter. A search for it
    // anywhere in the address would accept both.
    await moveFrame(page, address);
  }
  expect(await backend.log({ path: 'api/v1/auth/loginWithMobileOtp' })).toEqual([]);
  await expect(page.getByTestId('verification-page')).toBeVisible();

  // The loop left the frame on an altered address, so the original page is loaded again before its
  // button is used.
  await moveFrame(page, pageUrl.href);
  await verifyButton(page).tap();
  await expectSignedIn(page, 'Meera Iyer');
  // The success step ran once.
  expect(await backend.log({ path: 'api/v1/auth/loginWithMobileOtp' })).toHaveLength(1);
});

test('resetting the password by an e-mail code, then signing in with the new one', async ({
  page,
  backend,
}) => {
  await openSignIn(page);
  await onTop(page, 'forgot-password').tap();
  await expect(page.getByTestId('reset-screen')).toBeVisible();
  await typeInto(page, 'email', DEMO.email);
  await onTop(page, 'send-otp').tap();
  const dialog = page.getByTestId('code-dialog');
  await expect(dialog.getByTestId('code-target')).toHaveText(DEMO.email);
  const code = await codeFor(backend, DEMO.email);
  // Again a code sure to differ from the real one, since a lucky match would skip the refusal.
  const wrong = code === '111111' ? '222222' : '111111';
  await typeCode(page, wrong);
  // A refused code keeps the dialog open, to be corrected.
  await expectBar(page, 'The verification code is not right.');
  await expect(dialog).toBeVisible();
  // The boxes still hold the six wrong digits, so the paste has to replace them.
  await pasteCode(page, code);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('new-password')).toHaveAttribute('autocomplete', 'new-password');

  await typeInto(page, 'new-password', 'Fresh#2026');
  // Differs from the first entry only by a trailing space. The mismatch shows that the two are
  // compared exactly, without trimming.
  await typeInto(page, 'confirm-password', 'Fresh#2026 ');
  await onTop(page, 'update-password').tap();
  await expectBar(page, 'Password mismatch');
  await typeInto(page, 'confirm-password', 'Fresh#2026');
  await onTop(page, 'update-password').tap();
  await expectBar(page, 'Password Updated');
  // A reset doesn't sign the shopper in; it leads back to the sign-in form, where the new password
  // is tried for real.
  await expect(onTop(page, 'login-screen')).toBeVisible();

  await typeInto(page, 'email', DEMO.email);
  await typeInto(page, 'password', 'Fresh#2026');
  await onTop(page, 'sign-in').tap();
  await expectSignedIn(page, 'Meera Iyer');
  const [check] = await bodiesOf(backend, 'api/v1/otp/verifyOTPReset');
  // This is the first check sent, the one with the wrong code. A reset by e-mail still carries the
  // phone fields, with the default dial code and NA for the number.
  expect(check).toMatchObject({ type: 'email', email: DEMO.email, country_code: '+91', mobile: 'NA' });
});

test('resetting through the verification page and the new-password screen', async ({ page, backend }) => {
  // reset_pwd 1 makes the reset ask for a phone number, and sms_name '2' sends it through the
  // verification page.
  await backend.settings({ settings: { reset_pwd: 1, sms_name: '2' } });
  await openSignIn(page);
  await onTop(page, 'forgot-password').tap();
  await typeInto(page, 'phone', DEMO.mobile);
  await onTop(page, 'send-otp').tap();
  // Called only for its waiting: the frame has to be loaded before its button is tapped. The
  // address isn't needed.
  await verificationAddress(page);
  await verifyButton(page).tap();
  await expect(page.getByTestId('new-password-screen')).toBeVisible();
  await fits(page, 'reset-new-password');

  // The temporary token lives in the navigator's memory only.
  const traces = await page.evaluate(() => ({
    address: location.href,
    history: JSON.stringify(history.state),
    local: JSON.stringify({ ...localStorage }),
    session: JSON.stringify({ ...sessionStorage }),
  }));
  const tokens = await tempTokens(backend);
  // Exactly one unused token must exist at this point, so the search below looks for a real value.
  // It has to be read before the password update uses it up.
  expect(tokens).toHaveLength(1);
  for (const trace of Object.values(traces)) expect(trace).not.toContain(tokens[0]);

  await typeInto(page, 'new-password', 'Phone#2026');
  await typeInto(page, 'confirm-password', 'Phone#2026');
  await onTop(page, 'update-password').tap();
  await expectBar(page, 'Password Updated');
  await expect(onTop(page, 'login-screen')).toBeVisible();
  // Signs in by e-mail although the reset went by phone: the new password belongs to the account,
  // not to the way it was reset.
  await typeInto(page, 'email', DEMO.email);
  await typeInto(page, 'password', 'Phone#2026');
  await onTop(page, 'sign-in').tap();
  await expectSignedIn(page, 'Meera Iyer');
});

/** The reset tokens the backend has handed out and not used yet. */
async function tempTokens(backend: Backend): Promise<string[]> {
  return [...authState(backend.state).resetTokens.keys()];
}

test('a static page shows its text with none of its hostile markup active', async ({ page, backend }) => {
  await accountTab(page);
  // The delay keeps the placeholder on screen long enough to be counted. It has to be set before
  // the page is opened.
  await backend.fail('api/v1/pages/getContent', { delayMs: 1500 });
  await shownAccount(page).locator('[data-key="about"]').tap();
  await expect(page.getByTestId('page-skeleton')).toHaveCount(5);
  const content = page.getByTestId('page-content');
  await expect(content.locator('h2')).toHaveText('About Velmora');
  await expect(content).toContainText('We work with local stores');
  // Covers elements that run or load something, form controls, and two inline handler attributes.
  // The text checks above make sure that the content has arrived, since an empty page would pass
  // this as well.
  await expect(content.locator('script, iframe, form, input, button, [onerror], [onclick]')).toHaveCount(0);
  await content.getByText('Read our story').tap();
  // Gives a script or a navigation started by the tap time to take effect before the checks that
  // none did.
  await page.waitForTimeout(200);
  // A flag on the window that the page's markup would set if its script ran. Undefined means that
  // nothing did.
  expect(await page.evaluate(() => (window as { __pagePwned?: string }).__pagePwned)).toBeUndefined();
  await expect(page.getByTestId('app-page')).toBeVisible();
  await fits(page, 'static-page-about');
  const [asked] = await bodiesOf(backend, 'api/v1/pages/getContent');
  expect(asked).toEqual({ id: '1' });
});

// Four tests, each language at each width. Every run goes through the same screens, and its tag
// keeps the pictures apart, as in register-360-ar.
for (const language of ['en', 'ar'] as const) {
  for (const width of [390, 360] as const) {
    test(`the sign-in screens fit at ${width} wide in ${language}`, async ({ page, backend }) => {
      await page.setViewportSize({ width, height: width === 360 ? 640 : 844 });
      const tag = `${width}-${language}`;
      // For English no language is seeded at all, so that run also covers the app's default.
      await accountTab(page, language === 'ar' ? 'ar' : undefined);
      await fits(page, `account-signed-out-${tag}`);
      await shownAccount(page).locator('[data-key="login"]').tap();
      await expect(onTop(page, 'login-screen')).toBeVisible();
      await fits(page, `signin-email-${tag}`);
      await onTop(page, 'to-register').tap();
      await expect(page.getByTestId('register-screen')).toBeVisible();
      await fits(page, `register-${tag}`);
      await onTop(page, 'dial-code').tap();
      await expect(page.getByTestId('country-sheet')).toBeVisible();
      await fits(page, `dial-code-sheet-${tag}`);
      // Choosing a country closes the sheet, which would otherwise lie over the fields typed into
      // next.
      await page.getByTestId('country-sheet').getByTestId('country').first().tap();
      await typeInto(page, 'email', 'new@example.com');
      // One character is enough to reach the code dialog, as the form sets no minimum length here.
      await typeInto(page, 'password', 'x');
      await typeInto(page, 'first-name', 'N');
      await typeInto(page, 'last-name', 'U');
      await typeInto(page, 'phone', '9000000009');
      await page.getByTestId('sign-up').tap();
      await expect(page.getByTestId('code-dialog')).toBeVisible();
      await fits(page, `code-dialog-${tag}`);
      // Finishing the registration gives the run a signed-in account page, the counterpart of the
      // signed-out picture taken at the start.
      await typeCode(page, await codeFor(backend, 'new@example.com'));
      await expect(shell(page)).toBeVisible();
      await shell(page).getByTestId('tab-4').tap();
      await expect(shownAccount(page).getByTestId('account-header')).toBeVisible();
      await fits(page, `account-signed-in-${tag}`);
    });
  }
}
