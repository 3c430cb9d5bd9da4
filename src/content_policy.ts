// The Content-Security-Policy of the app's page, built from the build settings: scripts only from the
// app itself (and Google's Maps loader when the map is Google's), connections only to the backend and
// the Google web-service base, frames only from the backend, pictures from the backend, the app and
// data: addresses, and no inline script. The built page carries it in a meta element (the Android
// WebView loads the page from files, so a header cannot carry it there); the fake backend sends the
// same policy as a header with the page. The dev server relaxes only what its hot reload needs.
//
// No imports: vite.config.ts reads this module before anything is built.

export interface PolicySettings {
  /** VITE_API_BASE_URL: absolute, or relative to the page (the backend on the app's origin). */
  apiBaseUrl: string;
  /** VITE_GOOGLE_MAPS_BASE, likewise. */
  googleMapsBase: string;
  /** VITE_GOOGLE_API_KEY. */
  googleApiKey: string;
  /** The dev server's hot reload: its inline preamble, injected styles and its socket. */
  dev?: boolean;
}

/** The hosts Google's Maps JavaScript API loads its code, tiles, styles and fonts from. */
const GOOGLE_MAPS = {
  script: ['https://maps.googleapis.com'],
  connect: ['https://maps.googleapis.com'],
  img: [
    'https://maps.googleapis.com',
    'https://maps.gstatic.com',
    'https://*.googleapis.com',
    'https://*.ggpht.com',
  ],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
};

/** The origin of an absolute address, or 'self' for one relative to the page. */
function source(address: string): string | null {
  if (!/^[a-z][a-z\d+.-]*:/i.test(address)) return address.startsWith('//') ? null : "'self'";
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Whether the build's map is Google's own: its web-service base is Google's and a key is set. */
function usesGoogleMaps(s: PolicySettings): boolean {
  try {
    return new URL(s.googleMapsBase).hostname === 'maps.googleapis.com' && s.googleApiKey.trim() !== '';
  } catch {
    return false;
  }
}

function list(...sources: ReadonlyArray<string | false | null | undefined | readonly string[]>): string {
  const out: string[] = [];
  for (const s of sources.flat()) if (s && !out.includes(s)) out.push(s);
  return out.join(' ');
}

export function contentSecurityPolicy(s: PolicySettings): string {
  const backend = source(s.apiBaseUrl);
  if (backend === null) throw new Error('build setting VITE_API_BASE_URL: is not an http(s) address');
  const google = source(s.googleMapsBase);
  const maps = usesGoogleMaps(s);
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', list("'self'", maps && GOOGLE_MAPS.script, s.dev && "'unsafe-inline'")],
    // The hot reload's socket is on the dev server's own host.
    ['connect-src', list("'self'", backend, google, maps && GOOGLE_MAPS.connect, s.dev && 'ws:')],
    ['frame-src', list(backend)],
    ['img-src', list("'self'", 'data:', backend, maps && GOOGLE_MAPS.img)],
    // React's and antd-mobile's style attributes are set through the DOM, which the policy allows;
    // only the dev server and Google's map inject style elements.
    ['style-src', list("'self'", (s.dev || maps) && "'unsafe-inline'", maps && GOOGLE_MAPS.style)],
    ['font-src', list("'self'", maps && GOOGLE_MAPS.font)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
