// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { decodePoly } from '../../src/app/util/polyline';
import { createFakeBackend, type FakeBackend } from '../app';
import { apiPath, json, sendTo } from '../test_requests';

/**
 * Replaced before every test, so orders cancelled, ratings saved or pictures uploaded in one test
 * never reach the next.
 */
let fake: FakeBackend;
let token7: string;
let token8: string;

/**
 * Leaving the token out sends the call without one, which is how the 401 case below is made.
 */
const post = (path: string, body: unknown, token?: string) =>
  sendTo(fake, `http://shop.test${apiPath(path)}`, { method: 'POST', body, token });

// Tokens are issued by the backend just created, so they must be renewed together with it. Users 7
// and 8 give each test an owner and a stranger.
beforeEach(() => {
  fake = createFakeBackend();
  token7 = fake.state.issueToken(7);
  token8 = fake.state.issueToken(8);
});

describe('order details', () => {
  it("answers the token's own order with its stores and drivers, and no one else's", async () => {
    // The stored order keeps its stores as the text "21,22"; the route splits it and looks each
    // store up, which is why storeInfo follows that order.
    const mine = await json(await post('orders/getByOrderId', { id: 903 }, token7));
    expect(mine.data.store_id).toBe('21,22');
    expect(mine.storeInfo.map((s: { uid: number }) => s.uid)).toEqual([21, 22]);
    expect(mine.driverInfo.map((d: { id: number }) => d.id)).toEqual([51]);
    // Here the id goes as text, while 903 went as a number: the route compares both as text, so
    // either form finds the order. Order 906 has no driver yet, and the answer is then an empty
    // text instead of an empty list.
    expect((await json(await post('orders/getByOrderId', { id: '906' }, token7))).driverInfo).toBe('');
    // A stranger gets 404, the same as for an id that does not exist, so the answer does not tell
    // that the order is there.
    expect((await post('orders/getByOrderId', { id: 903 }, token8)).status).toBe(404);
    expect((await post('orders/getByOrderId', { id: 903 })).status).toBe(401);
  });

  it('cancels an order only while every store is still created', async () => {
    // The status sent is an empty list on purpose: the route ignores it and rewrites the stored
    // statuses itself, as the check on the two stores shows.
    const body = (id: number) => ({
      id,
      notes: '[{"status":1,"value":"Order cancelled by you","time":"now"}]',
      status: '[]',
      order_status: 'cancelled',
    });
    expect((await post('orders/updateStatusUser', body(904), token7)).status).toBe(422);
    // The refused cancels come first, since a successful one changes order 906 for good within
    // this test.
    expect((await post('orders/updateStatusUser', body(906), token8)).status).toBe(404);
    expect(await json(await post('orders/updateStatusUser', body(906), token7))).toEqual({ data: true });
    const after = await json(await post('orders/getByOrderId', { id: 906 }, token7));
    // Both status and notes are stored as JSON text inside the JSON answer, hence the second
    // parse.
    expect(JSON.parse(after.data.status)).toEqual([
      { id: 21, status: 'cancelled' },
      { id: 22, status: 'cancelled' },
    ]);
    expect(JSON.parse(after.data.notes).at(-1).value).toBe('Order cancelled by you');
    // The same body that worked a moment ago is now refused, because the stores read "cancelled"
    // and no longer "created".
    expect((await post('orders/updateStatusUser', body(906), token7)).status).toBe(422);
  });

  it('moves a driver at each report, only for a shopper whose order it carries', async () => {
    // Two equal calls are enough to see movement: each report asks for a new position.
    const first = (await json(await post('driverInfo/byId', { id: 51 }, token7))).data;
    const second = (await json(await post('driverInfo/byId', { id: 51 }, token7))).data;
    expect([first.lat, first.lng]).not.toEqual([second.lat, second.lng]);
    expect((await post('driverInfo/byId', { id: 51 }, token8)).status).toBe(403);
  });

  it('serves the invoice page for the token in its query only', async () => {
    // Goes straight to the app without an authorization header, so the query is the one place the
    // token can come from.
    const page = (q: string) => fake.app.request(`http://shop.test/public/api/v1/orders/printInvoice?${q}`);
    const ok = await page(new URLSearchParams({ id: '903', token: token7 }).toString());
    expect([ok.status, await ok.text()]).toEqual([200, expect.stringContaining('Invoice for order #903')]);
    expect((await page(new URLSearchParams({ id: '903', token: token8 }).toString())).status).toBe(404);
    expect((await page('id=903&token=nope')).status).toBe(401);
  });
});

describe('directions', () => {
  it('answers a real encoded route from the origin to the destination', async () => {
    const r = await json(
      await fake.app.request(
        'http://shop.test/google/maps/api/directions/json?origin=12.9719,77.6012&destination=12.9716,77.5946&key=k',
      ),
    );
    // The decoded list is flat, latitude and longitude in turn. Encoded polylines keep five
    // decimals, so the values are rounded to five before comparing. The middle point joins the
    // origin's latitude to the destination's longitude: 12.9719, 77.5946.
    const values = decodePoly(r.routes[0].overview_polyline.points) ?? [];
    expect(values.map((v) => Number(v.toFixed(5)))).toEqual([
      12.9719, 77.6012, 12.9719, 77.5946, 12.9716, 77.5946,
    ]);
  });
});

describe('ratings, uploads and complaints', () => {
  it("saves a rating for the token's shopper only, and lists it by what it rates", async () => {
    const rating = {
      uid: '7',
      pid: 0,
      did: 0,
      sid: 21,
      rate: 4,
      msg: 'Good',
      way: 'order',
      status: 1,
      timestamp: '2026-12-16',
      total_rating: 1,
      rating: '4.00',
    };
    // The token is for 7 and the body says 8, so nothing may be saved; the list below holding a
    // single 4 proves that too.
    expect((await post('ratings/saveStoreRatings', { ...rating, uid: '8' }, token7)).status).toBe(403);
    expect((await post('ratings/saveStoreRatings', rating, token7)).status).toBe(200);
    const listed = await json(await post('ratings/getByStoreId', { id: 21 }, token7));
    expect(listed.data.map((r: { rate: number }) => r.rate)).toEqual([4]);
  });

  it('takes pictures by their bytes and files a complaint only with uploaded ones', async () => {
    // Both uploads carry the same file name, x.png, so only their bytes can decide between 422 and
    // acceptance.
    const form = (bytes: number[]) => {
      const f = new FormData();
      f.append('image', new Blob([new Uint8Array(bytes)]), 'x.png');
      return fake.app.request('http://shop.test/public/api/v1/uploadImage', { method: 'POST', body: f });
    };
    expect((await form([0x3c, 0x73, 0x76, 0x67])).status).toBe(422);
    const name = (await json(await form([0x89, 0x50, 0x4e, 0x47, 0, 0]))).data.image_name as string;
    const served = await fake.app.request(`http://shop.test/public/storage/images/${name}`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);

    // The list always starts with an empty entry, which must not be taken for a picture that was
    // never uploaded.
    const complaint = (images: string[]) => ({
      uid: '7',
      order_id: '903',
      issue_with: '1',
      driver_id: '',
      store_id: '1',
      product_id: 0,
      reason_id: 3,
      title: 'Late',
      short_message: 'Cold',
      status: 0,
      images: JSON.stringify(['', ...images]),
    });
    expect((await post('complaints/registerNewComplaints', complaint(['other.png']), token7)).status).toBe(
      422,
    );
    // Same body as the accepted call below; only the token differs, so the 403 comes from the uid
    // not being the token's user.
    expect((await post('complaints/registerNewComplaints', complaint([name]), token8)).status).toBe(403);
    expect((await post('complaints/registerNewComplaints', complaint([name]), token7)).status).toBe(200);
  });
});

describe('test controls', () => {
  it('list the saved ratings and complaints', async () => {
    const rating = {
      uid: '7',
      pid: 0,
      did: 51,
      sid: 0,
      rate: 5,
      msg: 'Kind',
      way: 'order',
      status: 1,
      timestamp: '2026-12-16',
    };
    await post('ratings/saveDriversRatings', rating, token7);
    // The control routes are called without a token.
    const listed = await json(await fake.app.request('http://shop.test/__fake/orders/ratings'));
    expect(listed.ratings.map((r: { did: number; msg: string }) => [r.did, r.msg])).toEqual([[51, 'Kind']]);
    const complaints = await json(await fake.app.request('http://shop.test/__fake/orders/complaints'));
    // Empty although another test files a complaint and uploads a picture, since the backend is
    // new here.
    expect(complaints).toEqual({ complaints: [], uploads: [] });
  });
});
