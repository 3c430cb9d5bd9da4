// Ratings of stores, products and drivers, and complaints about an order with their pictures.
// A saved rating or complaint names its shopper by the token; one naming another is refused.
import type { Hono } from 'hono';
import { productById, storeByUid, textOf } from '../catalogue';
import { authorize, sendJson, sendMessage } from '../http';
import { type Json, type JsonRecord, cloneJson, int, parseJson } from '../json';
import type { FakeState } from '../state';
import { allOrders, driverById, orderBook } from './order_book';

/**
 * Registers the rating, complaint and picture upload routes, which all keep their records in the
 * order book of the current state. Each entry here yields one route that lists ratings and one
 * that saves them, and "by" is the body key that holds the rated id. Uploading adds a picture's
 * name to the book, and a complaint may only name pictures found there, so the upload has to come
 * first. The control routes at the end show what was kept.
 */
const KINDS = [
  { name: 'Store', by: 'sid', save: 'saveStoreRatings', get: 'getByStoreId' },
  { name: 'Product', by: 'pid', save: 'saveProductRatings', get: 'getByProductId' },
  { name: 'Driver', by: 'did', save: 'saveDriversRatings', get: 'getByDriverId' },
] as const;

/**
 * Any key other than "sid" and "pid" falls through to the driver lookup, so a new kind needs its
 * own branch here.
 */
const exists = (by: string, id: Json | undefined, state: FakeState) =>
  by === 'sid' ? storeByUid(id) : by === 'pid' ? productById(id) : driverById(state, id);

export function ratingRoutes(api: Hono, state: FakeState): void {
  for (const kind of KINDS) {
    api.post(`/ratings/${kind.get}`, async (c) => {
      // No body user key is passed, unlike when saving, because the id in this body is that of the
      // rated thing and not of the shopper.
      const auth = await authorize(c, state);
      if (auth instanceof Response) return auth;
      const id = textOf(auth.body.id);
      // An id of 0 gives an empty list even when ratings hold 0 under this key.
      const list = orderBook(state).ratings.filter((r) => textOf(r[kind.by]) === id && id !== '0');
      return sendJson(200, { data: list });
    });
    api.post(`/ratings/${kind.save}`, async (c) => {
      const auth = await authorize(c, state, { bodyUserKey: 'uid' });
      if (auth instanceof Response) return auth;
      const rate = Number(textOf(auth.body.rate));
      // Fractions such as 4.5 and texts that are no number fail the integer test, and an empty
      // text becomes 0 and fails the range.
      if (!Number.isInteger(rate) || rate < 1 || rate > 5)
        return sendMessage(422, 'The rate must be 1 to 5.');
      if (!exists(kind.by, auth.body[kind.by], state)) return sendMessage(404, `${kind.name} not found.`);
      // The whole body is kept, and copying it first keeps the new id out of the request's own
      // object. The id is the list length plus one, which stays unique only while nothing is
      // removed from the list.
      const saved = cloneJson(auth.body) as JsonRecord;
      saved.id = int(orderBook(state).ratings.length + 1);
      orderBook(state).ratings.push(saved);
      return sendJson(200, { data: saved });
    });
  }

  api.post('/complaints/registerNewComplaints', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'uid' });
    if (auth instanceof Response) return auth;
    // Id and owner must both match, so another shopper's order gets the same 404 as one that does
    // not exist.
    const order = allOrders(state).find(
      (o) => textOf(o.id) === textOf(auth.body.order_id) && textOf(o.uid) === String(auth.userId),
    );
    if (!order) return sendMessage(404, 'Order not found.');
    for (const k of ['issue_with', 'reason_id', 'title', 'short_message', 'images'])
      if (textOf(auth.body[k]) === '') return sendMessage(422, `The ${k} field is required.`);
    let images: Json;
    try {
      // The list arrives as JSON inside a text field, so "[]" passes the required check above and
      // means no pictures.
      images = parseJson(textOf(auth.body.images));
    } catch {
      return sendMessage(422, 'The images field must hold a list of names.');
    }
    if (!Array.isArray(images) || !images.every((n) => typeof n === 'string'))
      return sendMessage(422, 'The images field must hold a list of names.');
    const book = orderBook(state);
    // Empty names are let through: of ["", "a.png"] only "a.png" is looked up.
    if (images.some((n) => n !== '' && !book.uploads.includes(n as string)))
      return sendMessage(422, 'A picture of the complaint was never uploaded.');
    const saved = cloneJson(auth.body) as JsonRecord;
    saved.id = int(book.complaints.length + 1);
    book.complaints.push(saved);
    return sendJson(200, { data: saved });
  });
}

const MAX_UPLOAD = 10 * 1024 * 1024;

/** The picture's type by its first bytes; null for anything that is not a PNG, JPEG, GIF or WebP. */
function pictureType(bytes: Uint8Array): string | null {
  // A file shorter than the signature yields undefined at the missing positions and fails the
  // comparison, so no length check is needed.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'webp';
  return null;
}

/**
 * Uploads of pictures (a complaint's, a profile photo): one file part "image", kept in memory under
 * a name of the backend's own making (never the sent name), and served from the image folder.
 */
export function uploadRoutes(api: Hono, app: Hono, state: FakeState): void {
  // Keyed by the order book object, so a new book starts without pictures and the old ones can be
  // collected with the old book.
  const files = new WeakMap<object, Map<string, { bytes: ArrayBuffer; type: string }>>();
  const stored = () => {
    const book = orderBook(state);
    let map = files.get(book);
    if (!map) {
      map = new Map();
      files.set(book, map);
    }
    return map;
  };
  api.post('/uploadImage', async (c) => {
    let form: Record<string, string | File | (string | File)[]>;
    try {
      form = await c.req.parseBody({ all: true });
    } catch {
      return sendMessage(400, 'The request must be multipart.');
    }
    const part = form.image;
    // With "all" set, a repeated part arrives as an array, and only its first entry is used.
    const file = Array.isArray(part) ? part[0] : part;
    if (!(file instanceof File)) return sendMessage(422, 'The image field is required.');
    if (file.size > MAX_UPLOAD) return sendMessage(422, 'The image may not be greater than 10 MB.');
    const bytes = await file.arrayBuffer();
    const type = pictureType(new Uint8Array(bytes));
    if (!type) return sendMessage(422, 'The image must be a picture.');
    const book = orderBook(state);
    // With two names already in the book, a PNG becomes "upload-3-", a random part and ".png". The
    // extension comes from the detected type, and the name has no slash, which the profile's cover
    // check requires.
    const name = `upload-${book.uploads.length + 1}-${Math.random().toString(36).slice(2, 8)}.${type}`;
    book.uploads.push(name);
    stored().set(name, { bytes, type });
    return sendJson(200, { data: { image_name: name } });
  });
  app.get('/public/storage/images/:file', (c, next) => {
    const picture = stored().get(c.req.param('file'));
    // An unknown name is passed on to whatever handler comes next instead of being answered here.
    if (!picture) return next();
    const mime = picture.type === 'jpg' ? 'image/jpeg' : `image/${picture.type}`;
    return c.body(picture.bytes, 200, { 'content-type': mime, 'cache-control': 'no-store' });
  });
}

/** Test controls: what the shopper rated and complained about, as this backend kept it. */
export function orderControls(fake: Hono, state: FakeState): void {
  // The book is looked up on each request, so the reply follows the current one.
  fake.get('/orders/ratings', () => sendJson(200, { ratings: orderBook(state).ratings }));
  fake.get('/orders/complaints', () =>
    sendJson(200, { complaints: orderBook(state).complaints, uploads: orderBook(state).uploads }),
  );
}
