/*
 * Runs the home, offers, stores and categories controllers against canned replies and checks the
 * requests sent, the lists filled, the preferences stored and the screens or links opened. Stored
 * preferences drive most cases: the find type picks the endpoint, and the store ids are the scope
 * that a home load replaces, removes or leaves alone. Replies are written as raw JSON text, which
 * lets a case tell the number 0 from the string "0".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import {
  bannerFields,
  categoryFields,
  cityFields,
  objectText,
  productFields,
  storeFields,
} from '../../test/fixture_text';
import { OfferParser } from '../backend/parse/offer_parse';
import { StoresParser } from '../backend/parse/stores_parse';
import { factories } from '../helper/init';
import { type AppHarness, type FakeReply, settle, startApp } from '../../test/test_support';
import { CategoriesController } from './categories_controller';
import { HomeController } from './home_controller';
import { OffersController } from './offers_controller';
import { StoresController } from './stores_controller';

let app: AppHarness;

/** Starts the home with a reply to its one request. */
async function loadHome(
  reply: FakeReply,
  prefs: (a: AppHarness) => void = () => {},
): Promise<HomeController> {
  // Preferences and reply are set before the controller is created, since creating it starts the
  // load that uses both.
  prefs(app);
  app.reply(() => reply);
  registry.lazyPut(HomeController, factories.home, { recreate: true });
  const home = registry.find(HomeController);
  await settle();
  return home;
}

const data = (inner: string): FakeReply => ({ status: 200, json: `{"data":${inner}}` });
/**
 * The position is inserted as JSON source: '0' yields a number and '"0"' yields a string.
 */
const banner = (id: number, position: string) => objectText(bannerFields, { id: String(id), position });

beforeEach(async () => {
  app = await startApp();
});

describe('the home feed', () => {
  it.each([
    [0, 'api/v1/home/searchWithCity', '{"id":"4"}', 'Pune'],
    [1, 'api/v1/home/searchWithGeoLocation', '{"lat":"18.5","lng":"73.8"}', 'MG Road'],
    [2, 'api/v1/home/searchWithZipCode', '{"zipcode":"411001"}', '411001'],
  ])('findType %d asks %s with the stored texts', async (findType, path, body, label) => {
    const home = await loadHome(data('null'), (a) => {
      void a.prefs.putInt('findType', findType);
      for (const [k, v] of [
        ['cityId', '4'],
        ['cityName', 'Pune'],
        ['lat', '18.5'],
        ['lng', '73.8'],
        ['address', 'MG Road'],
        ['zipcode', '411001'],
      ] as const)
        void a.prefs.putString(k, v);
    });
    // Comparing the whole list also proves that a single request went out. The coordinates travel
    // as the stored strings, not as numbers.
    expect(app.requests.map((r) => [r.path, r.body])).toEqual([[path, body]]);
    expect(home.locationName).toBe(label);
  });

  it('a city without a stored id is sent as null; findType 5 sends nothing and stays loading', async () => {
    await loadHome(data('null'));
    expect(app.requests.map((r) => r.body)).toEqual(['{"id":null}']);
    // The first home is dropped and its request forgotten, so the empty list expected below speaks
    // for the second home alone.
    registry.delete(HomeController);
    app.requests.length = 0;
    const home = await loadHome(data('null'), (a) => void a.prefs.putInt('findType', 5));
    expect(app.requests).toEqual([]);
    expect([home.apiCalled, home.locationName]).toEqual([false, '']);
  });

  it('a full reply fills the feed, splits banners by the number 0, and stores the scope and city', async () => {
    const home = await loadHome(
      data(`{
        "category": [${objectText(categoryFields)}],
        "stores": [${objectText(storeFields)}],
        "topProducts": [${objectText(productFields)}],
        "homeProducts": [${objectText(productFields)}],
        "inOffers": [],
        "banners": [${banner(1, '0')}, ${banner(2, '"0"')}, ${banner(3, '2')}, ${banner(4, '0')}],
        "cityInfo": ${objectText(cityFields, { id: '3' })},
        "storeIds": [4, 9]
      }`),
    );
    expect([home.apiCalled, home.haveData]).toEqual([true, true]);
    expect([
      home.categories.length,
      home.stores.length,
      home.topProducts.length,
      home.inOffers.length,
    ]).toEqual([1, 1, 1, 0]);
    // Banners 1 and 4 carry the number 0 and go to the top. Banner 2 has the string "0" and banner
    // 3 the number 2, so both land at the bottom.
    expect(home.topBanners.map((b) => b.id)).toEqual([1, 4]);
    expect(home.bottomBanners.map((b) => b.id)).toEqual([2, 3]);
    // Two sections, two records of the same product.
    expect(home.topProducts[0]).not.toBe(home.homeProducts[0]);
    // The id list [4, 9] is stored as comma-joined text, and the city's numeric id as a string.
    expect(app.prefs.getString('storeIds')).toBe('4,9');
    expect(app.prefs.getString('cityId')).toBe('3');
  });

  // A missing id list and an empty one differ: the first removes the stored scope, so it reads as
  // null, while the second stores ''. None of these replies has city info, so the stored city 8
  // must survive.
  it.each([
    ['null data: no stores, scope removed, city kept', 'null', false, null],
    ['empty data: loaded, scope removed', '{}', true, null],
    ['an empty id list stores the empty text', '{"storeIds": []}', true, ''],
  ])('%s', async (_, inner, haveData, scope) => {
    const home = await loadHome(data(inner), (a) => {
      void a.prefs.putString('storeIds', '1,2');
      void a.prefs.putString('cityId', '8');
    });
    expect([home.apiCalled, home.haveData]).toEqual([true, haveData]);
    expect(app.prefs.getString('storeIds')).toBe(scope);
    expect(app.prefs.getString('cityId')).toBe('8');
  });

  // The unreadable record comes with a valid id list [5], yet the scope stays '1,2': nothing is
  // stored unless the whole reply could be read.
  it.each([
    ['a failed request', { status: 500, json: { message: 'Server Error' } } as FakeReply],
    [
      'a record that cannot be read',
      data(`{"stores": [${objectText(storeFields, { uid: undefined })}], "storeIds": [5]}`),
    ],
    ['store ids that are no list', data('{"storeIds": "5"}')],
  ])('%s keeps the scope of the last load and shows the no-stores state', async (_, reply) => {
    const home = await loadHome(reply, (a) => void a.prefs.putString('storeIds', '1,2'));
    expect([home.apiCalled, home.haveData, home.stores]).toEqual([true, false, []]);
    expect(app.prefs.getString('storeIds')).toBe('1,2');
  });
});

describe('banner taps', () => {
  const categories = `[${objectText(categoryFields, { id: '7', name: '"Dairy"' })}]`;

  // The last column is the route with its arguments, or null when the tap must open nothing. The
  // home titles a category by its name, the offers page by 'Offers'. Category ids are matched as
  // text, so '07' does not find category 7 although both have the same numeric value.
  it.each([
    ['category banner from the home', 'home', 0, '7', ['/sub_category', [7, 'Dairy']]],
    ['category banner from the offers page', 'offers', 0, '7', ['/sub_category', [7, 'Offers']]],
    ['product banner from the home', 'home', 1, '42', ['/product', [42, 'Offers']]],
    ['product banner from the offers page', 'offers', 1, '42', ['/product', [42, 'Offers']]],
    ['a category the home does not list', 'home', 0, '8', null],
    ['a link that is no integer', 'home', 1, '4x', null],
    ['a category id written differently', 'home', 0, '07', null],
  ])('%s', async (_, where, type, link, opened) => {
    const home = await loadHome(data(`{"category": ${categories}}`));
    // Home is loaded in both variants, but the offers controller is built by hand and gets the tap
    // without having loaded anything.
    const tap = where === 'home' ? home : new OffersController(registry.find(OfferParser));
    tap.onBannerClick(type, link);
    const top = navigation.top;
    expect(top ? [top.name, top.arguments] : null).toEqual(opened);
  });

  // The second column is what one tap launches. The launched address is the parsed form, which is
  // why the bare http host gains a trailing slash.
  it.each([
    ['https://velmora.example/a', ['https://velmora.example/a']],
    ['http://velmora.example', ['http://velmora.example/']],
    ['javascript:alert(1)', []],
    ['intent://x#Intent;end', []],
    ['file:///etc/passwd', []],
    ['data:text/html,x', []],
    ['tel:+9180', []],
    ['not an address', []],
  ])('a web banner %s opens only http and https', async (link, launched) => {
    const home = await loadHome(data('{}'));
    // Types 2 and 5 are both treated as web links, so an accepted address is launched twice and a
    // refused one not at all.
    home.onBannerClick(2, link);
    home.onBannerClick(5, link);
    await settle();
    expect(app.platform.urlLauncher.launched).toEqual([...launched, ...launched]);
    expect(navigation.top).toBeNull();
  });
});

describe('the offers, stores and categories pages', () => {
  it('the offers page asks for the stored city whatever the mode, null when none is stored', async () => {
    const parser = registry.find(OfferParser);
    app.reply(() => data('[]'));
    await parser.getAllOffers();
    // A zip code mode is stored along with the city, and the second request must still carry the
    // city id.
    void app.prefs.putInt('findType', 2);
    void app.prefs.putString('cityId', '3');
    const offers = new OffersController(parser);
    await offers.getAllOffers();
    expect(app.requests.map((r) => [r.path, r.body])).toEqual([
      ['api/v1/banners/userBanners', '{"id":null}'],
      ['api/v1/banners/userBanners', '{"id":"3"}'],
    ]);
    expect([offers.apiCalled, offers.offers]).toEqual([true, []]);
  });

  // No stored find type falls back to the city search, while an unknown one such as 7 sends
  // nothing and leaves the page unloaded.
  it.each([
    [undefined, 'api/v1/home/searchStoreWithCity'],
    [1, 'api/v1/home/searchStoreWithGeoLocation'],
    [2, 'api/v1/home/searchStoreWithZipCode'],
    [7, null],
  ])('the stores page with findType %s asks %s', async (findType, path) => {
    if (findType !== undefined) void app.prefs.putInt('findType', findType);
    // One opening time is null and one closing time is empty; both must be replaced by the default
    // hours checked below.
    app.reply(() => data(`[${objectText(storeFields, { open_time: 'null', close_time: '""' })}]`));
    const stores = new StoresController(registry.find(StoresParser));
    // The controller is built outside the registry here, so the test starts its load itself.
    stores.onInit();
    await settle();
    expect(app.requests.map((r) => r.path)).toEqual(path ? [path] : []);
    if (path)
      expect([stores.stores[0].openTime, stores.stores[0].closeTime]).toEqual(['08:00 AM', '10:00 PM']);
    else expect(stores.apiCalled).toBe(false);
  });

  it('the categories tab reads the unscoped categories and the stored scope', async () => {
    app.reply(() =>
      data(`[${objectText(categoryFields)}, ${objectText(categoryFields, { id: '3', subCates: '[]' })}]`),
    );
    registry.lazyPut(CategoriesController, factories.categories, { recreate: true });
    const controller = registry.find(CategoriesController);
    await settle();
    expect(app.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', 'api/v1/category/getHome', null],
    ]);
    // An empty subcategory list stays a list of length 0 and is not turned into a missing one.
    expect(controller.categories.map((c) => c.subCates?.length)).toEqual([1, 0]);
    expect(controller.parser.getStoreIds()).toBe('');
    // Changed after the controller was built, so the second read shows that the scope is looked up
    // on each call and not kept from the start.
    void app.prefs.putString('storeIds', '4,9');
    expect(controller.parser.getStoreIds()).toBe('4,9');
  });
});
