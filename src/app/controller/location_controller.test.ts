/*
 * Opens the location page on a fake backend and a fake device, and checks what each way of
 * choosing a place stores, shows and navigates to. The stored `findType` picks the way: a city
 * from a list, the device position or a typed zip code. Tests that need another reply set it
 * before the step that sends the request, and failures are judged by the message bar, the stored
 * settings and the current route together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { LocationBinding } from '../backend/binding/location_binding';
import { addressLine, placemarkOf } from '../backend/parse/location_parse';
import { AddressComponents } from '../backend/models/google_address_model';
import { type AppHarness, type FakeReply, type FakeRequest, settle, startApp } from '../../test/test_support';
import { LocationController } from './location_controller';

// As text, so the integers stay integers.
const CITIES = `{"data":[
  {"id":1,"name":"Bengaluru","lat":"12.97","lng":"77.59","extra_field":"","status":1},
  {"id":2,"name":"Mysuru","lat":"12.29","lng":"76.63","extra_field":null,"status":1}]}`;

/**
 * Has no street name and no postal code, so the address line built from it must show two empty
 * places.
 */
const PLACE = {
  status: 'OK',
  results: [
    {
      address_components: [
        { long_name: '12', short_name: '12', types: ['street_number'] },
        { long_name: 'Bengaluru', short_name: 'BLR', types: ['locality', 'political'] },
        { long_name: 'Karnataka', short_name: 'KA', types: ['administrative_area_level_1'] },
        { long_name: 'India', short_name: 'IN', types: ['country'] },
      ],
      types: ['street_address'],
    },
  ],
};

/**
 * Answers by path. The geocoder's path carries its query, so it is matched by a part of it, while
 * the cities path is matched whole. The parameter lets a test change the geocoder's reply and
 * leave the rest alone.
 */
function backend(geocode: FakeReply = { status: 200, json: PLACE }) {
  return (r: FakeRequest): FakeReply => {
    if (r.path === 'api/v1/cities/getActiveCities') return { status: 200, json: CITIES };
    if (r.path.includes('maps/api/geocode/json')) return geocode;
    return { status: 404, json: { message: 'Not Found' } };
  };
}

let app: AppHarness;

/**
 * The mode has to be stored before the controller is found, because it is read as the page opens.
 * A null stores nothing, to show what an unset mode does. The final settle lets a cities request
 * finish before the test looks at the controller.
 */
async function open(findType: number | null): Promise<LocationController> {
  if (findType !== null) await app.prefs.putInt('findType', findType);
  navigation.setRoutes([{ name: '/location', screen: () => null, binding: new LocationBinding() }]);
  void navigation.toNamed('/location');
  const c = registry.find(LocationController);
  await settle();
  return c;
}

beforeEach(async () => {
  app = await startApp({ handler: backend() });
});

describe('modes', () => {
  // Columns are the stored value, the mode it gives and the number of cities requests. An unset
  // value acts as 0, the one mode here that loads the cities.
  it.each([
    [null, 0, 1],
    [0, 0, 1],
    [1, 1, 0],
    [2, 2, 0],
    [3, 3, 0],
  ])('findType %s: mode %s, %s cities requests', async (stored, mode, requests) => {
    const c = await open(stored);
    expect(c.findType).toBe(mode);
    expect(app.requests.filter((r) => r.path.includes('cities'))).toHaveLength(requests);
  });

  it('lists the active cities and stores a city at the tap of its radio', async () => {
    const c = await open(0);
    expect([c.apiCalled, c.cities.map((x) => x.name)]).toEqual([true, ['Bengaluru', 'Mysuru']]);
    c.saveCityId('2', 'Mysuru');
    expect(c.selectedCityId).toBe('2');
    // All three values are stored at the tap itself, before saveCityAndNavigate runs; that call is
    // checked for the move to the shell.
    expect([
      app.prefs.getBool('location'),
      app.prefs.getString('cityId'),
      app.prefs.getString('cityName'),
    ]).toEqual([true, '2', 'Mysuru']);
    c.saveCityAndNavigate();
    expect(navigation.current).toBe('/tabs');
  });

  // The first id is text where a number is expected, so no city is kept, yet apiCalled is set and
  // the page does not wait for ever. The warning may tell of the failure but must not repeat the
  // value.
  it('lists no city from a reply it cannot read, and still shows the page', async () => {
    app.reply(() => ({ status: 200, json: '{"data":[{"id":"one","name":"X","status":1}]}' }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = await open(0);
    expect([c.apiCalled, c.cities]).toEqual([true, []]);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('one');
    warn.mockRestore();
  });

  it('shows the failure of the cities request and lists nothing', async () => {
    app.reply(() => ({ status: 500, json: { message: 'Server Error' } }));
    const c = await open(0);
    expect([c.apiCalled, c.cities]).toEqual([true, []]);
    expect(messageBars.state?.bar.text).toBe('Server Error');
  });

  // Only the empty text is refused, and nothing is marked as chosen then. Two blanks count as
  // typed and are stored unchanged, without trimming.
  it('stores the zip code as typed, and refuses an empty one', async () => {
    const c = await open(2);
    c.saveZipcode();
    expect(messageBars.state?.bar.text).toBe('Please enter your zipcode');
    expect(app.prefs.getBool('location')).toBe(false);
    c.setZipcode('  ');
    c.saveZipcode();
    expect(app.prefs.getString('zipcode')).toBe('  ');
    expect(navigation.current).toBe('/tabs');
  });
});

describe('device position', () => {
  it('stores the position and its address line, then opens the shell', async () => {
    const c = await open(1);
    app.platform.location.position = { latitude: 12.9716, longitude: 77.0, accuracy: 3 };
    await c.getLocation();
    // The whole-degree longitude 77 is stored as "77.0", with its decimal, while 12.9716 stays as
    // it is. In the address, 12 is the street number; the second and fifth places are empty
    // because the reply has no part for them.
    expect(['lat', 'lng', 'address'].map((k) => app.prefs.getString(k as 'lat'))).toEqual([
      '12.9716',
      '77.0',
      '12,,Bengaluru,Karnataka,,India',
    ]);
    const geocode = app.requests.find((r) => r.path.includes('geocode'));
    // The query carries the same texts that are stored, latitude first.
    expect(geocode?.path).toMatch(/maps\/api\/geocode\/json\?latlng=12\.9716,77\.0&key=/);
    expect(navigation.current).toBe('/tabs');
    // No dialog may stay open over the shell once the work is done.
    expect(navigation.entries.some((e) => e.kind === 'dialog')).toBe(false);
  });

  // Columns are the case, the changes to the fake device, the message and how often permission is
  // asked for. It is asked for only when the state is "denied": with services off or a permanent
  // denial the count stays 0. Each failure opens the settings once.
  it.each([
    ['services off', { serviceEnabled: false }, 'Location services are disabled.', 0],
    ['denied twice', { permission: 'denied', answer: 'denied' }, 'Location permissions are denied', 1],
    [
      'denied for ever',
      { permission: 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
      0,
    ],
    [
      'denied for ever when asked',
      { permission: 'denied', answer: 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
      1,
    ],
    ['no fix', { positionError: 'Timeout expired' }, 'Timeout expired', 0],
  ] as const)('%s: the message, the settings, nothing stored', async (_, setup, text, requests) => {
    const c = await open(1);
    // Changed after the page is open, since the device is consulted when getLocation runs.
    Object.assign(app.platform.location, setup);
    await c.getLocation();
    expect(messageBars.state?.bar.text).toBe(text);
    expect(app.platform.location.requests).toBe(requests);
    expect(app.platform.location.settingsOpened).toBe(1);
    expect(app.prefs.getBool('location')).toBe(false);
    expect(app.prefs.getString('lat')).toBeNull();
    expect(navigation.current).toBe('/location');
    // A failure must close the dialog too, or the page would stay covered.
    expect(navigation.entries.some((e) => e.kind === 'dialog')).toBe(false);
  });

  it('goes on when the permission is granted at the request', async () => {
    const c = await open(1);
    Object.assign(app.platform.location, { permission: 'denied', answer: 'whileInUse' });
    await c.getLocation();
    expect(navigation.current).toBe('/tabs');
  });

  // The reply is an HTTP 200 whose own status field reports no result, so the failure has to be
  // found in the body.
  it('shows a place the geocoder cannot find, and stores nothing', async () => {
    app.reply(backend({ status: 200, json: { status: 'ZERO_RESULTS', results: [] } }));
    const c = await open(1);
    await c.getLocation();
    expect(messageBars.state?.bar.text).toBe('could not determine your location');
    expect(app.prefs.getString('address')).toBeNull();
  });

  // Covers a run that succeeds and one whose geocoding fails, since either could write to the
  // console. All five methods are silenced and recorded, and their arguments are searched as one
  // text.
  it('never logs the position or the address', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    const c = await open(1);
    await c.getLocation();
    app.reply(backend({ status: 500, json: { message: 'down' } }));
    await c.getLocation();
    const logged = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    expect(logged).not.toMatch(/12\.97|77\.59|Bengaluru/);
    // Put back by hand, because this file has no afterEach that restores spies.
    for (const s of spies) s.mockRestore();
  });
});

describe('address line', () => {
  // The line has six fixed places and so always five commas; a missing part leaves its place empty
  // instead of moving the others up. Here "Park" takes the first place and the postal code the
  // fifth, with an empty one after it.
  it('keeps every comma when parts are missing', () => {
    expect(addressLine(placemarkOf([]))).toBe(',,,,,');
    const parts = [
      Object.assign(new AddressComponents(), { longName: 'Park', types: ['point_of_interest'] }),
      Object.assign(new AddressComponents(), { longName: '560001', types: ['postal_code'] }),
    ];
    expect(addressLine(placemarkOf(parts))).toBe('Park,,,,560001,');
  });
});
