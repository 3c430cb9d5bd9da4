/*
 * Checks the policy text by splitting it back into a map from directive name to source list, then
 * comparing single directives. The cases run from a backend on the app's own origin, through
 * outside backends with and without Google's map, to the dev server and addresses that must be
 * refused. Sources keep their single quotes, and toEqual also fixes their order.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_policy';

/**
 * "script-src 'self'; object-src 'none'" becomes { 'script-src': ["'self'"], 'object-src':
 * ["'none'"] }.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe('content security policy', () => {
  it('keeps a backend on the app origin to the app, with no inline script', () => {
    const p = directives(
      contentSecurityPolicy({ apiBaseUrl: '/public/', googleMapsBase: '/google/', googleApiKey: 'k' }),
    );
    // A key is set, yet no Google host appears: '/google/' is relative, so it does not parse as
    // Google's host.
    expect(p['script-src']).toEqual(["'self'"]);
    // The app, the backend and the Google base all give 'self' here; the repeats are dropped.
    expect(p['connect-src']).toEqual(["'self'"]);
    expect(p['frame-src']).toEqual(["'self'"]);
    expect(p['img-src']).toEqual(["'self'", 'data:']);
    expect(p['style-src']).toEqual(["'self'"]);
    expect(p['object-src']).toEqual(["'none'"]);
  });

  it.each([
    [
      'a backend and Google base elsewhere',
      'https://api.shop.example/public/',
      'https://maps.googleapis.com/',
      '',
      false,
    ],
    [
      'Google with a key',
      'https://api.shop.example/public/',
      'https://maps.googleapis.com/',
      'AIza-key',
      true,
    ],
    [
      'a stand-in base with a key',
      'https://api.shop.example/public/',
      'https://stand-in.example/',
      'AIza-key',
      false,
    ],
  ])('names only the configured origins: %s', (_name, apiBaseUrl, googleMapsBase, googleApiKey, maps) => {
    const p = directives(contentSecurityPolicy({ apiBaseUrl, googleMapsBase, googleApiKey }));
    const google = new URL(googleMapsBase).origin;
    expect(p['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://api.shop.example', google]));
    // The backend alone, without 'self': the app's own pages may not be framed once the backend is
    // elsewhere.
    expect(p['frame-src']).toEqual(['https://api.shop.example']);
    expect(p['img-src']).toContain('https://api.shop.example');
    // Google's loader needs both the real host and a key: the first row lacks the key, the third
    // the host.
    expect(p['script-src'].includes('https://maps.googleapis.com')).toBe(maps);
    expect(p['script-src']).not.toContain("'unsafe-inline'");
  });

  it('relaxes only what the dev server hot reload needs', () => {
    const p = directives(
      contentSecurityPolicy({
        apiBaseUrl: '/public/',
        googleMapsBase: '/google/',
        googleApiKey: '',
        dev: true,
      }),
    );
    expect(p['script-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(p['connect-src']).toEqual(["'self'", 'ws:']);
    expect(p['frame-src']).toEqual(["'self'"]);
  });

  // The first and last parse but are not http(s); the middle one names a host without a scheme.
  it.each(['javascript:alert(1)', '//elsewhere.example/public/', 'data:,x'])(
    'refuses a backend address %s',
    (apiBaseUrl) => {
      expect(() =>
        contentSecurityPolicy({ apiBaseUrl, googleMapsBase: '/google/', googleApiKey: '' }),
      ).toThrow('VITE_API_BASE_URL');
    },
  );
});
