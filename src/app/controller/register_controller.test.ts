/*
 * Checks sign-up from the filled form to the request it sends and to what follows: a message bar,
 * the code dialog or the verification page. Two stored settings choose the path, and a table of
 * replies by request path plays the backend. Each test builds its own controller and calls onInit
 * itself, without going through a binding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { type AppHarness, type FakeReply, settle, startApp } from '../../test/test_support';
import { keys } from '../helper/keys';
import { RegisterController } from './register_controller';

let app: AppHarness;
/**
 * Tests add entries after the app has started, which works because the handler looks the path up
 * at each request. A path without an entry answers 404, so an unexpected request ends in a failure
 * reply.
 */
let replies: Record<string, FakeReply>;

beforeEach(async () => {
  replies = {};
  app = await startApp({
    handler: (r) => replies[r.path] ?? { status: 404, json: { message: 'Not Found' } },
  });
  navigation.setRoutes(
    ['/register', '/firebase_register_verification', '/tabs'].map((name) => ({ name, screen: () => null })),
  );
  void navigation.toNamed('/register');
});

/**
 * A complete form that passes validation; a test overrides just the field it is about.
 */
const FILLED = {
  email: 'ravi@example.com',
  password: 'pw',
  firstName: 'Ravi',
  lastName: 'Kumar',
  mobile: '9000000002',
};

/**
 * The settings are stored before onInit and the typed values assigned after it, so nothing done at
 * start can overwrite them. The overrides are merged last and win: { mobile: '' } empties the
 * phone and keeps the rest.
 */
function form(verifyWith: number, smsName: string, fields: Partial<typeof FILLED> = {}): RegisterController {
  app.prefs.putInt('user_verify_with', verifyWith);
  app.prefs.putString('smsName', smsName);
  const c = new RegisterController(registry.find(keys.RegisterParser));
  c.onInit();
  Object.assign(c, FILLED, fields);
  return c;
}

const paths = () => app.requests.map((r) => r.path);
const shown = () => messageBars.state?.bar.text ?? null;

describe('sign-up', () => {
  // The address "ravi@example" has all its parts but no dot after the @, and that is enough to be
  // refused. Validation runs before any request, hence the empty request list.
  it.each([
    ['the last name', { lastName: '' }, 'All fields are required'],
    ['the phone', { mobile: '' }, 'All fields are required'],
    ['a valid address', { email: 'ravi@example' }, 'Email is not valid'],
  ])('without %s says "%s" and sends nothing', async (_, fields, message) => {
    await form(0, '1', fields).register();
    expect(shown()).toBe(message);
    expect(app.requests).toEqual([]);
  });

  // With verify-with 0 both smsName values lead to the e-mail request, so that setting matters
  // only for the phone. The phone target joins the country code and the number: +91 and
  // 9000000002.
  it.each([
    [0, '2', 'api/v1/sendVerificationOnMail', 'ravi@example.com'],
    [0, '1', 'api/v1/sendVerificationOnMail', 'ravi@example.com'],
    [1, '1', 'api/v1/verifyPhoneSignup', '+919000000002'],
  ])(
    'verify-with %i and smsName "%s" asks %s, and the code dialog names %s',
    async (verifyWith, sms, path, target) => {
      replies[path] = { status: 200, json: '{"data":true,"otp_id":4}' };
      const c = form(verifyWith, sms);
      await c.register();
      expect(paths()).toEqual([path]);
      expect(c.otpId).toBe(4);
      const top = navigation.top;
      expect(top?.name).toBe('/otp');
      expect((top?.arguments[0] as { target: string } | undefined)?.target).toBe(target);
    },
  );

  it('with the verification page, hands every typed value to it and stays below', async () => {
    replies['api/v1/auth/verifyPhoneForFirebaseRegistrations'] = { status: 200, json: '{"data":true}' };
    const c = form(1, '2');
    // A single space stands in for a referral the shopper typed, to show that it is handed on
    // untrimmed.
    c.referral = ' ';
    await c.register();
    expect(navigation.entries.map((e) => e.name)).toEqual(['/register', '/firebase_register_verification']);
    // The values are passed by position, so their order is part of the contract with the next
    // page. Country code and number stay separate here.
    expect(navigation.top?.arguments).toEqual([
      '+91',
      '9000000002',
      'ravi@example.com',
      'Ravi',
      'Kumar',
      'pw',
      ' ',
    ]);
  });

  // The third column is the HTTP status, apart from any status inside the body. A reply's own
  // message is shown for data false with an inner status of 500, and for an HTTP 500 with success
  // false; the other rows fall back to fixed texts.
  it.each([
    ['data false with status 500', '{"data":false,"status":500,"message":"Taken"}', 200, 'Taken'],
    ['data ""', '{"data":""}', 200, 'Something went wrong while signup'],
    ['500 with success false', '{"success":false,"message":"Down"}', 500, 'Down'],
    ['500 otherwise', '{"message":"Down"}', 500, 'Something went wrong'],
  ])('an e-mail code reply of %s says "%s"', async (_, json, status, message) => {
    replies['api/v1/sendVerificationOnMail'] = { status, json };
    const c = form(0, '1');
    await c.register();
    await settle();
    expect(shown()).toBe(message);
    // A failed request must also release the loading state and leave the shopper on the form.
    expect(c.isLoading).toBe(false);
    expect(navigation.top?.name).toBe('/register');
  });
});
