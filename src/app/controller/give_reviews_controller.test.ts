/*
 * Checks the review screen's controller against a fake backend: how many saves go out, which
 * totals they carry, and when a save is refused. Each case opens the route with its arguments,
 * lets the ratings load settle, then submits and reads the recorded requests or message bars.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { type AppHarness, type FakeReply, settle, startApp, withTestConfig } from '../../test/test_support';
import { keys } from '../helper/keys';
import { GiveReviewsController } from './give_reviews_controller';

let app: AppHarness;
/**
 * The handler reads this at each request, so a test can swap the reply after the app has started.
 */
let ratingsReply: FakeReply;

withTestConfig();

beforeEach(async () => {
  ratingsReply = { status: 200, json: '{"data":[{"rate":4},{"rate":5},{"rate":"x"}]}' };
  app = await startApp({
    handler: (r) => {
      if (r.path.startsWith('api/v1/ratings/getBy')) return ratingsReply;
      if (r.path.startsWith('api/v1/ratings/save')) return { status: 200, json: '{"data":{}}' };
      return { status: 404, json: { message: 'Not Found' } };
    },
  });
  await app.prefs.putString('uid', '7');
  navigation.setRoutes([{ name: '/give_reviews', screen: () => null }]);
  registry.lazyPut(keys.GiveReviewsController, (type) => new type(registry.find(keys.GiveReviewsParser)));
});

async function review(args: unknown[]): Promise<GiveReviewsController> {
  // The route must be opened before the controller is found: its onInit takes the kind, id and
  // title from the current route arguments.
  void navigation.toNamed('/give_reviews', { arguments: args, force: true });
  const c = registry.find(GiveReviewsController);
  await settle();
  return c;
}

const saves = () => app.requests.filter((r) => r.path.startsWith('api/v1/ratings/save'));

describe('reviews', () => {
  it('sends one save for a double tap, with the aggregate of the readable ratings', async () => {
    const c = await review(['store', 21, 'Fresh Basket']);
    c.updateRate(3);
    c.setComment('ok');
    await Promise.all([c.submitData(), c.submitData()]);
    // The entry rated "x" is dropped, leaving 4 and 5. With the new 3 that makes three ratings and
    // (4 + 5 + 3) / 3 = 4.00.
    expect(
      saves().map((r) => [
        r.path,
        JSON.parse(r.body ?? '{}').total_rating,
        JSON.parse(r.body ?? '{}').rating,
      ]),
    ).toEqual([['api/v1/ratings/saveStoreRatings', 3, '4.00']]);
  });

  it("refuses a store or product save when the ratings could not be read, but saves a driver's", async () => {
    ratingsReply = { status: 500, json: { message: 'Server busy' } };
    const product = await review(['product', 3, 'Nagpur Orange']);
    product.setComment('ok');
    await product.submitData();
    expect(saves()).toHaveLength(0);
    expect([messageBars.state?.bar.text, ...messageBars.waiting.map((b) => b.text)]).toEqual([
      'Server busy',
      'The ratings could not be read. Please try again later.',
    ]);

    // Without the delete, find would hand back the product's controller, which has already read
    // its arguments and would not load the driver.
    registry.delete(GiveReviewsController);
    registry.lazyPut(keys.GiveReviewsController, (type) => new type(registry.find(keys.GiveReviewsParser)));
    const driver = await review(['driver', 51, 'Ravi Kumar']);
    driver.setComment('ok');
    await driver.submitData();
    expect(saves().map((r) => Object.keys(JSON.parse(r.body ?? '{}')).length)).toEqual([9]);
  });
});
