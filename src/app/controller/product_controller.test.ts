/*
 * Runs the product page's controller against a fake backend and checks what it requests, the state
 * it ends in and what the shopper sees. Each test starts a new app, installs a reply function and
 * opens the page, which sends the product request as soon as the controller is created. Replies
 * are assembled as JSON text, so the model decoding is exercised too. Sign-in, preferences and
 * cart lines have to be in place before the page opens, because the controller reads them while it
 * starts and loads. The last group also opens a store listing, to see cart changes travel from the
 * page to other controllers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { ProductBinding } from '../backend/binding/product_binding';
import { decodeJson, type JsonObject } from '../backend/models/json_codec';
import { ProductsModel } from '../backend/models/products_model';
import { type AppHarness, type FakeReply, type FakeRequest, settle, startApp } from '../../test/test_support';
import { CartController } from './cart_controller';
import { bodyOf, HeldReplies, listReply, openRoute, productText } from '../../test/listing_test_support';
import { ProductController, favouriteIds, galleryOf } from './product_controller';
import { StoreProductsController } from './store_products_controller';
import { TopPickedController } from './top_picked_controller';

let app: AppHarness;

beforeEach(async () => {
  app = await startApp();
});

/**
 * Field values are raw JSON pieces pasted into the reply, so a text needs its own quotes: '"Green
 * Apple"' is a string and '7' a number. The related entries are already encoded products; with
 * none given the join leaves an empty list.
 */
function productReply(fields: Record<string, string | undefined> = {}, related: string[] = []): FakeReply {
  return { status: 200, json: `{"data":${productText(fields)},"related":[${related.join(',')}]}` };
}

/**
 * Decodes a product the same way a reply would, but without a request, for use as a cart line or
 * as direct input to a function.
 */
function record(fields: Record<string, string | undefined>): ProductsModel {
  return ProductsModel.fromJson(decodeJson(productText(fields)) as JsonObject);
}

/**
 * The route comes first because the controller takes its id and title from the navigation
 * arguments when it starts. The binding then registers what the controller needs, find creates it,
 * and settle lets the pending replies run before the caller looks at the state.
 */
async function openProduct(id: number, title = 'Apple'): Promise<ProductController> {
  await openRoute('/product', [id, title]);
  new ProductBinding().dependencies();
  const c = registry.find(ProductController);
  await settle();
  return c;
}

/**
 * Has to run before the page opens: the stored login decides whether the favourites are requested
 * after the product. The uid comes back in the body of a create, the token in the bearer header.
 */
function signIn(): void {
  void app.prefs.putString('uid', '7');
  void app.prefs.putString('token', 'tok');
}

/**
 * Encoded twice on purpose: the record holds its variations as a text that is itself JSON. The
 * inner call makes that text, the outer one turns it into a string literal that can be pasted into
 * a reply.
 */
const VARIED = JSON.stringify(
  JSON.stringify([
    {
      title: 'Size',
      type: 'radio',
      items: [
        { title: 'Small', price: 5, discount: 0 },
        { title: 'Large', price: 9, discount: 8 },
      ],
    },
  ]),
);

describe('product page loading', () => {
  it('loads the product, leaves the product itself out of the related ones, and asks nothing of a signed-out shopper', async () => {
    app.reply(() =>
      productReply({ id: '7' }, [
        productText({ id: '8' }),
        productText({ id: '7' }),
        productText({ id: '9' }),
      ]),
    );
    const c = await openProduct(7, 'Offers');
    // The complete request list is compared, so a profile request for a shopper without a login
    // would fail here.
    expect(app.requests.map((r) => [r.path, r.body])).toEqual([['api/v1/products/getById', '{"id":7}']]);
    expect(c.title).toBe('Offers');
    expect(c.apiCalled).toBe(true);
    expect(c.details?.id).toBe(7);
    expect(c.details?.quantity).toBe(0);
    // The backend sent 8, 7 and 9; the entry whose id equals the page's own is filtered out and
    // the order of the rest is kept.
    expect(c.related.map((p) => p.id)).toEqual([8, 9]);
  });

  it('takes the quantity and variant of the cart line', async () => {
    const line = record({ id: '7', variations: VARIED });
    line.quantity = 4;
    line.variant = 1;
    registry.find(CartController).addItem(line);
    app.reply(() => productReply({ id: '7', variations: VARIED }));
    const c = await openProduct(7);
    expect([c.details?.quantity, c.details?.variant]).toEqual([4, 1]);
    // The page decodes its own record and copies quantity and variant from the cart line, so the
    // two stay separate objects.
    expect(c.details).not.toBe(line);
  });

  // The apiCalled flag is set before the status is looked at, so it turns true on failure as well.
  // A null details beside it is what tells a failed load from one still running.
  it('keeps the spinner state after a failed load and reports it', async () => {
    app.reply(() => ({ status: 404, json: { message: 'No product' } }));
    const c = await openProduct(7);
    expect(c.apiCalled).toBe(true);
    expect(c.details).toBeNull();
    expect(messageBars.state?.bar.text).toBe('No product');
  });

  // The first column is the raw JSON of the images field, a text that must decode to a list.
  // '"[]"' is a valid empty list and leaves the cover alone, while a bare file name or an object
  // is no list and drops even the cover. Null and empty entries inside a list are skipped.
  it.each([
    ['"[]"', ['apple.png']],
    [JSON.stringify(JSON.stringify(['', null, 'a.png', 'b.png'])), ['apple.png', 'a.png', 'b.png']],
    ['""', []],
    ['"a.png"', []],
    ['"{\\"a\\":1}"', []],
  ])('images %s give the gallery %j', (images, gallery) => {
    expect(galleryOf(record({ images }))).toEqual(gallery);
  });

  // A piece that is no number is dropped without ending the loop, so "3,x,9" still yields 9 after
  // the bad piece.
  it.each([
    ['3,7,12', [3, 7, 12]],
    ['', []],
    ['5', [5]],
    ['3,x,9', [3, 9]],
  ])('the favourites ids "%s" read as %j', (ids, out) => {
    expect(favouriteIds(ids)).toEqual(out);
  });
});

describe('favourites', () => {
  /** A backend with one favourites record (or none) that answers the profile and both writes. */
  function favouritesBackend(fav: string) {
    // The caller gets this same array and reads it later, as taps fill it. Product and profile
    // requests return earlier and are not recorded.
    const writes: FakeRequest[] = [];
    app.reply((r) => {
      // The reply echoes the requested id, so one backend serves the rows for product 7 and
      // product 9.
      if (r.path === 'api/v1/products/getById')
        return productReply({ id: String((bodyOf(r) as { id: number }).id) });
      if (r.path === 'api/v1/profile/byId') return { status: 200, json: `{"data":{"id":7},"fav":${fav}}` };
      writes.push(r);
      return { status: 200, json: { data: true } };
    });
    return writes;
  }

  // Shortens each write to its last path part and decoded body, which lets the table below state
  // plain pairs in sending order.
  const sent = (writes: FakeRequest[]) =>
    writes.map((w) => [w.path.replace('api/v1/favourite/', ''), bodyOf(w)]);

  // Without a record the first tap creates one, and its success sets haveFavRecord, so the third
  // tap, which adds the id again, is an update. A record with empty ids already counts as a record
  // and is updated from the start. Each write carries the whole list: "3,7" on product 7 goes to
  // "3", back to "3,7", then to "3".
  it.each([
    [
      'null',
      7,
      false,
      [
        ['create', { uid: '7', ids: '7' }],
        ['update', { id: '7', ids: '' }],
        ['update', { id: '7', ids: '7' }],
      ],
    ],
    [
      '""',
      7,
      false,
      [
        ['create', { uid: '7', ids: '7' }],
        ['update', { id: '7', ids: '' }],
        ['update', { id: '7', ids: '7' }],
      ],
    ],
    [
      '{"ids":""}',
      7,
      false,
      [
        ['update', { id: '7', ids: '7' }],
        ['update', { id: '7', ids: '' }],
        ['update', { id: '7', ids: '7' }],
      ],
    ],
    [
      '{"ids":"3,7"}',
      7,
      true,
      [
        ['update', { id: '7', ids: '3' }],
        ['update', { id: '7', ids: '3,7' }],
        ['update', { id: '7', ids: '3' }],
      ],
    ],
    [
      '{"ids":"3,7"}',
      9,
      false,
      [
        ['update', { id: '7', ids: '3,7,9' }],
        ['update', { id: '7', ids: '3,7' }],
        ['update', { id: '7', ids: '3,7,9' }],
      ],
    ],
  ] as const)('record %s on product %i (heart %s): three taps send %j', async (fav, id, filled, expected) => {
    signIn();
    const writes = favouritesBackend(fav);
    const c = await openProduct(id);
    // Request 0 fetched the product; request 1 is the profile call that brings the favourites.
    expect(app.requests[1].headers.authorization).toBe('Bearer tok');
    expect(c.isFav).toBe(filled);
    for (let i = 0; i < 3; i++) {
      // The promise is kept instead of awaited, because the controller flips isFav synchronously
      // before its first await and the next check must see that moment.
      const tap = c.onFavourite();
      // The heart turns at the tap, before the reply.
      expect(c.isFav).toBe(i % 2 === 0 ? !filled : filled);
      // Without this wait favSaving would still be set and the next tap would be ignored.
      await tap;
    }
    expect(sent(writes)).toEqual(expected);
    expect(writes.every((w) => w.headers.authorization === 'Bearer tok')).toBe(true);
  });

  it('ignores the heart until the favourites have loaded and while a write is under way', async () => {
    signIn();
    // Replies are released by hand, by index in order of arrival, so the test can tap between a
    // request and its answer.
    const held = new HeldReplies();
    app.reply(held.handler);
    await openRoute('/product', [7, 'Apple']);
    new ProductBinding().dependencies();
    const c = registry.find(ProductController);
    await settle();
    // The profile request goes out only once the product has been read, so it becomes pending
    // entry 1.
    held.answer(0, productReply({ id: '7' }));
    await settle();
    expect(held.pending[1].request.path).toBe('api/v1/profile/byId');
    // This tap returns at the guard, since the shopper is signed in and favLoaded is still false:
    // the heart stays empty and no third request appears.
    await c.onFavourite();
    expect(c.isFav).toBe(false);
    expect(held.pending).toHaveLength(2);

    held.answer(1, { status: 200, json: '{"fav":{"ids":"3"}}' });
    await settle();
    const first = c.onFavourite();
    // The first tap has already set favSaving by the time this one runs, so only one update is
    // sent, with 7 appended to the loaded "3".
    void c.onFavourite();
    await settle();
    expect(held.pending.map((p) => p.request.path).slice(2)).toEqual(['api/v1/favourite/update']);
    expect(bodyOf(held.pending[2].request)).toEqual({ id: '7', ids: '3,7' });
    held.answer(2, { status: 200, json: '{"data":true}' });
    await first;
    expect(c.isFav).toBe(true);
  });

  // A failed write does not undo the tap: isFav and the id list keep the change. Only
  // haveFavRecord waits for success, so it stays false here.
  it('keeps the tapped heart when the write fails, and shows why', async () => {
    signIn();
    app.reply((r) => {
      if (r.path === 'api/v1/products/getById') return productReply({ id: '7' });
      if (r.path === 'api/v1/profile/byId') return { status: 200, json: '{"fav":null}' };
      return { status: 500, json: { message: 'Connection failed!' } };
    });
    const c = await openProduct(7);
    await c.onFavourite();
    expect(c.isFav).toBe(true);
    expect(c.haveFavRecord).toBe(false);
    expect(messageBars.state?.bar.text).toBe('Connection failed!');
  });

  // With no login there are no favourites to wait for, so the tap passes the guard, and the create
  // directly follows the product request as request 1. The 401 shows the session message in place
  // of the reply's own text.
  it('lets a signed-out shopper tap: the create goes with a null uid and an empty bearer', async () => {
    app.reply((r) =>
      r.path === 'api/v1/products/getById'
        ? productReply({ id: '7' })
        : { status: 401, json: { message: 'Unauthenticated.' } },
    );
    const c = await openProduct(7);
    await c.onFavourite();
    const write = app.requests[1];
    expect([write.path, bodyOf(write), write.headers.authorization]).toEqual([
      'api/v1/favourite/create',
      { uid: null, ids: '7' },
      'Bearer',
    ]);
    expect(messageBars.state?.bar.text).toBe('Session expired!');
  });

  // The space in the cover's file name has to arrive as %20 in the shared address.
  it('shares the product name, its cover address and the invitation titles', async () => {
    app.reply(() => productReply({ id: '7', name: '"Green Apple"', cover: '"green apple.png"' }));
    const c = await openProduct(7);
    await c.share();
    expect(app.platform.share.shared).toEqual([
      {
        title: 'Your friend has invited you to Velmora',
        text: 'Green Apple',
        url: 'http://backend.test/public/storage/images/green%20apple.png',
        dialogTitle: 'Share with buddies',
      },
    ]);
  });
});

describe('cart changes on the product page', () => {
  it('refreshes the listings that exist and never makes one', async () => {
    app.reply((r) =>
      r.path === 'api/v1/products/getById'
        ? productReply({ id: '7' })
        : listReply('data', [productText({ id: '7' })]),
    );
    // The store listing is created while its own route is current, before the product page
    // replaces the navigation arguments.
    await openRoute('/store_products', [31, 'Green Basket']);
    const store = registry.find(StoreProductsController);
    await settle();
    const c = await openProduct(7);
    c.addPopular();
    expect(c.details?.quantity).toBe(1);
    expect(store.products[0].quantity).toBe(1);
    c.updateTopProducts('add');
    expect(store.products[0].quantity).toBe(2);
    // Looking up a listing would create it, so the refresh asks isPrepared first and leaves out
    // those that were never opened.
    expect(registry.isPrepared(TopPickedController)).toBe(false);
    expect(app.requests.filter((r) => r.path === 'api/v1/products/getTopRated')).toEqual([]);
  });

  it('brings the listings in line after its "Clear Cart", and a stale stepper shows "Add" again', async () => {
    // Stored before the page opens, because the controller reads it once in onInit. With it set,
    // adding a product of store 3 while the cart holds one of store 9 brings up a dialog.
    void app.prefs.putInt('makeOrders', 1);
    const other = record({ id: '50', store_id: '9' });
    other.quantity = 1;
    const cart = registry.find(CartController);
    cart.addItem(other);
    app.reply((r) =>
      r.path === 'api/v1/products/getById'
        ? productReply({ id: '7', store_id: '3' })
        : listReply('data', [productText({ id: '50', store_id: '9' })]),
    );
    await openRoute('/store_products', [9, 'Other Store']);
    const store = registry.find(StoreProductsController);
    await settle();
    expect(store.products[0].quantity).toBe(1);
    const c = await openProduct(7);
    c.addPopular();
    await settle();
    expect(navigation.top?.kind).toBe('dialog');
    // Confirms the dialog. The page's rule then empties the cart and refreshes the lists, in that
    // order, since the lists take their quantities from the cart. Product 7 itself is not added
    // and stays at 0.
    navigation.back(true);
    await settle();
    expect(cart.savedInCart).toEqual([]);
    expect(c.details?.quantity).toBe(0);
    expect(store.products[0].quantity).toBe(0);

    // A record whose line went without a re-sync: its stepper shows "Add" and leaves the cart alone.
    const stale = record({ id: '60' });
    stale.quantity = 2;
    store.products.push(stale);
    // Index 1 is the pushed record, behind product 50. Its quantity drops from 2 straight to 0,
    // not to 1, because the cart has no line to step.
    store.updatePopularProducts(1, 'remove');
    expect(stale.quantity).toBe(0);
    expect(cart.savedInCart).toEqual([]);
  });
});
