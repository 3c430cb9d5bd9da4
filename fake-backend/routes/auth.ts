// Sign-in, registration, phone checks and password resets. Passwords are kept as scrypt hashes
// (fixtures/credentials.json for the fixture users); the codes the backend "sends" by e-mail or SMS
// are recorded, and tests read them through /__fake/auth/codes. The phone verification page has a
// "Verify" button that records a completed check for its number and moves to the success address.
//
// A bare phone number is trusted only after a completed check for that very number: the code
// sign-in without a code, an account created without a code and a reset token each need one, and
// each check is used up by the one request it allows.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { authorize, readBody, sendJson, sendMessage } from '../http';
import { type Json, type JsonRecord, Num, cloneJson, int, isRecord, record } from '../json';
import { type FakeState, loadFixture, userId } from '../state';

export interface SentCode {
  id: number;
  channel: 'email' | 'sms';
  /** The e-mail address, or the dial code and number joined. */
  target: string;
  code: string;
  used: boolean;
  expires: number;
}

interface ResetToken {
  userId: number;
  expires: number;
}

export interface AuthState {
  /** user id -> scrypt hash */
  passwords: Map<number, string>;
  codes: SentCode[];
  /** dial code + number -> when its check on the verification page completed */
  checks: Map<string, number>;
  resetTokens: Map<string, ResetToken>;
  /** Every phone check that completed, oldest first (for tests). */
  checkLog: string[];
}

const CODE_TTL_MS = 10 * 60 * 1000;
const CHECK_TTL_MS = 10 * 60 * 1000;
const RESET_TTL_MS = 15 * 60 * 1000;

// A reset replaces the users list, so keying by it starts the sign-in state afresh with the rest.
const perRun = new WeakMap<JsonRecord[], AuthState>();

function seededPasswords(): Map<number, string> {
  const list = loadFixture('credentials.json');
  const map = new Map<number, string>();
  if (!Array.isArray(list)) throw new Error('fixtures/credentials.json: must hold a list');
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.password_hash !== 'string')
      throw new Error('fixtures/credentials.json: each entry needs an id and a password_hash');
    const id = userId(entry);
    if (id === undefined) throw new Error('fixtures/credentials.json: an entry has no integer id');
    map.set(id, entry.password_hash);
  }
  return map;
}

export function authState(state: FakeState): AuthState {
  let a = perRun.get(state.users);
  if (!a) {
    a = { passwords: seededPasswords(), codes: [], checks: new Map(), resetTokens: new Map(), checkLog: [] };
    perRun.set(state.users, a);
  }
  return a;
}

// ---------------------------------------------------------------------------------------------
// Passwords

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64')}$${scryptSync(password, salt, 32).toString('base64')}`;
}

export function passwordMatches(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(expected, actual);
}

// ---------------------------------------------------------------------------------------------
// Helpers

const text = (v: Json | undefined): string => (typeof v === 'string' ? v : '');
const phoneKey = (countryCode: string, mobile: string) => `${countryCode}${mobile}`;

function intOf(v: Json | undefined): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (v instanceof Num) return Number.isInteger(v.value) ? v.value : undefined;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return undefined;
}

/** 401 and 500 refusals speak with `error`, as the app reads them. */
const refuse = (status: 401 | 500, error: string) =>
  sendJson(
    status,
    record([
      ['error', error],
      ['success', false],
      ['message', error],
    ]),
  );

/** A refusal inside a 200 reply: `data` false with `status` 500 and a `message`. */
const refuse200 = (message: string) =>
  sendJson(
    200,
    record([
      ['data', false],
      ['status', int(500)],
      ['message', message],
    ]),
  );

/** A code was sent: its id goes back for the code check. */
const codeSent = (sent: SentCode) =>
  sendJson(
    200,
    record([
      ['data', true],
      ['otp_id', int(sent.id)],
    ]),
  );

/** A reset may go on: the temporary token for the new password of user `id`. */
const resetIssued = (a: AuthState, id: number) =>
  sendJson(
    200,
    record([
      ['data', true],
      ['success', true],
      ['temp', issueReset(a, id)],
    ]),
  );

/** A route that reads a JSON body first (a body that does not parse is answered by readBody). */
const withBody =
  (handle: (body: JsonRecord, c: Context) => Response | Promise<Response>) => async (c: Context) => {
    const body = await readBody(c);
    return body instanceof Response ? body : handle(body, c);
  };

function findByEmail(state: FakeState, email: string): JsonRecord | undefined {
  const e = email.toLowerCase();
  return state.users.find((u) => text(u.email).toLowerCase() === e);
}

function findByPhone(state: FakeState, countryCode: string, mobile: string): JsonRecord | undefined {
  return state.users.find((u) => text(u.country_code) === countryCode && text(u.mobile) === mobile);
}

/** The user record as sign-in replies carry it (no password, nothing of the sign-in state). */
function signedIn(state: FakeState, user: JsonRecord): Response {
  const id = userId(user);
  if (id === undefined) return sendMessage(500, 'The user has no id.');
  return sendJson(
    200,
    record([
      ['user', cloneJson(user)],
      ['token', state.issueToken(id)],
    ]),
  );
}

function sendCode(a: AuthState, channel: 'email' | 'sms', target: string): SentCode {
  const code: SentCode = {
    id: a.codes.length + 1,
    channel,
    target,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    used: false,
    expires: Date.now() + CODE_TTL_MS,
  };
  a.codes.push(code);
  return code;
}

/** The code of that id for that target, unused and in time: used up by a match. */
function takeCode(a: AuthState, id: number | undefined, code: string, target: string): boolean {
  const sent = a.codes.find((c) => c.id === id);
  if (!sent || sent.used || sent.expires < Date.now() || sent.target !== target || sent.code !== code)
    return false;
  sent.used = true;
  return true;
}

/** A completed check of the number on the verification page, used up by the request it allows. */
function takeCheck(a: AuthState, key: string): boolean {
  const at = a.checks.get(key);
  if (at === undefined) return false;
  a.checks.delete(key);
  return Date.now() - at <= CHECK_TTL_MS;
}

function issueReset(a: AuthState, id: number): string {
  const token = randomBytes(24).toString('base64url');
  a.resetTokens.set(token, { userId: id, expires: Date.now() + RESET_TTL_MS });
  return token;
}

/** The user a reset's bearer token stands for, used up when `consume` is set. */
function resetUser(c: Context, a: AuthState): number | null {
  const match = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '');
  const token = match ? match[1].trim() : '';
  const entry = a.resetTokens.get(token);
  if (!entry || entry.expires < Date.now()) return null;
  a.resetTokens.delete(token);
  return entry.userId;
}

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

function page(title: string, body: string): Response {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px 20px;background:#f6f7fb;color:#222}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:20px;margin:0 0 8px}p{color:#555;font-size:14px}.number{font-size:22px;font-weight:600;margin:12px 0}
button{display:block;width:100%;padding:14px;margin-top:12px;border:0;border-radius:8px;font-size:16px;color:#fff;background:#10a91f}</style>
</head><body><main>${body}</main></body></html>`;
  return new Response(html, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

/** The raw `mobile` query value: its "+" is the dial code's, not a space. */
function rawMobile(c: Context): string {
  const query = new URL(c.req.url).search.slice(1);
  for (const part of query.split('&')) {
    const [name, value = ''] = part.split('=');
    if (name !== 'mobile') continue;
    try {
      return decodeURIComponent(value);
    } catch {
      return '';
    }
  }
  return '';
}

// ---------------------------------------------------------------------------------------------
// Routes

export function authRoutes(api: Hono, state: FakeState): void {
  const a = () => authState(state);

  /** A sign-in with a password, for the user `find` picks out of the body. */
  const passwordSignIn = (find: (body: JsonRecord) => JsonRecord | undefined, wrong: string) =>
    withBody((body) => {
      const user = find(body);
      const id = user ? userId(user) : undefined;
      if (!user || id === undefined || !passwordMatches(text(body.password), a().passwords.get(id)))
        return refuse(401, wrong);
      return signedIn(state, user);
    });
  api.post(
    '/auth/login',
    passwordSignIn(
      (b) => findByEmail(state, text(b.email)),
      'The e-mail address or the password is not right.',
    ),
  );
  api.post(
    '/auth/loginWithPhonePassword',
    passwordSignIn(
      (b) => findByPhone(state, text(b.country_code), text(b.mobile)),
      'The phone number or the password is not right.',
    ),
  );

  // A code by SMS to a shopper's number (sign-in and reset).
  api.post(
    '/otp/verifyPhone',
    withBody((body) => {
      const cc = text(body.country_code);
      const mobile = text(body.mobile);
      if (!findByPhone(state, cc, mobile)) return refuse(500, 'No account uses this phone number.');
      return codeSent(sendCode(a(), 'sms', phoneKey(cc, mobile)));
    }),
  );

  // The go-ahead for the verification page of a shopper's number.
  api.post(
    '/auth/verifyPhoneForFirebase',
    withBody((body) => {
      if (!findByPhone(state, text(body.country_code), text(body.mobile)))
        return refuse(500, 'No account uses this phone number.');
      return sendJson(200, record([['data', true]]));
    }),
  );

  // Registration's checks: the e-mail address and the number must be free.
  const freeForSignup = (email: string, cc: string, mobile: string): string | null => {
    if (email !== '' && findByEmail(state, email)) return 'This e-mail address is already registered.';
    if (mobile !== '' && findByPhone(state, cc, mobile)) return 'This phone number is already registered.';
    return null;
  };

  api.post(
    '/sendVerificationOnMail',
    withBody((body) => {
      const email = text(body.email);
      if (email === '') return refuse200('The e-mail address is required.');
      const taken = freeForSignup(email, text(body.country_code), text(body.mobile));
      if (taken) return refuse200(taken);
      return codeSent(sendCode(a(), 'email', email.toLowerCase()));
    }),
  );

  api.post(
    '/verifyPhoneSignup',
    withBody((body) => {
      const cc = text(body.country_code);
      const mobile = text(body.mobile);
      const taken = freeForSignup(text(body.email), cc, mobile);
      if (taken) return refuse(500, taken);
      return codeSent(sendCode(a(), 'sms', phoneKey(cc, mobile)));
    }),
  );

  api.post(
    '/auth/verifyPhoneForFirebaseRegistrations',
    withBody((body) => {
      const taken = freeForSignup(text(body.email), text(body.country_code), text(body.mobile));
      if (taken) return refuse200(taken);
      return sendJson(200, record([['data', true]]));
    }),
  );

  api.post(
    '/auth/create_account',
    withBody((body) => {
      const email = text(body.email);
      const cc = text(body.country_code);
      const mobile = text(body.mobile);
      const password = text(body.password);
      const refuseCreate = (message: string) =>
        sendJson(
          500,
          record([
            ['success', false],
            ['message', message],
          ]),
        );
      for (const key of ['email', 'first_name', 'last_name', 'mobile', 'country_code', 'password'])
        if (text(body[key]) === '') return refuseCreate(`The ${key} field is required.`);
      const taken = freeForSignup(email, cc, mobile);
      if (taken) return refuseCreate(taken);
      // Proof of a contact detail: a code sent to the e-mail address or the phone, or a completed
      // check of the number on the verification page.
      if (body.otp_id !== undefined || body.otp !== undefined) {
        const id = intOf(body.otp_id);
        const code = text(body.otp);
        const ok =
          takeCode(a(), id, code, email.toLowerCase()) || takeCode(a(), id, code, phoneKey(cc, mobile));
        if (!ok) return refuseCreate('The verification code is not right.');
      } else if (!takeCheck(a(), phoneKey(cc, mobile))) {
        return refuseCreate('The phone number has not been verified.');
      }
      const id = Math.max(0, ...state.users.map((u) => userId(u) ?? 0)) + 1;
      const user = record([
        ['id', int(id)],
        ['first_name', text(body.first_name)],
        ['last_name', text(body.last_name)],
        ['email', email],
        ['country_code', cc],
        ['mobile', mobile],
        ['address', ''],
        ['date', new Date().toISOString().slice(0, 10)],
        ['city', int(1)],
        ['cover', 'NA'],
        ['lat', '0'],
        ['lng', '0'],
        ['gender', int(0)],
        ['verified', int(1)],
        ['fcm_token', text(body.fcm_token)],
        ['current', ''],
        ['others', 'NA'],
        ['stripe_key', ''],
        ['extra_field', ''],
        ['type', 'user'],
        ['status', int(1)],
      ]);
      state.users.push(user);
      a().passwords.set(id, hashPassword(password));
      return signedIn(state, user);
    }),
  );

  // The code sign-in: with a code, that code for that number; without one, a completed check.
  api.post(
    '/auth/loginWithMobileOtp',
    withBody((body) => {
      const cc = text(body.country_code);
      const mobile = text(body.mobile);
      const user = findByPhone(state, cc, mobile);
      if (body.otp !== undefined || body.otp_id !== undefined) {
        if (!takeCode(a(), intOf(body.otp_id), text(body.otp), phoneKey(cc, mobile)))
          return refuse(401, 'The verification code is not right.');
      } else if (!takeCheck(a(), phoneKey(cc, mobile))) {
        return refuse(401, 'The phone number has not been verified.');
      }
      if (!user) return refuse(401, 'No account uses this phone number.');
      return signedIn(state, user);
    }),
  );

  // The verification page itself, and the end of its check.
  api.get('/auth/firebaseauth', (c) => {
    const mobile = rawMobile(c);
    return page(
      'Verify your phone number',
      `<h1>Verify your phone number</h1><p>This page stands in for the phone check.</p>
<div class="number" id="number">${escapeHtml(mobile)}</div>
<form method="post" action="firebaseauth/verify"><input type="hidden" name="mobile" value="${escapeHtml(mobile)}">
<button id="verify" type="submit">Verify</button></form>
<script>document.querySelector('form').addEventListener('submit',function(){if(window.Toaster)window.Toaster.postMessage('Phone number verified')});</script>`,
    );
  });

  api.post('/auth/firebaseauth/verify', async (c) => {
    const form = await c.req.parseBody();
    const mobile = typeof form.mobile === 'string' ? form.mobile : '';
    if (mobile === '') return sendMessage(422, 'The mobile field is required.');
    a().checks.set(mobile, Date.now());
    a().checkLog.push(mobile);
    return c.redirect('/public/api/v1/auth/success_verified', 303);
  });

  api.get('/auth/success_verified', () =>
    page('Verified', '<h1>Phone number verified</h1><p>You can go back to the app.</p>'),
  );

  // Resets: a code by e-mail, or a temporary token after the verification page.
  api.post(
    '/auth/verifyEmailForReset',
    withBody((body) => {
      const email = text(body.email);
      if (!findByEmail(state, email)) return refuse200('No account uses this e-mail address.');
      return codeSent(sendCode(a(), 'email', email.toLowerCase()));
    }),
  );

  api.post(
    '/otp/verifyOTPReset',
    withBody((body) => {
      const byEmail = text(body.type) === 'email';
      const target = byEmail
        ? text(body.email).toLowerCase()
        : phoneKey(text(body.country_code), text(body.mobile));
      const user = byEmail
        ? findByEmail(state, text(body.email))
        : findByPhone(state, text(body.country_code), text(body.mobile));
      const id = user ? userId(user) : undefined;
      if (id === undefined || !takeCode(a(), intOf(body.id), text(body.otp), target))
        return refuse(500, 'The verification code is not right.');
      return resetIssued(a(), id);
    }),
  );

  api.post(
    '/otp/generateTempToken',
    withBody((body) => {
      const cc = text(body.country_code);
      const mobile = text(body.mobile);
      const user = findByPhone(state, cc, mobile);
      const id = user ? userId(user) : undefined;
      if (!takeCheck(a(), phoneKey(cc, mobile)))
        return refuse(401, 'The phone number has not been verified.');
      if (id === undefined) return refuse(500, 'No account uses this phone number.');
      return resetIssued(a(), id);
    }),
  );

  /** A password update under a reset token: only for the user the token was issued to. */
  const updateWith = (match: (user: JsonRecord, body: JsonRecord) => boolean) =>
    withBody((body, c) => {
      const id = resetUser(c, a());
      const user = id === null ? undefined : state.user(id);
      if (id === null || !user) return refuse(401, 'The reset has expired. Please start again.');
      if (!match(user, body)) return sendJson(403, record([['error', 'This reset is for another account.']]));
      const password = text(body.password);
      if (password === '') return refuse200('The password is required.');
      a().passwords.set(id, hashPassword(password));
      return sendJson(200, record([['data', true]]));
    });
  const samePhone = (u: JsonRecord, b: JsonRecord) =>
    text(u.country_code) === text(b.country_code) && text(u.mobile) === text(b.mobile);
  api.post(
    '/password/updateUserPasswordWithEmail',
    updateWith((u, b) => text(u.email).toLowerCase() === text(b.email).toLowerCase()),
  );
  api.post('/password/updateUserPasswordWithPhone', updateWith(samePhone));
  api.post('/password/updatePasswordFromFirebase', updateWith(samePhone));

  // A friend's referral code, redeemed by the account just created.
  api.post('/referral/redeemReferral', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'id' });
    if (auth instanceof Response) return auth;
    const code = text(auth.body.code).trim().toUpperCase();
    const friend = state.users.find((u) => referralCodeOf(u) === code);
    if (!friend || userId(friend) === auth.userId)
      return sendJson(
        500,
        record([
          ['success', false],
          ['message', 'This referral code is not valid.'],
        ]),
      );
    return sendJson(
      200,
      record([
        [
          'data',
          record([
            ['id', int(1)],
            ['amount', new Num('50.0')],
            ['title', 'Refer a friend'],
            ['message', 'Both of you get a reward on your wallet.'],
            ['limit', int(1)],
            ['who_received', int(3)],
            ['status', int(1)],
            ['extra_field', ''],
          ]),
        ],
      ]),
    );
  });
}

/** A shopper's referral code: the first name in capitals and the id ("MEERA7"). */
export function referralCodeOf(user: JsonRecord): string {
  return `${text(user.first_name).toUpperCase()}${userId(user) ?? ''}`;
}

/** The test controls of sign-in: the codes sent and the phone checks completed. */
export function authControls(fake: Hono, state: FakeState): void {
  fake.get('/auth/codes', () => {
    const codes = authState(state).codes.map((c) =>
      record([
        ['id', int(c.id)],
        ['channel', c.channel],
        ['target', c.target],
        ['code', c.code],
        ['used', c.used],
      ]),
    );
    return sendJson(200, record([['codes', codes]]));
  });
  fake.get('/auth/checks', () => sendJson(200, record([['checks', authState(state).checkLog]])));
}
