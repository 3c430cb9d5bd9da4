/*
 * Runs the tracking controller inside a started app with a fake map, a fake location source,
 * canned HTTP replies and a clock that the tests move by hand. Each test goes through open, which
 * navigates with positional arguments and returns the controller with a map view. The test must
 * then pass that view to onMapCreated, because pins and route wait for it. The request handler
 * shares driverReplies and reports with the tests, and both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import type { FakeMapView } from '../../platform/map';
import { type AppHarness, type FakeReply, startApp, withTestConfig } from '../../test/test_support';
import { keys } from '../helper/keys';
import { DRIVER_POLL_MS, TrackingController } from './track_controller';

// "_p~iF~ps|U_ulLnnqC": (38.5, -120.2), (40.7, -120.95)
const ROUTE = '{"routes":[{"overview_polyline":{"points":"_p~iF~ps|U_ulLnnqC"}}],"status":"OK"}';

let app: AppHarness;
let driverReplies: Array<FakeReply | Promise<FakeReply>>;
let reports: number;

/**
 * Lets the controller's un-awaited promise chains finish: ten microtask turns for nested awaits,
 * then timers that are already due. The clock does not advance, so flushing never brings the next
 * poll closer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

withTestConfig();

beforeEach(async () => {
  driverReplies = [];
  reports = 0;
  app = await startApp({
    handler: (r) => {
      if (r.path.startsWith('http://google.test/maps/api/directions/json'))
        return { status: 200, json: ROUTE };
      if (r.path === 'api/v1/driverInfo/byId') {
        reports++;
        // Queued replies go out first, and a queued promise holds its request open until the test
        // resolves it. With the queue empty, the latitude carries the request count: 12.1 for the
        // first request, 12.2 for the second.
        return (
          driverReplies.shift() ?? { status: 200, json: `{"data":{"lat":"12.${reports}","lng":"77.5"}}` }
        );
      }
      return { status: 404, json: { message: 'Not Found' } };
    },
  });
  await app.prefs.putString('token', 't');
  // The app start and the token write have finished on real timers by now; from here the clock
  // moves only when a test advances it.
  vi.useFakeTimers();
  navigation.setRoutes([{ name: '/trackings', screen: () => null }]);
});

afterEach(() => vi.useRealTimers());

async function open(args: unknown[]): Promise<{ c: TrackingController; view: FakeMapView }> {
  registry.lazyPut(keys.TrackingController, (type) => new type(registry.find(keys.TrackParser)));
  // Navigation has to come before the find, because the controller's onInit reads its positional
  // arguments from navigation.arguments.
  void navigation.toNamed('/trackings', { arguments: args, force: true });
  const c = registry.find(TrackingController);
  const view = (await app.platform.map.create(document.createElement('div'), {
    camera: c.initialCameraPosition,
    style: [],
    label: '',
  })) as FakeMapView;
  return { c, view };
}

const source = (view: FakeMapView) => view.pins.find((p) => p.id === 'sourcePin')?.position ?? null;
const directions = () => app.requests.filter((r) => r.path.includes('directions'));

describe('driver tracking', () => {
  // The order must match the driver branch of onInit: kind, id, name, cover, the driver's latitude
  // and longitude, the address's latitude and longitude, mobile, amount, payment method.
  const driverArgs = [
    'driver',
    51,
    'Ravi Kumar',
    'r.png',
    '12.9719',
    '77.6012',
    '12.9716',
    '77.5946',
    '98450',
    268.26,
    'cod',
  ];

  it("starts from the driver's position in the route, then moves the pin at each 20-second poll", async () => {
    const { c, view } = await open(driverArgs);
    c.onMapCreated(view);
    await flush();
    // The route starts at the position from the arguments, although the pin below already stands
    // at the first reply's 12.1. setPolylines asks once per opening, so later positions move the
    // pin and leave the line alone.
    expect(directions()[0].path).toContain('origin=12.9719,77.6012&destination=12.9716,77.5946');
    expect(view.lines[0].points).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
    ]);
    expect(source(view)).toEqual({ latitude: 12.1, longitude: 77.5 });
    c.startDriverPoll();
    await vi.advanceTimersByTimeAsync(DRIVER_POLL_MS);
    await flush();
    // Two requests: one made by onInit, one by the single poll tick.
    expect([reports, source(view)]).toEqual([2, { latitude: 12.2, longitude: 77.5 }]);
  });

  it('skips a tick while a request is under way, and stops after a 401 or once the token is gone', async () => {
    let release: (r: FakeReply) => void = () => {};
    driverReplies.push({ status: 200, json: '{"data":{"lat":"1.0","lng":"2.0"}}' });
    // The first queued reply answers the request from onInit. This second one stays pending until
    // release is called, which keeps driverRequest true across the next tick.
    driverReplies.push(new Promise((r) => (release = r)));
    const { c, view } = await open(driverArgs);
    c.onMapCreated(view);
    c.startDriverPoll();
    await vi.advanceTimersByTimeAsync(DRIVER_POLL_MS * 2);
    expect(reports).toBe(2); // the first tick's request hangs: the second tick asks nothing
    release({ status: 401, json: { message: 'Unauthenticated.' } });
    await flush();
    expect(c.polling).toBe(false);
    await vi.advanceTimersByTimeAsync(DRIVER_POLL_MS * 3);
    expect(reports).toBe(2);

    // Removing the controller makes the next open build a fresh one, whose signedOut flag is false
    // again. Its onInit sends the third request; the first tick then finds no token and stops the
    // timer before asking, so the count stays at 3.
    registry.delete(TrackingController);
    const again = await open(driverArgs);
    again.c.startDriverPoll();
    await app.prefs.clearKey('token');
    await vi.advanceTimersByTimeAsync(DRIVER_POLL_MS * 2);
    expect([reports, again.c.polling]).toEqual([3, false]);
  });
});

describe('store tracking', () => {
  // Store arguments carry no id, so the coordinates at positions 4 and 5 are the destination. The
  // start has to come from the device.
  const storeArgs = [
    'store',
    'Spice Route Mart',
    '1 Road',
    's.png',
    '12.9757',
    '77.6055',
    '80455',
    247.5,
    'stripe',
  ];

  it('places the pin and asks for the route only after the first real device position', async () => {
    // The one-off position request fails, so currentLocation stays null: only the destination pin
    // is placed and no directions are requested.
    app.platform.location.positionError = 'no fix yet';
    const { c, view } = await open(storeArgs);
    c.onMapCreated(view);
    await flush();
    expect([source(view), directions().length]).toEqual([null, 0]);
    expect(view.pins.map((p) => p.id)).toEqual(['destPin']);

    app.platform.location.emit({ latitude: 12.97, longitude: 77.59, accuracy: 5 });
    await flush();
    expect(source(view)).toEqual({ latitude: 12.97, longitude: 77.59 });
    // Only origin and destination are compared; the split drops the key parameter and whatever
    // follows it.
    expect(directions().map((r) => r.path.split('?')[1].split('&key')[0])).toEqual([
      'origin=12.97,77.59&destination=12.9757,77.6055',
    ]);

    // After cancelling, a new device position must leave the pin where it was.
    c.cancelLocationSubscription();
    app.platform.location.emit({ latitude: 1, longitude: 1, accuracy: 5 });
    await flush();
    expect(source(view)).toEqual({ latitude: 12.97, longitude: 77.59 });
  });
});
