// The shopper's address book: listed, added, changed and deleted, each only by its owner.
import type { Hono } from 'hono';
import { textOf } from '../catalogue';
import { authorize, sendJson, sendMessage } from '../http';
import { int, type Json, type JsonRecord, record } from '../json';
import type { FakeState } from '../state';
import { shopState } from './checkout';

/**
 * Serves the address book from the addresses list in the shop state. Each route runs authorize
 * first and returns its refusal as it is. Adding and updating then need these seven keys as texts,
 * while updating and deleting find the record by id and check its owner before touching it.
 * Changes are made in place on the shared list, so later requests see them.
 */
const TEXT_KEYS = ['address', 'lat', 'lng', 'title', 'house', 'landmark', 'pincode'] as const;

/** The form's texts, or the name of the first one that is missing or not a text. */
function addressTexts(body: JsonRecord): Record<(typeof TEXT_KEYS)[number], string> | string {
  const out: Partial<Record<(typeof TEXT_KEYS)[number], string>> = {};
  for (const k of TEXT_KEYS) {
    const v: Json | undefined = body[k];
    // A value of another type is refused like a missing one: a pincode sent as the number 12345
    // returns "pincode". Callers tell this name from the finished record by its type. An empty
    // text passes.
    if (typeof v !== 'string') return k;
    out[k] = v;
  }
  return out as Record<(typeof TEXT_KEYS)[number], string>;
}

const owned = (a: JsonRecord, uid: number) => textOf(a.uid) === String(uid);

export function addressRoutes(api: Hono, state: FakeState): void {
  api.post('/address/getByUid', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'id' });
    if (auth instanceof Response) return auth;
    return sendJson(200, { data: shopState(state).addresses.filter((a) => owned(a, auth.userId)) });
  });

  api.post('/address/addNew', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'uid' });
    if (auth instanceof Response) return auth;
    const texts = addressTexts(auth.body);
    if (typeof texts === 'string') return sendMessage(422, `The ${texts} field is required.`);
    const shop = shopState(state);
    // The id is taken only once the form has passed, so a refused form uses none up.
    const address = record([
      ['id', int(shop.nextAddressId++)],
      ['uid', int(auth.userId)],
      ['title', texts.title],
      ['address', texts.address],
      ['house', texts.house],
      ['landmark', texts.landmark],
      ['pincode', texts.pincode],
      ['lat', texts.lat],
      ['lng', texts.lng],
      ['extra_field', ''],
      ['status', int(1)],
    ]);
    shop.addresses.push(address);
    return sendJson(200, { data: address });
  });

  api.post('/address/updateMyAddress', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'uid' });
    if (auth instanceof Response) return auth;
    const texts = addressTexts(auth.body);
    if (typeof texts === 'string') return sendMessage(422, `The ${texts} field is required.`);
    const address = shopState(state).addresses.find((a) => textOf(a.id) === textOf(auth.body.id));
    if (!address) return sendMessage(404, 'Address not found.');
    // The uid check in authorize proves only who is asking, not whose record the id names, so the
    // found record needs its own check.
    if (!owned(address, auth.userId)) return sendMessage(403, 'This record belongs to another user.');
    // The found object is the one in the list, so this is the update itself; id, uid, status and
    // extra_field keep their values.
    for (const k of TEXT_KEYS) address[k] = texts[k];
    return sendJson(200, { data: address });
  });

  api.post('/address/deleteMyAddress', async (c) => {
    // The body need not name a user here, so ownership rests on the check of the found record
    // alone.
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    const shop = shopState(state);
    const index = shop.addresses.findIndex((a) => textOf(a.id) === textOf(auth.body.id));
    if (index < 0) return sendMessage(404, 'Address not found.');
    if (!owned(shop.addresses[index], auth.userId))
      return sendMessage(403, 'This record belongs to another user.');
    shop.addresses.splice(index, 1);
    return sendJson(200, { data: true });
  });
}
