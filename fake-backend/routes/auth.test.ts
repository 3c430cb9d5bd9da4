// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../app';
import { authState } from './auth';

/**
 * Runs the sign-in routes from request to reply: password sign-in, phone checks, sent codes and
 * password resets. The tests post JSON through call, and where a shopper would read an e-mail or a
 * text message they take the code from the sign-in state with lastCode. Steps inside a test depend
 * on their order, since codes, checks and reset tokens are used up along the way.
 */
let fake: FakeBackend;
beforeEach(() => {
  // A new backend for each test keeps used codes, changed passwords and new accounts from reaching
  // the next one.
  fake = createFakeBackend();
});

const call = async (path: string, body: unknown, token?: string) => {
  const r = await fake.app.request(`/public/api/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
};

const MEERA = { country_code: '+91', mobile: '9876543210' };

/** The verification page's "Verify" for a number, as its form sends it. */
const verifyOnPage = (mobile: string) =>
  fake.app.request('/public/api/v1/auth/firebaseauth/verify', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile }).toString(),
  });

/**
 * Codes are appended and stay in the list after use, so the last one belongs to the latest request
 * that sent a code.
 */
const lastCode = () => authState(fake.state).codes.at(-1);

describe('passwords', () => {
  it('signs in with the demo password, kept only as a hash', async () => {
    const ok = await call('auth/login', { email: 'meera@example.com', password: 'Shopper@123' });
    expect(ok.status).toBe(200);
    expect(ok.body.token).toEqual(expect.any(String));
    expect(JSON.stringify(ok.body)).not.toMatch(/Shopper@123|scrypt|password/);
    expect(authState(fake.state).passwords.get(7)).toMatch(/^scrypt\$/);
  });

  // The three cases share one refusal. When no hash is stored for a user, passwordMatches returns
  // false before comparing anything, so an empty password does not match a missing one.
  it.each([
    ['a wrong password', { email: 'meera@example.com', password: 'shopper@123' }],
    ['an unknown address', { email: 'nobody@example.com', password: 'Shopper@123' }],
    ['a user without a password', { email: 'support@velmora.example', password: '' }],
  ])('refuses %s with 401 and an error', async (_, body) => {
    const r = await call('auth/login', body);
    expect(r.status).toBe(401);
    expect(r.body.error).toEqual(expect.any(String));
  });
});

describe('a bare phone number is trusted only after its check', () => {
  // The last column is the refusal's status, which is 500 for create_account and 401 for the other
  // two. The final repeat expects just "not 200", because the routes stop for different reasons: a
  // second create_account finds the e-mail address taken, while the others find no check left.
  it.each([
    ['the code sign-in', 'auth/loginWithMobileOtp', MEERA, 401],
    ['a reset token', 'otp/generateTempToken', MEERA, 401],
    [
      'an account',
      'auth/create_account',
      {
        email: 'new@example.com',
        first_name: 'N',
        last_name: 'U',
        password: 'x',
        country_code: '+91',
        mobile: '9000000001',
      },
      500,
    ],
  ])('refuses %s without one, allows it once after one', async (_, path, body, refusal) => {
    expect((await call(path, body)).status).toBe(refusal);
    // A check of another number does not count.
    await verifyOnPage('+919999999999');
    expect((await call(path, body)).status).toBe(refusal);
    // A check is stored under the dial code and number joined, +919876543210 for MEERA, which is
    // the same text phoneKey builds from the two fields of the JSON body.
    const page = await verifyOnPage(`${body.country_code}${body.mobile}`);
    expect(page.status).toBe(303);
    expect(page.headers.get('location')).toBe('/public/api/v1/auth/success_verified');
    expect((await call(path, body)).status).toBe(200);
    // The check is used up by the request it allowed.
    expect((await call(path, body)).status).not.toBe(200);
  });
});

describe('codes', () => {
  it('signs in with the code sent to the number, once, and only with its id', async () => {
    const sent = await call('otp/verifyPhone', MEERA);
    expect(sent.body).toMatchObject({ data: true, otp_id: lastCode()?.id });
    const code = lastCode()?.code ?? '';
    // No code has id 99 in this fresh backend, so takeCode refuses without marking the real code
    // as used, and the right id still works below.
    const wrongId = await call('auth/loginWithMobileOtp', { ...MEERA, otp_id: 99, otp: code });
    expect(wrongId.status).toBe(401);
    const ok = await call('auth/loginWithMobileOtp', { ...MEERA, otp_id: lastCode()?.id, otp: code });
    expect(ok.status).toBe(200);
    const again = await call('auth/loginWithMobileOtp', { ...MEERA, otp_id: lastCode()?.id, otp: code });
    expect(again.status).toBe(401);
  });

  it('creates an account with the e-mail code, and the new password signs in', async () => {
    const email = 'ravi@example.com';
    await call('sendVerificationOnMail', { email, country_code: '+91', mobile: '9000000002' });
    const account = {
      email,
      first_name: 'Ravi',
      last_name: 'Kumar',
      mobile: '9000000002',
      country_code: '+91',
      password: 'Ravi#2026',
      otp_id: lastCode()?.id,
    };
    // Codes are six digits, so the x rules out a chance match. A failed try does not use the code
    // up, which lets the next request send the right one for the same otp_id.
    expect((await call('auth/create_account', { ...account, otp: '000000x' })).status).toBe(500);
    const created = await call('auth/create_account', { ...account, otp: lastCode()?.code });
    expect(created.status).toBe(200);
    expect(created.body.user).toMatchObject({ email, type: 'user', status: 1 });
    expect((await call('auth/login', { email, password: 'Ravi#2026' })).status).toBe(200);
    // The address is taken now.
    const twice = await call('sendVerificationOnMail', { email });
    // This route puts its refusal inside a 200 reply, so the 500 is looked for in the body and not
    // in the reply's status.
    expect(twice.body).toMatchObject({ data: false, status: 500 });
  });

  it('resets a password by e-mail: the token works once and for its own account only', async () => {
    await call('auth/verifyEmailForReset', { email: 'meera@example.com' });
    // This route reads the code's id from "id", not "otp_id". With type "email" the target is the
    // address alone, so the phone fields play no part, and the second reset below leaves them out.
    const check = await call('otp/verifyOTPReset', {
      id: lastCode()?.id,
      otp: lastCode()?.code,
      type: 'email',
      email: 'meera@example.com',
      country_code: '+91',
      mobile: 'NA',
    });
    expect(check.body).toMatchObject({ data: true, success: true });
    const temp = String(check.body.temp);
    const other = await call(
      'password/updateUserPasswordWithEmail',
      { id: 1, email: 'arjun@example.com', password: 'x' },
      temp,
    );
    expect(other.status).toBe(403);
    // The refusal above used the token up: a new reset is needed.
    await call('auth/verifyEmailForReset', { email: 'meera@example.com' });
    const again = await call('otp/verifyOTPReset', {
      id: lastCode()?.id,
      otp: lastCode()?.code,
      type: 'email',
      email: 'meera@example.com',
    });
    const token = String(again.body.temp);
    // The id 1 in the body has no effect: the user comes from the token, and only the e-mail
    // address is compared with that user's.
    const updated = await call(
      'password/updateUserPasswordWithEmail',
      { id: 1, email: 'meera@example.com', password: 'New#Pass1' },
      token,
    );
    expect(updated.body).toEqual({ data: true });
    expect((await call('auth/login', { email: 'meera@example.com', password: 'New#Pass1' })).status).toBe(
      200,
    );
    // The new hash replaces the old one under the same user id, so the former password must stop
    // working.
    expect((await call('auth/login', { email: 'meera@example.com', password: 'Shopper@123' })).status).toBe(
      401,
    );
  });
});
