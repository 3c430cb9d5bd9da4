/*
 * Runs the product listings against a fake backend: each test sets the replies, opens a route,
 * finds the controller and lets pending work settle before it looks at the requests sent and the
 * products held. The first group feeds a table of listings through shared checks of request, reply
 * key and failure. The later groups hold replies back and answer them one at a time, to pin down
 * which reply a paged listing applies and which product records it keeps. The harness in `app` is
 * replaced before each test, so stored settings and replies must be set up before the route is
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { registry, type Token } from '../../framework/registry';
import { FavouriteBinding } from '../backend/binding/favourite_binding';
import { decodeJson, type JsonObject } from '../backend/models/json_codec';
import { ProductsModel } from '../backend/models/products_model';
import { type AppHarness, settle, startApp } from '../../test/test_support';
import { CartController } from './cart_controller';
import { FavouriteController } from './favourite_controller';
import { InOffersController } from './in_offers_controller';
import { HeldReplies, bodyOf, listReply, openRoute, productText } from '../../test/listing_test_support';
import { PopularController } from './popular_controller';
import { StoreProductsController } from './store_products_controller';
import { SubCatesProductsController } from './sub_cates_products_controller';
import { TopPickedController } from './top_picked_controller';

let app: AppHarness;

beforeEach(async () => {
  app = await startApp();
  new FavouriteBinding().dependencies();
});

/**
 * A null leaves the key unset instead of storing a value, which is how the null rows of BODIES
 * come about.
 */
function seedPlace(storeIds: string | null): void {
  if (storeIds !== null) void app.prefs.putString('storeIds', storeIds);
}

/**
 * Stringified twice: the inner call gives the list as text, the outer one turns that text into a
 * quoted JSON string. It can then be spliced into a product's JSON as it stands, and the field
 * arrives as a string that itself holds JSON. With two items, variant indexes 0 and 1 both exist.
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

/**
 * Just the fields the shared checks read, so one table can hold the tokens of different controller
 * classes.
 */
interface ListingLike {
  products: ProductsModel[];
  apiCalled: boolean;
}

/**
 * `name` is also the key into BODIES, so the two must be renamed together. `args` is what the
 * route is opened with, [id, title] for the paged listings and empty for the others; `key` is the
 * reply field the list is read from.
 */
interface Case {
  name: string;
  route: string;
  args: unknown[];
  type: Token<ListingLike>;
  path: string;
  key: string;
}

/**
 * Top picked and products for you ask the same path and differ only in the reply key, so a mix-up
 * between them shows in the products listed and not in the request.
 */
const CASES: Case[] = [
  {
    name: 'store products',
    route: '/store_products',
    args: [31, 'Green Basket'],
    type: StoreProductsController,
    path: 'api/v1/products/getByStoreId',
    key: 'data',
  },
  {
    name: 'sub-category products',
    route: '/subcatesproducts',
    args: [5, 'Apples'],
    type: SubCatesProductsController,
    path: 'api/v1/products/getWithSubCategoryId',
    key: 'data',
  },
  {
    name: 'top picked',
    route: '/top_picked',
    args: [],
    type: TopPickedController,
    path: 'api/v1/products/getTopRated',
    key: 'topProducts',
  },
  {
    name: 'products for you',
    route: '/popular',
    args: [],
    type: PopularController,
    path: 'api/v1/products/getTopRated',
    key: 'homeProducts',
  },
  {
    name: 'best deals',
    route: '/deals',
    args: [],
    type: InOffersController,
    path: 'api/v1/products/getInOffers',
    key: 'data',
  },
  {
    name: 'favourites',
    route: '/favourite',
    args: [],
    type: FavouriteController,
    path: 'api/v1/favourite/getMyFav',
    key: 'data',
  },
];

/**
 * Pairs of stored storeIds and the body expected for them. An unset value is sent as an explicit
 * null, not left out; store products and favourites send no storeIds at all. The limit of 10 is
 * page 1 × 10.
 */
const BODIES: Record<string, [string | null, unknown][]> = {
  'store products': [
    ['1,4', { id: 31, limit: 10 }],
    [null, { id: 31, limit: 10 }],
  ],
  'sub-category products': [
    ['1,4', { id: 5, limit: 10, storeIds: '1,4' }],
    [null, { id: 5, limit: 10, storeIds: null }],
  ],
  'top picked': [
    ['1,4', { storeIds: '1,4' }],
    [null, { storeIds: null }],
  ],
  'products for you': [
    ['1,4', { storeIds: '1,4' }],
    [null, { storeIds: null }],
  ],
  'best deals': [
    ['1,4', { storeIds: '1,4' }],
    [null, { storeIds: null }],
  ],
  favourites: [
    ['1,4', { id: '7' }],
    [null, { id: '7' }],
  ],
};

/**
 * One test for each pair, so six listings with two pairs give twelve. A case without an entry in
 * BODIES throws here, while the file loads, before any test has run.
 */
const requestCases = CASES.flatMap((c) => BODIES[c.name].map(([ids, body]) => ({ ...c, ids, body })));

describe('listing loads', () => {
  it.each(requestCases)('$name with storeIds $ids sends $body', async (c) => {
    seedPlace(c.ids);
    void app.prefs.putString('uid', '7');
    void app.prefs.putString('token', 'tok');
    app.reply(() => listReply(c.key, []));
    await openRoute(c.route, c.args);
    // The controller itself is not needed here; finding it is what gets its load going.
    registry.find(c.type);
    await settle();
    // Comparing the whole list of paths also proves that opening the listing sends one request and
    // no more.
    expect(app.requests.map((r) => r.path)).toEqual([c.path]);
    // Keys in the order the backend reads them.
    expect(Object.keys(bodyOf(app.requests[0]) as object)).toEqual(Object.keys(c.body as object));
    // toEqual ignores key order, which is why the keys were compared as arrays first.
    expect(bodyOf(app.requests[0])).toEqual(c.body);
    const auth = app.requests[0].headers.authorization;
    // The token is stored in every case, so undefined means the listing sends no header, not that
    // there was no token to send.
    expect(auth).toBe(c.name === 'favourites' ? 'Bearer tok' : undefined);
  });

  // With neither uid nor token stored, the request still goes out: the id is null and the header
  // holds the scheme word alone.
  it('sends the favourites request with a null id and an empty bearer when nobody is signed in', async () => {
    app.reply(() => listReply('data', []));
    await openRoute('/favourite');
    registry.find(FavouriteController);
    await settle();
    expect(bodyOf(app.requests[0])).toEqual({ id: null });
    expect(app.requests[0].headers.authorization).toBe('Bearer');
  });

  // The cart holds product 2, three of variant 1, and the reply lists products 1, 2 and 3. Product
  // 2 takes quantity 3 and variant 1 from the cart; product 3 has the same variations but is not
  // in the cart, so it stays at 0 and 0.
  it.each(CASES)('$name reads its list from "$key" only, each product in line with the cart', async (c) => {
    const cart = registry.find(CartController);
    const line = ProductsModel.fromJson(
      decodeJson(productText({ id: '2', variations: VARIED })) as JsonObject,
    );
    line.quantity = 3;
    line.variant = 1;
    cart.addItem(line);
    // The two keys this listing must not read. Each carries product 99, so reading the wrong one
    // would show 99 in place of 1, 2 and 3.
    const others = ['topProducts', 'homeProducts', 'data'].filter((k) => k !== c.key);
    const decoy = productText({ id: '99' });
    app.reply(() => ({
      status: 200,
      json: `{"${others[0]}":[${decoy}],"${others[1]}":[${decoy}],"${c.key}":[${productText({ id: '1' })},${productText({ id: '2', variations: VARIED })},${productText({ id: '3', variations: VARIED })}]}`,
    }));
    await openRoute(c.route, c.args);
    const controller = registry.find(c.type);
    // The request is still under way until the test settles, so the flag tells a list not yet
    // loaded from an empty one.
    expect(controller.apiCalled).toBe(false);
    await settle();
    expect(controller.apiCalled).toBe(true);
    expect(controller.products.map((p) => [p.id, p.quantity, p.variant])).toEqual([
      [1, 0, 1],
      [2, 3, 1],
      [3, 0, 0],
    ]);
  });

  // The arrival is noted before the status is looked at, so a failure also ends the loading state.
  // The list stays the empty one it started as, and the text shown is the body's message, not the
  // reason phrase.
  it.each(CASES)('$name shows an empty list and reports a failed first load', async (c) => {
    app.reply(() => ({ status: 500, json: { message: 'Server Error' }, reason: 'Internal Server Error' }));
    await openRoute(c.route, c.args);
    const controller = registry.find(c.type);
    await settle();
    expect(controller.apiCalled).toBe(true);
    expect(controller.products).toEqual([]);
    expect(messageBars.state?.bar.text).toBe('Server Error');
  });

  // The second id is a JSON string where a number is expected. Reading stops there, and the
  // product already read stays in the list.
  it('keeps the products read before one that cannot be read', async () => {
    app.reply(() => listReply('topProducts', [productText({ id: '1' }), productText({ id: '"x"' })]));
    await openRoute('/top_picked');
    const controller = registry.find(TopPickedController);
    await settle();
    expect(controller.products.map((p) => p.id)).toEqual([1]);
  });
});

describe('paging', () => {
  it.each([
    ['/store_products', StoreProductsController, [31, 'Green Basket']],
    ['/subcatesproducts', SubCatesProductsController, [5, 'Apples']],
  ] as const)(
    '%s asks for 10, then 20 and 30 at the end of the list; reopening starts at 10',
    async (route, paged, args) => {
      // The shared body uses only members both paged listings have, so one token type stands for
      // both.
      const type = paged as Token<StoreProductsController>;
      app.reply(() => listReply('data', [productText()]));
      await openRoute(route, args);
      const first = registry.find(type);
      await settle();
      expect(first.title).toBe(args[1]);
      first.increment();
      // The spinner is raised synchronously by increment and cleared only once a 200 is applied,
      // so it has to be checked on both sides of the settle.
      expect(first.loadMore).toBe(true);
      await settle();
      expect(first.loadMore).toBe(false);
      first.increment();
      await settle();
      const limits = () => app.requests.map((r) => (bodyOf(r) as { limit: number }).limit);
      // Each reply holds a single product, fewer than the limit, and the next step still asks for
      // more: a short reply does not end the paging.
      expect(limits()).toEqual([10, 20, 30]);

      // The caller removes the controller before it opens the route again.
      registry.delete(type);
      registry.lazyPut(type, () => new paged(first.parser as never) as StoreProductsController);
      await openRoute(route, args);
      const second = registry.find(type);
      await settle();
      expect(second).not.toBe(first);
      // The request log runs on across both controllers, so the last 10 belongs to the new one,
      // which starts again at page 1.
      expect(limits()).toEqual([10, 20, 30, 10]);
      expect(second.filterLabel).toBe('');
    },
  );

  // The two steps are taken without waiting, so three requests are open with tickets 1, 2 and 3.
  // Only ticket 3 is the latest, whatever order the replies come in.
  it('applies only the latest request reply when replies come back out of order', async () => {
    const held = new HeldReplies();
    app.reply(held.handler);
    await openRoute('/store_products', [31, 'Green Basket']);
    const c = registry.find(StoreProductsController);
    await settle();
    c.increment();
    c.increment();
    await settle();
    expect(held.pending.map((p) => (bodyOf(p.request) as { limit: number }).limit)).toEqual([10, 20, 30]);

    held.answer(2, listReply('data', [productText({ id: '30' })]));
    await settle();
    expect(c.products.map((p) => p.id)).toEqual([30]);
    expect(c.loadMore).toBe(false);
    held.answer(0, listReply('data', [productText({ id: '10' })]));
    held.answer(1, { status: 500, json: { message: 'x' } });
    await settle();
    expect(c.products.map((p) => p.id)).toEqual([30]);
    // Stale replies are dropped before their status is checked, so even the late 500 is not
    // reported.
    expect(messageBars.state).toBeNull();
  });

  // Only a 200 clears the spinner, and the page is not lowered after a failure. The failed step
  // had raised it to 2, so the next one makes it 3 and asks for 30.
  it('keeps the list, the spinner and the raised page after a failed further page', async () => {
    const held = new HeldReplies();
    app.reply(held.handler);
    await openRoute('/subcatesproducts', [5, 'Apples']);
    const c = registry.find(SubCatesProductsController);
    await settle();
    held.answer(0, listReply('data', [productText({ id: '1' })]));
    await settle();
    c.increment();
    await settle();
    held.answer(1, { status: 503, json: { message: 'down' }, reason: 'Service Unavailable' });
    await settle();
    expect(c.products.map((p) => p.id)).toEqual([1]);
    expect(c.loadMore).toBe(true);
    expect(c.page).toBe(2);
    c.increment();
    await settle();
    expect((bodyOf(held.pending[2].request) as { limit: number }).limit).toBe(30);
  });
});

describe('a further page', () => {
  // The spy sits on the shared ProductsModel class and would otherwise go on into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('keeps the records of products listed unchanged and reads only new or changed ones', async () => {
    const held = new HeldReplies();
    app.reply(held.handler);
    await openRoute('/store_products', [31, 'Green Basket']);
    const c = registry.find(StoreProductsController);
    await settle();
    held.answer(0, listReply('data', [productText({ id: '1' }), productText({ id: '2' })]));
    await settle();
    const [one, two] = c.products;
    const firstList = c.products;

    // The first product goes into the cart through another record of it (as from the home).
    const line = ProductsModel.fromJson(decodeJson(productText({ id: '1' })) as JsonObject);
    line.quantity = 4;
    registry.find(CartController).addItem(line);

    // Set only after the cart's own record has been read, so the calls counted are those of the
    // listing alone. The spy still runs the real reader.
    const reads = vi.spyOn(ProductsModel, 'fromJson');
    c.increment();
    await settle();
    held.answer(
      1,
      listReply('data', [
        productText({ id: '1' }),
        productText({ id: '2', sell_price: '80.0' }),
        productText({ id: '3' }),
        productText({ id: '3' }),
      ]),
    );
    await settle();
    // Product 1 has the same JSON as before and is not read. Product 2 has a new price, and
    // product 3 is read once for each of its two places.
    expect(reads.mock.calls.map(([json]) => String(json.id))).toEqual(['2', '3', '3']);
    // The array is new even though its first record is the old one.
    expect(c.products).not.toBe(firstList);
    expect(c.products[0]).toBe(one);
    expect(c.products[1]).not.toBe(two);
    expect(c.products[1].sellPrice).toBe(80);
    // An id listed twice has a record for each place.
    expect(c.products[2]).not.toBe(c.products[3]);
    // A kept record is brought in line with the cart as a new one is.
    expect(c.products.map((p) => p.quantity)).toEqual([4, 0, 0, 0]);

    // A product gone from a reply is read again when it comes back.
    reads.mockClear();
    c.increment();
    await settle();
    held.answer(2, listReply('data', [productText({ id: '3' })]));
    await settle();
    c.increment();
    await settle();
    held.answer(3, listReply('data', [productText({ id: '3' }), productText({ id: '1' })]));
    await settle();
    // Product 3 is unchanged in both replies and is never read again. Product 1 was missing from
    // the reply before, so its record was forgotten and its return costs a read.
    expect(reads.mock.calls.map(([json]) => String(json.id))).toEqual(['1']);
    expect(c.products[1]).not.toBe(one);
  });
});
