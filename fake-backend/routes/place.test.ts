// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

const { app } = createFakeBackend();

describe('delivery place stand-ins', () => {
  it('lists only the active cities, in fixture order, as the city record has them', async () => {
    const r = await app.request('/public/api/v1/cities/getActiveCities');
    expect(r.status).toBe(200);
    const { data } = (await r.json()) as { data: Array<Record<string, unknown>> };
    expect(data.map((c) => c.name)).toEqual(['Bengaluru', 'Mysuru', 'Hubballi']);
    // Array equality also compares order, so this pins the sequence of the keys in the reply as
    // well as their names.
    expect(Object.keys(data[0])).toEqual(['id', 'name', 'lat', 'lng', 'extra_field', 'status']);
  });

  it.each([
    ['12.9716,77.5946', 'OK', 'Bengaluru'],
    ['12.2999,76.6400', 'OK', 'Mysuru'],
    ['48.8566,2.3522', 'ZERO_RESULTS', null],
    ['not,a-position', 'ZERO_RESULTS', null],
  ])('reverse geocodes %s to %s', async (latlng, status, locality) => {
    const r = await app.request(`/google/maps/api/geocode/json?latlng=${latlng}&key=k`);
    const body = (await r.json()) as {
      status: string;
      results: Array<{ address_components: Array<{ long_name: string; types: string[] }> }>;
    };
    expect(body.status).toBe(status);
    const parts = body.results[0]?.address_components ?? [];
    // An empty result list has no first entry; the optional chaining and the final null turn that
    // into the null the table expects.
    expect(parts.find((p) => p.types.includes('locality'))?.long_name ?? null).toBe(locality);
  });

  it('refuses a geocoding request without a key', async () => {
    const r = await app.request('/google/maps/api/geocode/json?latlng=12.9716,77.5946');
    expect(((await r.json()) as { status: string }).status).toBe('REQUEST_DENIED');
  });
});
