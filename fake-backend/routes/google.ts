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

export function googleRoutes(google: Hono): void {
  google.get('/maps/api/geocode/json', (c) => {
    const refused = denied(c);
    if (refused) return refused;
    const results: Json[] = [];
    return sendJson(200, { results, status: 'ZERO_RESULTS' });
  });
  google.get('/maps/api/directions/json', (c) => {
    const refused = denied(c);
    if (refused) return refused;
    const routes: Json[] = [];
    return sendJson(200, { geocoded_waypoints: [], routes, status: 'ZERO_RESULTS' });
  });
}
