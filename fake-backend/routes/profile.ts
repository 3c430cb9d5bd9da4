// The signed-in shopper's own profile, and the end of a sign-in.
import type { Hono } from 'hono';
import { authorize, sendJson } from '../http';
import { record } from '../json';
import { favouritesRecord } from './favourites';
import type { FakeState } from '../state';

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
      if (k !== 'id' && k !== 'status' && Object.hasOwn(auth.user, k)) auth.user[k] = v;
    }
    return sendJson(200, { data: auth.user });
  });
}
