// Whether a page's address lies on the backend's own origin: only there can an address report a
// result (a verified number, a payment), whatever it carries elsewhere.

/** `address` parsed, when it is on the origin of the backend at `baseUrl`; null otherwise. */
export function onBackendOrigin(address: string, baseUrl: string): URL | null {
  let url: URL;
  let origin: string;
  try {
    url = new URL(address);
    origin = new URL(baseUrl).origin;
  } catch {
    return null;
  }
  // An opaque origin ("null", a data: or file: base) matches nothing, not even itself.
  return origin !== 'null' && url.origin === origin ? url : null;
}
