// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../app';
import { apiPath, sendTo } from '../test_requests';
import { textOf } from '../catalogue';

/**
 * Tests sign-out, profile changes, the wallet and the referral code with tokens the tests issue
 * for users 7 and 8. A new backend is built before each test, so ended sign-ins and changed names
 * do not carry over. The request helper reads this variable when it is called, and so reaches the
 * backend of the running test.
 */
let fake: FakeBackend;
beforeEach(() => {
  fake = createFakeBackend();
});

const call = (path: string, token: string | null, body?: unknown) =>
  sendTo(fake, apiPath(path), { method: 'POST', body, token });

describe('sign-out', () => {
  it('answers 200 and ends that sign-in only', async () => {
    // Both tokens belong to user 7, so the 200 at the end shows that sign-out removes one token
    // and not the user's whole set.
    const signedOut = fake.state.issueToken(7);
    const otherDevice = fake.state.issueToken(7);
    const r = await call('auth/logout', signedOut);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await call('profile/byId', signedOut, { id: 7 })).status).toBe(401);
    expect((await call('profile/byId', otherDevice, { id: 7 })).status).toBe(200);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['a token already signed out', 'gone'],
  ])('refuses %s with 401 and a message', async (_, token) => {
    const r = await call('auth/logout', token);
    expect(r.status).toBe(401);
    expect(await r.json()).toEqual({ message: 'Unauthenticated.' });
  });
});

describe('profile update', () => {
  it("changes the names, mobile and picture of the token's user only, never the e-mail", async () => {
    const token = fake.state.issueToken(7);
    // Keys outside the editable list are skipped, not refused, so this mixed body still gets 200.
    // The number in "verified" does not trip the text check either, because the skip comes first.
    const r = await call('profile/update', token, {
      cover: 'upload-1.png',
      first_name: 'Mira',
      email: 'other@example.com',
      verified: 0,
      id: '7',
    });
    expect(r.status).toBe(200);
    const user = fake.state.user(7);
    expect([user?.first_name, user?.cover, user?.email, textOf(user?.verified)]).toEqual([
      'Mira',
      'upload-1.png',
      'meera@example.com',
      '1',
    ]);
    expect((await call('profile/update', token, { first_name: 'X', id: '8' })).status).toBe(403);
    // The slash makes this cover a path. Values are checked in a loop that runs before the one
    // that writes, so a refused update leaves the record untouched.
    expect((await call('profile/update', token, { cover: '../settings.json', id: '7' })).status).toBe(422);
    expect(fake.state.user(8)?.first_name).toBe('Arjun');
  });
});

describe('wallet and referral', () => {
  it('answers the balance as a decimal text with the transactions in both date forms', async () => {
    const r = await call('profile/getMyWallet', fake.state.issueToken(7), { id: '7' });
    const body = await r.json();
    // The wallet holds a number, and fixing it to two decimals turns 150 into "150.00".
    expect(body.data).toEqual({ balance: '150.00' });
    expect(body.transactions.map((t: { created_at: string }) => t.created_at)).toEqual([
      '2026-11-02T21:45:00.000000Z',
      '2026-11-28 23:30:10',
      '2026-12-05T00:15:00.000000Z',
    ]);
    expect((await call('profile/getMyWallet', fake.state.issueToken(8), { id: '7' })).status).toBe(403);
  });

  it('gives each user a code of their own and the running offer', async () => {
    const mine = await (await call('referralcode/getMyCode', fake.state.issueToken(7), { id: '7' })).json();
    const theirs = await (await call('referralcode/getMyCode', fake.state.issueToken(8), { id: '8' })).json();
    // User 7's code comes from the seeded map, as the fallback would have given VELMORA7. User 8
    // gets that fallback, the prefix followed by the id.
    expect([mine.data.code, theirs.data.code]).toEqual(['MEERA50', 'VELMORA8']);
    expect(mine.referral).toMatchObject({ amount: 50, who_received: 3 });
  });
});
