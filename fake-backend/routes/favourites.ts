// Each shopper's favourites record: the product ids joined by ",". It is created once, then
// updated whole; the profile reply carries it under "fav" (null while the shopper has none).
import type { Hono } from 'hono';
import { productById, textOf } from '../catalogue';
import { authorize, sendJson, sendMessage } from '../http';
import { type Json, record } from '../json';
import type { FakeState } from '../state';

/** The profile's "fav": the user's record, or null when there is none. */
export function favouritesRecord(state: FakeState, userId: number): Json {
  const ids = state.favourites.get(userId);
  return ids === undefined
    ? null
    : record([
        ['uid', String(userId)],
        ['ids', ids],
      ]);
}

/** An "ids" text as sent: decimal ids joined by "," ("" for none); anything else is refused. */
function idsText(v: Json | undefined): string | null {
  if (typeof v !== 'string') return null;
  return v === '' || /^\d+(,\d+)*$/.test(v) ? v : null;
}

export function favouriteRoutes(api: Hono, state: FakeState): void {
  api.post('/favourite/getMyFav', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'id' });
    if (auth instanceof Response) return auth;
    const ids = (state.favourites.get(auth.userId) ?? '').split(',').filter((s) => s !== '');
    const products = ids
      .map((id) => productById(id))
      .filter((p) => p !== undefined && textOf(p.status) === '1');
    return sendJson(200, { data: products as Json[] });
  });

  api.post('/favourite/create', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'uid' });
    if (auth instanceof Response) return auth;
    const ids = idsText(auth.body.ids);
    if (ids === null) return sendMessage(422, 'ids must be product ids joined by ",".');
    if (state.favourites.has(auth.userId)) return sendMessage(409, 'The favourites record exists already.');
    state.favourites.set(auth.userId, ids);
    return sendJson(200, { data: favouritesRecord(state, auth.userId) });
  });

  api.post('/favourite/update', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'id' });
    if (auth instanceof Response) return auth;
    const ids = idsText(auth.body.ids);
    if (ids === null) return sendMessage(422, 'ids must be product ids joined by ",".');
    if (!state.favourites.has(auth.userId)) return sendMessage(404, 'There is no favourites record yet.');
    state.favourites.set(auth.userId, ids);
    return sendJson(200, { data: favouritesRecord(state, auth.userId) });
  });
}
