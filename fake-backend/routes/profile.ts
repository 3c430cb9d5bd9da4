// The signed-in shopper's own profile (read and changed; its picture is uploaded through
// uploadImage, routes/ratings.ts), the wallet and the referral code, and the end of a sign-in.
import type { Hono } from 'hono';
import { shopState } from './checkout';
import { textOf } from '../catalogue';
import { authorize, sendJson, sendMessage } from '../http';
import { int, record } from '../json';
import { favouritesRecord } from './favourites';
import { profileState } from './profile_state';
import type { FakeState } from '../state';

/** The keys of the user's own record a profile update may change; the e-mail and the rest stay. */
const EDITABLE = ['first_name', 'last_name', 'mobile', 'country_code', 'cover', 'fcm_token', 'stripe_key'];

export function profileRoutes(api: Hono, state: FakeState): void {
  // Sign-out: the token that came with it stops working; the shopper's other sign-ins stay.
  api.post('/auth/logout', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    state.tokens.delete(auth.token);
    return sendJson(200, { message: 'Signed out.' });
  });

  api.post('/profile/byId', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'id' });
    if (auth instanceof Response) return auth;
    // The favourites record rides along at the top level, as the product page reads it.
    return sendJson(
      200,
      record([
        ['data', auth.user],
        ['fav', favouritesRecord(state, auth.userId)],
      ]),
    );
  });

  // Changes the named keys of the user's own record (the card screens store "stripe_key" here).
  api.post('/profile/update', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'id' });
    if (auth instanceof Response) return auth;
    for (const [k, v] of Object.entries(auth.body)) {
      if (!EDITABLE.includes(k)) continue;
      if (typeof v !== 'string') return sendMessage(422, `The ${k} field must be a text.`);
      // A picture is a file of the image folder, named without a path.
      if (k === 'cover' && /[/\\]/.test(v)) return sendMessage(422, 'The cover field must be a file name.');
    }
    for (const [k, v] of Object.entries(auth.body)) if (EDITABLE.includes(k)) auth.user[k] = v;
    return sendJson(200, { data: auth.user });
  });

  // The balance is the checkout's wallet (written as the backend's decimal column, a text).
  api.post('/profile/getMyWallet', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'id' });
    if (auth instanceof Response) return auth;
    const balance = shopState(state).wallets.get(auth.userId) ?? 0;
    const transactions = profileState(state).transactions.filter(
      (t) => textOf(t.uid) === String(auth.userId),
    );
    return sendJson(
      200,
      record([
        ['data', record([['balance', balance.toFixed(2)]])],
        ['transactions', transactions],
      ]),
    );
  });

  api.post('/referralcode/getMyCode', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'id' });
    if (auth instanceof Response) return auth;
    const s = profileState(state);
    let code = s.codes.get(auth.userId);
    if (!code) {
      code = `VELMORA${auth.userId}`;
      s.codes.set(auth.userId, code);
    }
    return sendJson(
      200,
      record([
        [
          'data',
          record([
            ['id', int(auth.userId)],
            ['uid', int(auth.userId)],
            ['code', code],
            ['status', int(1)],
          ]),
        ],
        ['referral', s.offer.status !== undefined && textOf(s.offer.status) === '1' ? s.offer : ''],
      ]),
    );
  });
}
