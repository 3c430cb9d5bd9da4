// The backend's phone verification page: the address it is opened at, and whether an address it
// moves to reports a verified number.
//
// A report counts only on the backend's own origin, and only where the backend puts its marker: as
// a whole path segment or as a query parameter of that name (or `status=success_verified`). An
// address of another origin, or one that merely carries the word somewhere else (a fragment, the
// value of some other parameter such as a return address), reports nothing.

import { onBackendOrigin } from './backend_origin';

export const VERIFIED_MARKER = 'success_verified';

/**
 * The page address for a number: `mobile=` followed by the dial code and the number. The dial
 * code's "+" stays literal (the backend reads it so); everything else is encoded, so a typed text
 * cannot add parameters or change the path.
 */
export function verificationPageAddress(baseUrl: string, countryCode: string, mobile: string): string {
  const plus = countryCode.startsWith('+') ? '+' : '';
  const code = plus ? countryCode.slice(1) : countryCode;
  return `${baseUrl}api/v1/auth/firebaseauth?mobile=${plus}${encodeURIComponent(code)}${encodeURIComponent(mobile)}`;
}

/** Whether the page address reports a verified number, given the backend's base address. */
export function isVerifiedAddress(address: string, baseUrl: string): boolean {
  const url = onBackendOrigin(address, baseUrl);
  if (url === null) return false;
  // A scheme-relative or userinfo trick cannot land here: the origin above is the parsed host.
  if (url.username !== '' || url.password !== '') return false;
  if (url.pathname.split('/').some((segment) => segment === VERIFIED_MARKER)) return true;
  return url.searchParams.has(VERIFIED_MARKER) || url.searchParams.getAll('status').includes(VERIFIED_MARKER);
}
