/*
 * Checks the readers for directions and geocoding replies, and the polyline decoder that the map
 * drawing relies on. Two text builders each give a complete reply and let a case swap in a piece
 * of raw JSON, so wrong kinds, absent keys and number spellings reach the reader exactly as
 * written. The text is decoded first and the resulting object goes to the model's fromJson, which
 * either returns a record or throws ReadingError. Both whole replies are also written out and read
 * again, to show that the two directions agree.
 */
import { describe, expect, it } from 'vitest';
import { GoogleAddresModel } from './google_address_model';
import {
  GoogleDirectionResponseModel,
  decodePolyline,
  toLatLngs,
} from './google_maps_direction_response_model';
import { type JsonObject, decodeJson, encodeJson } from './json_codec';
import { ReadingError } from './reading_rules';

/**
 * Three points in encoded form, decoded further down to (38.5, -120.2), (40.7, -120.95) and
 * (43.252, -126.453). It holds no quote or backslash, so it can be put inside a JSON text without
 * escaping.
 */
const ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

/**
 * Overrides are JSON source, not values: '28.6' gives a number, '"28.6"' a text. `route` replaces
 * the whole route, so `lat` and `value` have no effect beside it. `value` changes the distance of
 * the leg only; the step keeps 1234.
 */
const directionsText = (
  over: { lat?: string; value?: string; route?: string; waypointTypes?: string } = {},
) => `{
  "geocoded_waypoints": [
    {"geocoder_status": "OK", "place_id": "ChIJa", "types": ${over.waypointTypes ?? '["street_address"]'}},
    {"geocoder_status": "OK", "place_id": "ChIJb", "types": []}
  ],
  "routes": [${
    over.route ??
    `{
    "bounds": {"northeast": {"lat": 28.6304, "lng": 77.2177}, "southwest": {"lat": ${over.lat ?? '28.6139'}, "lng": 77.209}},
    "copyrights": "Map data",
    "legs": [{
      "distance": {"text": "1.2 km", "value": ${over.value ?? '1234'}},
      "duration": {"text": "5 mins", "value": 300},
      "end_address": "4 Park Street",
      "end_location": {"lat": 28.6304, "lng": 77.2177},
      "start_address": "12 Market Lane",
      "start_location": {"lat": 28.6139, "lng": 77.209},
      "steps": [{
        "distance": {"text": "1.2 km", "value": 1234},
        "duration": {"text": "5 mins", "value": 300},
        "end_location": {"lat": 28.6304, "lng": 77.2177},
        "html_instructions": "Head <b>north</b>",
        "polyline": {"points": "_p~iF~ps|U"},
        "start_location": {"lat": 28.6139, "lng": 77.209},
        "travel_mode": "DRIVING"
      }]
    }],
    "overview_polyline": {"points": "${ROUTE}"},
    "summary": "Ring Road"
  }`
  }],
  "status": "OK"
}`;

/**
 * `lat` has three states: left out it becomes 12.97, the word 'missing' drops the key together
 * with its comma, and anything else is inserted as raw JSON. `results` replaces the whole list,
 * brackets included, and then the other two overrides no longer count.
 */
const geocodingText = (over: { lat?: string; resultTypes?: string; results?: string } = {}) => `{
  "results": ${
    over.results ??
    `[{
    "address_components": [
      {"long_name": "Park Street", "short_name": "Park St", "types": ["route"]},
      {"long_name": "New Delhi", "short_name": "ND", "types": ["locality", "political"]}
    ],
    "formatted_address": "4 Park Street, New Delhi 110002",
    "geometry": {
      "location": {${over.lat === undefined ? '"lat": 12.97, ' : over.lat === 'missing' ? '' : `"lat": ${over.lat}, `}"lng": 77.59},
      "location_type": "ROOFTOP",
      "viewport": {"northeast": {"lat": "12.98", "lng": 77.6}, "southwest": {"lat": 12.96, "lng": 77.58}}
    },
    "place_id": "ChIJc",
    "plus_code": {"compound_code": "WHX9+2M New Delhi", "global_code": "7JWVWHX9+2M"},
    "types": ${over.resultTypes ?? '["street_address"]'}
  }]`
  },
  "status": "OK"
}`;

const directions = (text: string) => GoogleDirectionResponseModel.fromJson(decodeJson(text) as JsonObject);
const geocoding = (text: string) => GoogleAddresModel.fromJson(decodeJson(text) as JsonObject);

/**
 * Only a ReadingError counts as a refusal. Other errors are thrown on, so a programming mistake in
 * a reader cannot pass for an expected failure.
 */
function fails(read: () => unknown): boolean {
  try {
    read();
    return false;
  } catch (e) {
    if (e instanceof ReadingError) return true;
    throw e;
  }
}

describe('Directions reply', () => {
  it('reads a whole reply and gives the first route to draw', () => {
    const d = directions(directionsText());
    expect(d.status).toBe('OK');
    // An empty list of types stays an empty list; it is not turned into null.
    expect(d.geocodedWaypoints?.map((w) => w.types)).toEqual([['street_address'], []]);
    const route = d.routes![0];
    expect(route.bounds?.southwest).toEqual({ lat: 28.6139, lng: 77.209 });
    expect(route.legs![0].distance).toEqual({ text: '1.2 km', value: 1234 });
    // The fixture step has no maneuver, and the record shows that as null rather than undefined.
    expect(route.legs![0].steps![0]).toMatchObject({ htmlInstructions: 'Head <b>north</b>', maneuver: null });
    expect(route.legs![0].steps![0].polyline?.points).toBe('_p~iF~ps|U');
    // The step's own polyline differs from ROUTE, so this also proves that the points come from
    // the route's overview.
    expect(d.firstRoutePoints()).toBe(ROUTE);
    // The record goes through text again, so the writer must use the key names and number forms
    // that the reader accepts.
    expect(directions(encodeJson(d.toJson()))).toEqual(d);
  });

  // A missing list and a null list both read as null, while an empty list stays []. Callers of
  // firstRoutePoints need not tell them apart, as it gives null for all three.
  it.each([
    ['without routes', '{"status":"ZERO_RESULTS"}', null],
    ['with routes null', '{"routes":null}', null],
    ['with no route', '{"routes":[]}', []],
  ])('a reply %s', (_name, text, routes) => {
    const d = directions(text);
    expect(d.routes).toEqual(routes);
    expect(d.firstRoutePoints()).toBeNull();
  });

  // An empty points text is kept in the record, yet firstRoutePoints reports null for it, so a
  // caller has a single value meaning that there is nothing to draw.
  it.each([
    ['{"points":""}', ''],
    ['null', null],
  ])('overview_polyline %s', (raw, points) => {
    const d = directions(`{"routes":[{"overview_polyline":${raw}}]}`);
    expect(d.routes![0].overviewPolyline?.points ?? null).toBe(points);
    expect(d.firstRoutePoints()).toBeNull();
  });

  // Coordinates may be spelled as an integer, with a fraction or with an exponent; -33.5e0 is
  // simply -33.5.
  it.each([
    ['28.0', 28],
    ['28', 28],
    ['-33.5e0', -33.5],
  ])('reads a coordinate written %s as %s', (lat, expected) => {
    expect(directions(directionsText({ lat })).routes![0].bounds?.southwest?.lat).toBe(expected);
  });

  // One bad value anywhere refuses the whole reply; no partial record comes back. Distance values
  // must be integers, so 1234.5 fails although it is a number.
  it.each([
    ['a coordinate given as text', { lat: '"28.6"' }],
    ['a distance value with a fraction', { value: '1234.5' }],
    ['a distance value given as text', { value: '"1234"' }],
    ['a waypoint without types', { waypointTypes: 'null' }],
    ['a waypoint type that is not a text', { waypointTypes: '[1]' }],
    ['an overview polyline that is not an object', { route: '{"overview_polyline":"abc"}' }],
    ['a route that is not an object', { route: '"r"' }],
    ['a summary given as a number', { route: '{"summary":5}' }],
    ['legs that are not a list', { route: '{"legs":{}}' }],
  ])('fails whole on %s', (_name, over) => {
    expect(fails(() => directions(directionsText(over)))).toBe(true);
  });
});

describe('encoded polylines', () => {
  it('decodes a route into latitude and longitude pairs', () => {
    const flat = decodePolyline(ROUTE);
    // The decoder returns one flat list, latitude and longitude by turns, so three points make six
    // numbers.
    expect(flat).toHaveLength(6);
    // The encoding keeps five decimals and stores each later point as a difference from the one
    // before, such as 38.5 + 2.2 = 40.7. Rounding to five places removes floating-point residue,
    // and the unary plus turns the text back into a number.
    expect(toLatLngs(flat!).map((p) => [+p.latitude.toFixed(5), +p.longitude.toFixed(5)])).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
  });

  // In the cut text the last character, |, has code 124; 124 - 63 = 61, and a value of 32 or more
  // says that another character follows. None does, so the result is null instead of a wrong
  // point.
  it.each([
    ['an empty text', ''],
    ['a text that ends inside a value', '_p~iF~ps|'],
  ])('refuses %s', (_name, text) => {
    expect(decodePolyline(text)).toBeNull();
  });

  // Latitudes are clamped, 95 to 90 and -91 to -90. Longitudes wrap round: 190 - 360 = -170 and
  // -181 + 360 = 179. The final 10 has no partner and is left out.
  it('drops a lone last value and keeps coordinates on the map', () => {
    expect(toLatLngs([95, 190, -91, -181, 10])).toEqual([
      { latitude: 90, longitude: -170 },
      { latitude: -90, longitude: 179 },
    ]);
  });
});

describe('Geocoding reply', () => {
  it('reads a whole reply and gives the first location', () => {
    const g = geocoding(geocodingText());
    expect(g.firstLocation()).toEqual({ lat: 12.97, lng: 77.59 });
    const result = g.results![0];
    expect(result.addressComponents?.map((c) => c.types)).toEqual([['route'], ['locality', 'political']]);
    // The fixture gives this latitude as the text "12.98"; the geocoding reader turns it into a
    // number.
    expect(result.geometry?.viewport?.northeast).toEqual({ lat: 12.98, lng: 77.6 });
    expect(result.plusCode?.globalCode).toBe('7JWVWHX9+2M');
    expect(geocoding(encodeJson(g.toJson()))).toEqual(g);
  });

  // Unlike a directions coordinate, a geocoding latitude may be a numeric text. One that is
  // missing, null or not numeric fails the reply instead of leaving a location without a latitude.
  it.each([
    ['12', 12],
    ['"12.97"', 12.97],
    ['missing', 'fails'],
    ['null', 'fails'],
    ['"north"', 'fails'],
  ])('a location lat %s reads %s', (lat, expected) => {
    const read = () => geocoding(geocodingText({ lat }));
    // A good case is read twice, first to learn whether it throws and then for its value.
    expect(fails(read) ? 'fails' : read().firstLocation()?.lat).toBe(expected);
  });

  it.each([
    ['with no result', { results: '[]' }, []],
    ['with result types []', { resultTypes: '[]' }, 1],
  ])('reads a reply %s', (_name, over, expected) => {
    const results = geocoding(geocodingText(over)).results;
    // An expected list is compared with the results themselves, an expected number with their
    // count.
    expect(Array.isArray(expected) ? results : results?.length).toEqual(expected);
  });

  it('gives no list without results, and no location', () => {
    const g = geocoding('{"status":"ZERO_RESULTS"}');
    expect([g.results, g.firstLocation()]).toEqual([null, null]);
  });

  it.each([
    ['a result without types', { resultTypes: 'null' }],
    ['a result that is not an object', { results: '[1]' }],
    ['a component without types', { results: '[{"address_components":[{"long_name":"x"}],"types":[]}]' }],
    ['a formatted address given as a number', { results: '[{"formatted_address":4,"types":[]}]' }],
  ])('fails on %s', (_name, over) => {
    expect(fails(() => geocoding(geocodingText(over)))).toBe(true);
  });
});
