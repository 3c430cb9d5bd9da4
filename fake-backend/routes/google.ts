// Stand-ins for Google's Geocoding and Directions web services, under their own base (/google/).
// A request without a key is refused as Google refuses it; the key itself is never logged.
import type { Context, Hono } from 'hono';
import { sendJson } from '../http';
import type { Json } from '../json';

function denied(c: Context): Response | null {
  if (c.req.query('key')) return null;
  return sendJson(200, {
    error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.',
    results: [],
    status: 'REQUEST_DENIED',
  });
}

/** "lat,lng" as two numbers, or null. */
function position(text: string | undefined): [number, number] | null {
  const m = /^\s*(-?\d+(?:\.\d+)?),\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** Google's encoded polyline text of a path (precision 1e-5). */
export function encodePolyline(path: ReadonlyArray<readonly [number, number]>): string {
  let out = '';
  const last = [0, 0];
  for (const point of path) {
    for (let k = 0; k < 2; k++) {
      const v = Math.round(point[k] * 1e5);
      let d = v - last[k];
      last[k] = v;
      d = d < 0 ? ~(d << 1) : d << 1;
      while (d >= 0x20) {
        out += String.fromCharCode((0x20 | (d & 0x1f)) + 63);
        d >>>= 5;
      }
      out += String.fromCharCode(d + 63);
    }
  }
  return out;
}

/** Places the reverse geocoder knows, each answering positions within about a kilometre. */
const KNOWN_PLACES: ReadonlyArray<{ lat: number; lng: number; parts: Array<[string, string[]]> }> = [
  {
    lat: 12.9716,
    lng: 77.5946,
    parts: [
      ['12', ['street_number']],
      ['MG Road', ['route']],
      ['Shivaji Nagar', ['sublocality', 'sublocality_level_1', 'political']],
      ['Bengaluru', ['locality', 'political']],
      ['Karnataka', ['administrative_area_level_1', 'political']],
      ['560001', ['postal_code']],
      ['India', ['country', 'political']],
    ],
  },
  {
    // A place without a sub-locality or a postal code: their parts stay empty.
    lat: 12.2958,
    lng: 76.6394,
    parts: [
      ['Mysore Palace', ['point_of_interest', 'establishment']],
      ['Mysuru', ['locality', 'political']],
      ['Karnataka', ['administrative_area_level_1', 'political']],
      ['India', ['country', 'political']],
    ],
  },
];

function reverseGeocode(latlng: string): Json[] {
  const [lat, lng] = latlng.split(',').map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
  const place = KNOWN_PLACES.find((p) => Math.abs(p.lat - lat) < 0.01 && Math.abs(p.lng - lng) < 0.01);
  if (!place) return [];
  const components = place.parts.map(([name, types]) => ({ long_name: name, short_name: name, types }));
  return [
    {
      address_components: components,
      formatted_address: place.parts.map(([name]) => name).join(', '),
      geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
      place_id: `fake-${place.lat}-${place.lng}`,
      types: ['street_address'],
    },
  ];
}

/**
 * Addresses the geocoder knows: an address text that holds one of these phrases (case and spacing
 * aside) is located there; any other gives no result.
 */
const KNOWN_ADDRESSES: ReadonlyArray<{ phrase: string; lat: number; lng: number; formatted: string }> = [
  {
    phrase: 'mg road',
    lat: 12.9756,
    lng: 77.6066,
    formatted: 'MG Road, Ashok Nagar, Bengaluru, Karnataka 560001, India',
  },
  {
    phrase: 'lavelle road',
    lat: 12.9716,
    lng: 77.5946,
    formatted: 'Lavelle Road, Bengaluru, Karnataka 560001, India',
  },
  {
    phrase: 'koramangala',
    lat: 12.9352,
    lng: 77.6245,
    formatted: 'Koramangala, Bengaluru, Karnataka 560034, India',
  },
  {
    phrase: 'indiranagar',
    lat: 12.9784,
    lng: 77.6408,
    formatted: 'Indiranagar, Bengaluru, Karnataka 560038, India',
  },
  {
    phrase: 'mysore palace',
    lat: 12.3052,
    lng: 76.6552,
    formatted: 'Mysore Palace, Mysuru, Karnataka 570001, India',
  },
];

function forwardGeocode(address: string): Json[] {
  const text = address.toLowerCase().replace(/\s+/g, ' ');
  const place = KNOWN_ADDRESSES.find((p) => text.includes(p.phrase));
  if (!place) return [];
  return [
    {
      address_components: [],
      formatted_address: place.formatted,
      geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
      place_id: `fake-address-${place.lat}-${place.lng}`,
      types: ['route'],
    },
  ];
}

export function googleRoutes(google: Hono): void {
  google.get('/maps/api/geocode/json', (c) => {
    const refused = denied(c);
    if (refused) return refused;
    const latlng = c.req.query('latlng');
    const address = c.req.query('address');
    const results: Json[] = latlng ? reverseGeocode(latlng) : address ? forwardGeocode(address) : [];
    return sendJson(200, { results, status: results.length ? 'OK' : 'ZERO_RESULTS' });
  });
  google.get('/maps/api/directions/json', (c) => {
    const refused = denied(c);
    if (refused) return refused;
    const from = position(c.req.query('origin'));
    const to = position(c.req.query('destination'));
    if (!from || !to) return sendJson(200, { geocoded_waypoints: [], routes: [], status: 'NOT_FOUND' });
    // Along one street, then the other: a corner on the way, as roads run.
    const path: Array<[number, number]> = [from, [from[0], to[1]], to];
    const route = {
      bounds: {
        northeast: { lat: Math.max(from[0], to[0]), lng: Math.max(from[1], to[1]) },
        southwest: { lat: Math.min(from[0], to[0]), lng: Math.min(from[1], to[1]) },
      },
      copyrights: 'Map data: Velmora',
      legs: [],
      overview_polyline: { points: encodePolyline(path) },
      summary: 'Fake route',
    };
    return sendJson(200, {
      geocoded_waypoints: [{ geocoder_status: 'OK', place_id: 'fake-from', types: ['route'] }],
      routes: [route],
      status: 'OK',
    });
  });
}
