// Every screen's load fed with hostile replies: HTML instead of JSON, an empty 200, a 204, null or
// wrongly typed data, ids beyond 2^53, JSON-text columns that are broken or of the wrong shape, and
// (where a screen has a good reply to start from) a wrong type in each of its fields in turn. Each
// load must end without an uncaught exception (a screen that fails to render logs one), out of its
// loading state unless the screen rightly keeps it, and with the cart and the stored keys as they
// were.
//
// A screen that reads a backend reply is one row of SCREENS: its route with its arguments, whether
// it needs a signed-in shopper, and, optionally, good replies by path to derive field cases from.
import { readFileSync } from 'node:fs';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBarHost, NavigatorHost } from '../../framework/host';
import { navigation } from '../../framework/navigator';
import { productFields, objectText } from '../../test/fixture_text';
import { type AppHarness, type FakeReply, settle, startApp } from '../../test/test_support';
import { AppRouter } from '../helper/router';
import { type JsonValue, decodeJson, encodeJson, isJsonObject } from '../backend/models/json_codec';

interface Screen {
  route: string;
  args?: unknown[];
  signedIn?: boolean;
  /** Good replies by path, from which one case per field is derived. */
  good?: Record<string, string>;
  /** Why a placeholder or spinner rightly stays after a failed load (otherwise none may). */
  loadingStays?: string;
}

const fixtureText = (name: string) => readFileSync(`fake-backend/fixtures/${name}`, 'utf8');
const product = (id: number, store = 21) =>
  objectText(productFields, { id: String(id), store_id: String(store) });
const products = `[${product(1)},${product(2)}]`;

/** The screens whose load reads a backend reply. Add a row for a new one. */
const SCREENS: Record<string, Screen> = {
  splash: {
    route: '/splash',
    good: { 'api/v1/settings/getDefault': `{"data":${fixtureText('settings.json')}}` },
  },
  'delivery place': { route: '/location' },
  home: { route: '/home' },
  categories: { route: '/category' },
  stores: { route: '/stores' },
  offers: { route: '/offers' },
  'sub-category': {
    route: '/sub_category',
    args: [1, 'Fruits'],
    loadingStays: 'without sub-categories no product request is made and the grid keeps its skeletons',
  },
  'store products': {
    route: '/store_products',
    args: [21, 'Fresh Basket'],
    good: { 'api/v1/products/getByStoreId': `{"data":${products}}` },
  },
  'sub-category products': {
    route: '/subcatesproducts',
    args: [5, 'Apples'],
    good: { 'api/v1/products/getWithSubCategoryId': `{"data":${products}}` },
  },
  'top picked': {
    route: '/top_picked',
    good: { 'api/v1/products/getTopRated': `{"topProducts":${products}}` },
  },
  popular: { route: '/popular' },
  deals: { route: '/deals' },
  product: {
    route: '/product',
    args: [1, 'Apple'],
    good: { 'api/v1/products/getById': `{"data":${product(1)}}` },
    loadingStays: 'a page without its product keeps its spinner under the app bar',
  },
  favourites: { route: '/favourite', signedIn: true },
  'address book': { route: '/address', signedIn: true },
  checkout: {
    route: '/checkout',
    signedIn: true,
    loadingStays: 'the address and payment pages load their lists only when the shopper reaches them',
  },
  'order history': { route: '/history', signedIn: true },
  'order details': { route: '/order_details', args: [906], signedIn: true },
  complaints: { route: '/complaints', args: [906], signedIn: true },
  'store reviews': { route: '/give_reviews', args: ['store', 21, 'Fresh Basket'], signedIn: true },
  chats: { route: '/chat_list', signedIn: true },
  'chat room': { route: '/inbox', args: [21, 'Fresh Basket'], signedIn: true },
  'profile editing': { route: '/edit_profile', signedIn: true },
  'static page': { route: '/app_pages', args: ['About us', '1'] },
  wallet: { route: '/wallet', signedIn: true },
  referral: { route: '/refer', signedIn: true },
};

/** Replies that need no good reply to start from: every backend call of the load gets them. */
const WHOLE_REPLIES: Record<string, FakeReply> = {
  'HTML instead of JSON': {
    status: 200,
    text: '<html><body>Bad gateway</body></html>',
    contentType: 'text/html',
  },
  'an empty 200': { status: 200, text: '' },
  'a 204': { status: 204 },
  'null data': { status: 200, json: '{"data":null}' },
  'data as text': { status: 200, json: '{"data":"x","success":"x","topProducts":"x"}' },
  'data of the wrong kinds': { status: 200, json: '{"data":[1,"x",null,[]],"success":[1],"topProducts":{}}' },
  'ids beyond 2^53': {
    status: 200,
    json: `{"data":[${objectText(productFields, { id: '9007199254740993', store_id: '18014398509481985' })}]}`,
  },
  'a 500 with an HTML body': { status: 500, text: '<h1>oops</h1>', contentType: 'text/html' },
  'a bare JSON value': { status: 200, json: '7' },
};

/** One case per field of a good reply: each leaf replaced by a value of another kind, in turn. */
function fieldCases(text: string): Array<[string, string]> {
  const root = decodeJson(text);
  const cases: Array<[string, string]> = [];
  const visit = (value: JsonValue, path: string[], replace: (v: JsonValue) => JsonValue) => {
    if (Array.isArray(value)) {
      // The first element stands for its list.
      if (value.length > 0) visit(value[0], [...path, '0'], (v) => replace([v, ...value.slice(1)]));
      return;
    }
    if (isJsonObject(value)) {
      for (const key of Object.keys(value)) {
        const withKey = (v: JsonValue) => {
          const copy = Object.assign(Object.create(null), value);
          copy[key] = v;
          return replace(copy);
        };
        visit(value[key], [...path, key], withKey);
      }
      return;
    }
    const name = path.join('.');
    const others: JsonValue[] =
      typeof value === 'string'
        ? value.trimStart().startsWith('[') || value.trimStart().startsWith('{')
          ? ['[{"broken"', '{"a":1}', decodeJson('7')]
          : [decodeJson('7'), []]
        : [`x${typeof value}`, decodeJson('{}')];
    if (/(^|\.|_)id$/.test(name)) others.push(decodeJson('9007199254740993'));
    for (const other of others) cases.push([`${name} = ${encodeJson(other)}`, encodeJson(replace(other))]);
  };
  visit(root, [], (v) => v);
  return cases;
}

/** What screens show while they wait: antd-mobile's placeholders and spinners, and their own. */
const LOADING = [
  '.adm-skeleton',
  '.adm-spin-loading',
  '[role="progressbar"]',
  ...['placeholder', 'skeleton', 'skeletons', 'loading', 'spinner'].map((w) => `[data-testid$="${w}"]`),
].join(', ');

let app: AppHarness;
const problems: string[] = [];
const onRejection = (reason: unknown) => problems.push(`unhandled: ${String(reason)}`);

beforeEach(() => {
  problems.length = 0;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) =>
    problems.push(args.map(String).join(' ')),
  );
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  process.on('unhandledRejection', onRejection);
});

afterEach(() => {
  process.off('unhandledRejection', onRejection);
});

const CART = [`${product(1).slice(0, -1)},"quantity":2,"variant":0}`];

async function seed(signedIn: boolean): Promise<void> {
  const p = app.prefs;
  p.putString('cityId', '1');
  p.putString('cityName', 'Mysuru');
  p.putString('storeIds', '21,22');
  p.putString('currencySymbol', '₹');
  p.putString('language', 'en');
  p.putBool('intro');
  p.putStringList(CART);
  if (signedIn) {
    p.putString('token', 'tk');
    p.putString('uid', '7');
    p.putString('firstName', 'Asha');
    p.putString('email', 'a@x.in');
    p.putString('phone', '98');
  }
  await p.sharedPreferences.flush();
}

/** Opens the screen with every backend call answered by `answer`, and waits for its load. */
async function load(screen: Screen, answer: (path: string) => FakeReply): Promise<void> {
  app = await startApp({ handler: (r) => answer(r.path) });
  await seed(screen.signedIn ?? false);
  navigation.setRoutes(AppRouter.routes);
  const before = Object.fromEntries(
    app.prefs.sharedPreferences.keys().map((k) => [k, app.prefs.sharedPreferences.get(k)]),
  );
  const view = render(
    <>
      <NavigatorHost />
      <MessageBarHost />
    </>,
  );
  await act(async () => {
    void navigation.toNamed(screen.route, { arguments: screen.args ?? [] });
    await settle(20);
  });
  // The route's code loads first: wait for the screen's first request, then for its answers to land.
  await act(() => vi.waitFor(() => expect(app.requests.length).toBeGreaterThan(0)).catch(() => undefined));
  await act(() => settle(20));
  expect(app.requests.length, 'the screen asked the backend').toBeGreaterThan(0);
  const kept = app.prefs.sharedPreferences;
  // The settings and the place's stores are the backend's to rewrite; nothing stored may go.
  for (const key of Object.keys(before)) {
    if (key === 'storeIds') continue;
    expect(kept.has(key), `stored key ${key} is kept`).toBe(true);
  }
  expect(app.prefs.getStringList()).toEqual(CART);
  expect(problems).toEqual([]);
  // A failed load ends its loading state: no placeholder or spinner is left on the screen.
  if (!screen.loadingStays) {
    const top = view.container.querySelector(`[data-route="${screen.route}"]`) ?? view.container;
    const loading = [...top.querySelectorAll(LOADING)];
    expect(
      loading.map((e) => e.className || e.getAttribute('role')),
      'left loading',
    ).toEqual([]);
  }
  view.unmount();
}

describe.each(Object.entries(SCREENS))('the %s screen', (_name, screen) => {
  it.each(Object.entries(WHOLE_REPLIES))('survives %s', async (_case, reply) => {
    await load(screen, () => reply);
  });

  const fields = Object.entries(screen.good ?? {}).flatMap(([path, text]) =>
    fieldCases(text).map(
      ([name, hostile]) => [`${path}: ${name}`, path, hostile, screen.good ?? {}] as const,
    ),
  );
  if (fields.length > 0) {
    it.each(fields)('survives %s', async (_case, path, hostile, good) => {
      await load(screen, (p) =>
        p === path
          ? { status: 200, json: hostile }
          : good[p]
            ? { status: 200, json: good[p] }
            : { status: 200, json: '{"data":[]}' },
      );
    });
  }
});
