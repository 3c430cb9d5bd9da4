/*
 * Drives the sub-category page and the search through the test app, checking which requests go out
 * and which replies reach the screen's state. Replies either come at once from a handler or are
 * held back by HeldReplies and answered by request index, which lets a test deliver them out of
 * order. After each step settle lets the controllers' unawaited work finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { registry } from '../../framework/registry';
import { SearchBinding } from '../backend/binding/search_binding';
import { type AppHarness, settle, startApp } from '../../test/test_support';
import { HeldReplies, bodyOf, listReply, openRoute, productText } from '../../test/listing_test_support';
import { AppSearchController } from './search_controller';
import { SubCategoryController } from './sub_category_controller';

let app: AppHarness;

beforeEach(async () => {
  app = await startApp();
});

const subs =
  '{"data":[{"id":11,"name":"Apples","cover":"a.png","cate_id":2,"extra_field":null,"status":1},{"id":12,"name":"Pears","cover":"p.png","cate_id":2,"extra_field":null,"status":1}]}';

describe('sub-category page', () => {
  it('selects the first sub-category, pages by ten, and keeps the page when another is chosen', async () => {
    // Stored before the route opens, because the product requests are expected to carry these ids.
    void app.prefs.putString('storeIds', '1,4');
    app.reply((r) =>
      r.path === 'api/v1/subCategories/getFromCateId'
        ? { status: 200, json: subs }
        : listReply('data', [productText()]),
    );
    await openRoute('/sub_category', [2, 'Fruits']);
    const c = registry.find(SubCategoryController);
    await settle();
    expect(c.title).toBe('Fruits');
    expect(c.productsLoaded).toBe(true);
    // Two calls without a pause still send two requests, with limits 20 and 30; the second makes
    // the first one's reply outdated.
    c.increment();
    c.increment();
    await settle();
    c.changeCategory(1);
    // Checked before settling: the list is emptied at once, not when the new reply arrives.
    expect([c.productsLoaded, c.products]).toEqual([false, []]);
    await settle();
    // The limit is the page times ten: 10 at the start, 20 and 30 after the increments, and still
    // 30 for sub-category 12 because the page is kept.
    expect(app.requests.map((r) => [r.path, bodyOf(r)])).toEqual([
      ['api/v1/subCategories/getFromCateId', { id: 2 }],
      ['api/v1/products/getWithSubCategory', { storeIds: '1,4', limit: 10, id: 2, sub: 11 }],
      ['api/v1/products/getWithSubCategory', { storeIds: '1,4', limit: 20, id: 2, sub: 11 }],
      ['api/v1/products/getWithSubCategory', { storeIds: '1,4', limit: 30, id: 2, sub: 11 }],
      ['api/v1/products/getWithSubCategory', { storeIds: '1,4', limit: 30, id: 2, sub: 12 }],
    ]);
  });

  it('sends no product request for a category without sub-categories', async () => {
    app.reply(() => ({ status: 200, json: '{"data":[]}' }));
    await openRoute('/sub_category', [2, 'Offers']);
    const c = registry.find(SubCategoryController);
    await settle();
    expect([c.apiCalled, c.productsLoaded, app.requests.length]).toEqual([true, false, 1]);
  });

  it('shows the products of the latest choice when an earlier reply comes back later', async () => {
    const held = new HeldReplies();
    app.reply(held.handler);
    await openRoute('/sub_category', [2, 'Fruits']);
    const c = registry.find(SubCategoryController);
    await settle();
    // Request 0 is the sub-category list. Its answer starts request 1 for the products of 11, and
    // changeCategory(1) below starts request 2 for those of 12.
    held.answer(0, { status: 200, json: subs });
    await settle();
    c.changeCategory(1);
    await settle();
    held.answer(2, listReply('data', [productText({ id: '12' })]));
    await settle();
    // The reply for 11 arrives last but holds an old ticket, so product 12 stays.
    held.answer(1, listReply('data', [productText({ id: '11' })]));
    await settle();
    expect(c.products.map((p) => p.id)).toEqual([12]);
    expect(c.productsLoaded).toBe(true);
  });
});

describe('search', () => {
  async function openSearch(): Promise<AppSearchController> {
    await openRoute('/search');
    new SearchBinding().dependencies();
    return registry.find(AppSearchController);
  }

  // Builds a successful search reply with one product for each id given.
  const hits = (...ids: number[]) => ({
    status: 200,
    json: `{"data":[${ids.map((id) => `{"id":${id},"name":"P${id}","store_id":3,"cover":"p.png"}`).join(',')}]}`,
  });

  it('asks at every letter with the serving stores, null when no place is chosen', async () => {
    app.reply(() => hits(1));
    const c = await openSearch();
    // The three texts are typed without a pause, and each is expected to send its own request.
    for (const text of ['a', 'ap', 'app']) c.searchProducts(text);
    await settle();
    expect(app.requests.map((r) => bodyOf(r))).toEqual([
      { param: 'a', stores: null },
      { param: 'ap', stores: null },
      { param: 'app', stores: null },
    ]);
    expect(c.results.map((r) => r.id)).toEqual([1]);
  });

  // Each row gives the typed texts, the order in which the held requests are answered, the ids
  // then shown and the loading flag. In the second row the emptied field sends no request, so
  // there is just request 0 to answer.
  it.each([
    ['the latest text wins over an earlier reply that comes later', ['a', 'ab'], [1, 0], [2], false],
    ['an emptied field drops a reply still on its way', ['a', ''], [0], [], true],
  ] as const)('%s', async (_name, typed, order, shown, loading) => {
    const held = new HeldReplies();
    app.reply(held.handler);
    const c = await openSearch();
    for (const t of typed) c.searchProducts(t);
    await settle();
    // The id tells which request a hit came from: request 0 yields 1 and request 1 yields 2. In
    // the first row 2 arrives first and must survive the later 1.
    for (const i of order) held.answer(i, hits(i + 1));
    await settle();
    expect(c.results.map((r) => r.id)).toEqual(shown);
    expect(c.loading).toBe(loading);
  });

  it('keeps the earlier hits when a later search fails, and shows why', async () => {
    app.reply(() => hits(5));
    const c = await openSearch();
    c.searchProducts('m');
    await settle();
    // Replaces the handler, so just the second search fails and the hit 5 from the first must
    // remain.
    app.reply(() => ({ status: 500, json: { message: 'Search is down' } }));
    c.searchProducts('mi');
    await settle();
    expect(c.results.map((r) => r.id)).toEqual([5]);
    expect(c.loading).toBe(false);
    expect(messageBars.state?.bar.text).toBe('Search is down');
  });
});
