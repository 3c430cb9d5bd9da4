/*
 * Tests the ways into an account against a fake backend: the checks made before a request, the
 * reading of replies, the stored sign-in, account creation and the password reset. Each test gets
 * a freshly started app and an empty `replies` table, fills in the paths it needs, runs a
 * controller or function, then looks at the requests sent, the message shown, the preferences or
 * the navigation entries. Bodies are mostly compared as whole JSON texts, so key order and the
 * difference between numbers and texts count too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { type AppHarness, type FakeReply, settle, startApp } from '../../test/test_support';
import { Response } from '../backend/api/api';
import { decodeJson, encodeJson } from '../backend/models/json_codec';
import { factories } from '../helper/init';
import { keys } from '../helper/keys';
import { AccountController } from './account_controller';
import { LoginController, loginFormOf } from './login_controller';
import { accountBody, createAccountWith } from './registration';
import { verifyOtpBody } from './reset_password_controller';
import { completeSignIn, readAccount, readSignIn, tempTokenCheck, updateCheck } from './sign_in';

let app: AppHarness;
let replies: Record<string, FakeReply>;

beforeEach(async () => {
  // The handler below looks into `replies` at the time of a request, so a test can add answers
  // after the app has started. A path without one is answered with 404.
  replies = {};
  app = await startApp({
    handler: (r) => replies[r.path] ?? { status: 404, json: { message: 'Not Found' } },
  });
  // '/login' stands for the screen that is left and '/tabs' for the shell that replaces it, so the
  // tests can tell them apart by name alone.
  navigation.setRoutes([
    { name: '/login', screen: () => null },
    { name: '/tabs', screen: () => null },
  ]);
});

/**
 * The body goes through `decodeJson` because the rules under test look for `JsonNumber` values. A
 * plain JavaScript 1 would not count as status 1.
 */
const reply = (status: number, body: string) =>
  new Response(status, status === 200 ? 'OK' : `status text ${status}`, {}, body, decodeJson(body));

/**
 * Kept as JSON text so that a case can change one value by a text replacement. The null `cover` is
 * there for the "null" that gets stored.
 */
const USER =
  '{"id":7,"first_name":"Meera","last_name":"Iyer","email":"m@x.in","cover":null,"mobile":"98","type":"user","status":1}';
/**
 * `token` is raw JSON, quotes included, so '""' makes an empty token.
 */
const signIn = (user: string, token = '"tok"') => `{"user":${user},"token":${token}}`;
const shown = () => messageBars.state?.bar.text ?? null;
/**
 * Takes the first request to the path and gives null when there was none.
 */
const bodyOf = (path: string) => {
  const r = app.requests.find((q) => q.path === path);
  return r?.body ?? null;
};

describe('the form of the sign-in screen', () => {
  // Numbers outside 0 to 2, negative ones too, have no form.
  it.each([
    [0, 'email'],
    [1, 'phonePassword'],
    [2, 'phoneCode'],
    [3, 'none'],
    [-1, 'none'],
  ])('userLogin %i shows the %s form', (value, form) => {
    expect(loginFormOf(value)).toBe(form);
  });
});

describe('the sign-in checks, in order', () => {
  // A function, because the registry can be asked only after `beforeEach` has started the app.
  const login = () => new LoginController(registry.find(keys.LoginParser));

  it.each([
    ['email', { email: '', password: '' }, 'All fields are required'],
    ['email', { email: 'meera@example.com', password: '' }, 'All fields are required'],
    ['email', { email: '', password: 'x' }, 'All fields are required'],
    // Blanks count as filled; the address check comes after.
    ['email', { email: ' ', password: ' ' }, 'Email is not valid'],
    ['email', { email: 'meera@example.com ', password: 'x' }, 'Email is not valid'],
    ['phonePassword', { mobile: '', password: 'x' }, 'All fields are required'],
    ['phonePassword', { mobile: '98', password: '' }, 'All fields are required'],
    ['phoneCode', { mobile: '' }, 'Phone Number is required'],
  ] as const)('the %s form with %j says "%s" and sends nothing', async (form, fields, message) => {
    const c = login();
    Object.assign(c, fields);
    if (form === 'email') await c.login();
    else if (form === 'phonePassword') await c.loginWithPhonePassword();
    else await c.loginWithPhoneOTP();
    expect(shown()).toBe(message);
    // A failed check returns before anything is sent and before loading begins, so both must be
    // untouched.
    expect(app.requests).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('sends the phone text exactly as typed, after the chosen dial code', async () => {
    const c = login();
    Object.assign(c, { mobile: ' 98 76', password: 'pw' });
    c.updateCountryCode('+34');
    // A 401 is enough here: it ends the flow before anything is stored, and its `error` proves
    // that the reply was read.
    replies['api/v1/auth/loginWithPhonePassword'] = { status: 401, json: { error: 'No such number' } };
    await c.loginWithPhonePassword();
    expect(bodyOf('api/v1/auth/loginWithPhonePassword')).toBe(
      '{"country_code":"+34","mobile":" 98 76","password":"pw"}',
    );
    expect(shown()).toBe('No such number');
  });
});

describe('the sign-in rule', () => {
  // The replacements work on `USER` before it is wrapped, so '"user"' hits the value of `type` and
  // not the outer key. Status "1" as a text is refused because the rule wants a number, and a 500
  // with only a `message` falls back to the general text, since `error` is the key read.
  it.each([
    ['a complete reply', 'ok', reply(200, signIn(USER))],
    [
      'status as the text "1"',
      'Your account is suspended',
      reply(200, signIn(USER.replace('"status":1', '"status":"1"'))),
    ],
    ['status 0', 'Your account is suspended', reply(200, signIn(USER.replace('"status":1', '"status":0')))],
    [
      'type "store"',
      'Something went wrong while signup',
      reply(200, signIn(USER.replace('"user"', '"store"'))),
    ],
    ['token ""', 'Something went wrong while signup', reply(200, signIn(USER, '""'))],
    ['no token', 'Something went wrong while signup', reply(200, `{"user":${USER}}`)],
    ['user ""', 'Something went wrong while signup', reply(200, '{"user":"","token":"t"}')],
    ['a list', 'Something went wrong while signup', reply(200, '[1]')],
    ['401 with an error', 'Wrong password', reply(401, '{"error":"Wrong password"}')],
    ['401 with an empty error', 'Something went wrong', reply(401, '{"error":""}')],
    ['500 without an error', 'Something went wrong', reply(500, '{"message":"x"}')],
    ['404', 'check', reply(404, '{"message":"Not found"}')],
    ['a failed request', 'check', Response.failure(1)],
  ])('%s: %s', (_, outcome, r) => {
    // Folds the three kinds of outcome into one text, so a row can name "ok", "check" or the
    // message itself.
    const o = readSignIn(r);
    expect(o.kind === 'ok' ? 'ok' : o.kind === 'message' ? o.text : 'check').toBe(outcome);
  });

  it('stores the seven texts (a missing picture as "null"), sends the push token and opens the shell', async () => {
    app.prefs.putString('fcm_token', 'device-1');
    // The push token's request is made to fail, so the rest of the test shows that its reply is
    // ignored.
    replies['api/v1/profile/update'] = { status: 500, json: { message: 'down' } };
    registry.lazyPut(keys.AccountController, factories.account, { recreate: true });
    void navigation.toNamed('/login');
    // Found before the sign-in, so that the old controller is at hand to be checked for closing
    // afterwards.
    const account = registry.find(keys.AccountController);
    const done = await completeSignIn(registry.find(keys.LoginParser), reply(200, signIn(USER)));
    expect(done).toBe(true);
    // The cast only satisfies the type of `getString`; the names are used as they stand.
    const stored = ['token', 'uid', 'firstName', 'lastName', 'email', 'cover', 'phone'].map((k) =>
      app.prefs.getString(k as 'token'),
    );
    // `textForm` turns the number 7 into "7" and the null picture into "null".
    expect(stored).toEqual(['tok', '7', 'Meera', 'Iyer', 'm@x.in', 'null', '98']);
    // A failed profile update does not stop the sign-in.
    expect(bodyOf('api/v1/profile/update')).toBe('{"id":"7","fcm_token":"device-1"}');
    // The header carries the new token, which shows that the sign-in is stored before the profile
    // update is sent. Swapping these two steps would break this.
    expect(app.requests.find((q) => q.path === 'api/v1/profile/update')?.headers.authorization).toBe(
      'Bearer tok',
    );
    // `completeSignIn` does not await the navigation, so the entries are read only after things
    // have settled.
    await settle();
    // A single entry means that the shell took the place of '/login' instead of being put on top
    // of it.
    expect(navigation.entries.map((e) => e.name)).toEqual(['/tabs']);
    expect(account.isClosed).toBe(true);
    // The old controller was removed, so this lookup has to yield one that knows the sign-in.
    expect(registry.find(AccountController).loggedIn).toBe(true);
  });

  it('a refused sign-in stores nothing and leaves the screen', async () => {
    void navigation.toNamed('/login');
    // The empty token makes `readSignIn` answer with a message, and `completeSignIn` returns
    // before `saveInfo`.
    const done = await completeSignIn(registry.find(keys.LoginParser), reply(200, signIn(USER, '""')));
    expect(done).toBe(false);
    expect(app.prefs.getString('uid')).toBeNull();
    expect(navigation.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it('the registration variant needs only a user and a token, and answers 500 by its message', () => {
    // `readSignIn` would refuse this user twice over, for its type "store" and for its status "0".
    // Here neither is looked at, and the id 9 still becomes a text.
    const store = readAccount(
      reply(200, '{"user":{"id":9,"type":"store","status":"0","mobile":"77"},"token":"t"}'),
    );
    expect(store).toEqual({ kind: 'ok', value: { token: 't', uid: '9', mobile: '77' } });
    expect(readAccount(reply(500, '{"success":false,"message":"Taken"}'))).toEqual({
      kind: 'message',
      text: 'Taken',
    });
    // With `success` true the reply's own message is ignored.
    expect(readAccount(reply(500, '{"success":true,"message":"Taken"}'))).toEqual({
      kind: 'message',
      text: 'Something went wrong',
    });
    // Unlike in a sign-in, a 401 is not read for its `error` but left to the failure policy.
    expect(readAccount(reply(401, '{"error":"x"}'))).toEqual({ kind: 'check' });
  });
});

/**
 * The blank after "Ravi" shows that names are neither trimmed on the way out nor when stored. The
 * empty referral code means no redemption unless a test overrides it.
 */
const FORM = {
  email: 'ravi@example.com',
  firstName: 'Ravi ',
  lastName: 'Kumar',
  mobile: '9000000002',
  countryCode: '+91',
  password: 'pw',
  referralCode: '',
};

describe('account creation', () => {
  it('sends the keys in order, every value a text but status and otp_id', () => {
    // The code "004711" must stay a text, since as a number it would lose its leading zeros, while
    // the id 12 goes without quotes.
    const body = encodeJson(accountBody(FORM, 'NA', { otpId: 12, otp: '004711' }));
    expect(body).toBe(
      '{"email":"ravi@example.com","first_name":"Ravi ","last_name":"Kumar","mobile":"9000000002",' +
        '"country_code":"+91","password":"pw","fcm_token":"NA","type":"1","lat":"0","lng":"0","cover":"NA",' +
        '"status":1,"others":"NA","date":"","stripe_key":"","referral_code":"","otp_id":12,"otp":"004711"}',
    );
    // The verification page's account carries no code.
    expect(encodeJson(accountBody(FORM, 'NA', null))).not.toMatch(/otp/);
  });

  // Only the empty text counts as no code. A single blank is sent on, as there is no trimming
  // before the comparison.
  it.each([
    ['', 0],
    [' ', 1],
    ['MEERA7', 1],
  ])('a referral text %j makes %i redemption request', async (referralCode, count) => {
    replies['api/v1/auth/create_account'] = {
      status: 200,
      json: '{"user":{"id":9,"mobile":"77"},"token":"t"}',
    };
    // A refused redemption is enough for counting requests and ends in a message, not in the
    // reward dialog.
    replies['api/v1/referral/redeemReferral'] = {
      status: 500,
      json: { success: false, message: 'Not valid' },
    };
    void navigation.toNamed('/login');
    await createAccountWith(registry.find(keys.RegisterParser), { ...FORM, referralCode }, null, 'reply');
    // The redemption is started without being awaited, so its request can be counted only after
    // settling.
    await settle();
    const redeems = app.requests.filter((q) => q.path === 'api/v1/referral/redeemReferral');
    expect(redeems).toHaveLength(count);
    // The id is the "9" of the account just created, so the sign-in must be stored before the code
    // is redeemed.
    if (count) expect(redeems[0].body).toBe(`{"code":${JSON.stringify(referralCode)},"id":"9"}`);
    // The phone stored is the reply's on the verification page, with the typed names and "NA".
    expect(app.prefs.getString('phone')).toBe('77');
    expect(app.prefs.getString('firstName')).toBe('Ravi ');
    expect(app.prefs.getString('cover')).toBe('NA');
  });
});

describe('the reset code check', () => {
  // The dial code and the mobile become "NA" when empty, whatever the channel, whereas the e-mail
  // is sent as it is. In the first row the unused dial code "+91" still goes along.
  it.each([
    [
      'e-mail',
      { otpId: 3, otp: '123456', resetWith: 0, email: 'm@x.in', countryCode: '+91', mobile: '' },
      '{"id":3,"otp":"123456","type":"email","email":"m@x.in","country_code":"+91","mobile":"NA"}',
    ],
    [
      'phone',
      { otpId: 4, otp: '654321', resetWith: 1, email: '', countryCode: '+971', mobile: '50 1' },
      '{"id":4,"otp":"654321","type":"phone","email":"","country_code":"+971","mobile":"50 1"}',
    ],
    [
      'phone without a dial code',
      { otpId: 5, otp: '1', resetWith: 1, email: '', countryCode: '', mobile: '' },
      '{"id":5,"otp":"1","type":"phone","email":"","country_code":"NA","mobile":"NA"}',
    ],
  ])('by %s sends %s', (_, input, body) => {
    expect(encodeJson(verifyOtpBody(input))).toBe(body);
  });
});

describe('the replies of a reset', () => {
  // Both reset checks fall back to this text when a 200 reply lacks what they need.
  const fail = { kind: 'message', text: 'Something went wrong while signup' };
  // `success` must be the boolean true and `temp` a non-empty text, so "true" and 5 both fail. The
  // last row has a good `temp`, but at 422 the body is not read at all.
  it.each([
    [200, '{"data":true,"success":true,"temp":"t1"}', { kind: 'ok', value: 't1' }],
    [200, '{"data":true,"success":"true","temp":"t1"}', fail],
    [200, '{"data":"","success":true,"temp":"t1"}', fail],
    [200, '{"data":true,"success":true,"temp":""}', fail],
    [200, '{"data":true,"success":true,"temp":5}', fail],
    [401, '{"error":"Expired"}', { kind: 'message', text: 'Expired' }],
    [500, '{"message":"x"}', { kind: 'message', text: 'Something went wrong' }],
    [422, '{"temp":"t1"}', { kind: 'check' }],
  ])('a code check answering %i %s gives %j', (status, body, outcome) => {
    expect(tempTokenCheck(reply(status, body))).toEqual(outcome);
  });

  // A 200 can still carry a refusal: `data` false with the number 500 as `status` shows the
  // reply's `message`. The text "true" is not the boolean and fails. At 403 even a given `error`
  // is left to the failure policy.
  it.each([
    [200, '{"data":false,"status":500,"message":"Too weak"}', { kind: 'message', text: 'Too weak' }],
    [200, '{"data":"true"}', fail],
    [500, '{"error":"Down"}', { kind: 'message', text: 'Down' }],
    [403, '{"error":"Other account"}', { kind: 'check' }],
  ])('a password update answering %i %s gives %j', (status, body, outcome) => {
    expect(updateCheck(reply(status, body))).toEqual(outcome);
  });
});
