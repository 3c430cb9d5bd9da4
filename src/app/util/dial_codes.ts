// The countries of the dial-code picker: every country the phone-number metadata knows, with its
// international dial code, its name in the shopper's language and its flag. India comes first and
// is the one preselected. This module loads with the screens that show the picker, never with the
// start.
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/min';

export interface DialCountry {
  /** ISO 3166 two-letter code ("IN"). */
  iso: string;
  /** With its plus sign ("+91"). */
  dial: string;
  name: string;
  flag: string;
}

export const INITIAL_COUNTRY = 'IN';

/** The flag of a two-letter code, as its two regional-indicator letters. */
export function flagOf(iso: string): string {
  return String.fromCodePoint(...[...iso.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function namesIn(language: string): (iso: string) => string {
  try {
    const names = new Intl.DisplayNames([language, 'en'], { type: 'region' });
    return (iso) => names.of(iso) ?? iso;
  } catch {
    return (iso) => iso;
  }
}

const cache = new Map<string, readonly DialCountry[]>();

/** Every country, India first, the rest by name in `language`. */
export function dialCountries(language: string): readonly DialCountry[] {
  const known = cache.get(language);
  if (known) return known;
  const name = namesIn(language);
  const all = getCountries().map((iso) => ({
    iso,
    dial: `+${getCountryCallingCode(iso)}`,
    name: name(iso),
    flag: flagOf(iso),
  }));
  const collator = new Intl.Collator(language);
  const rest = all.filter((c) => c.iso !== INITIAL_COUNTRY).sort((a, b) => collator.compare(a.name, b.name));
  const first = all.filter((c) => c.iso === INITIAL_COUNTRY);
  const list = [...first, ...rest];
  cache.set(language, list);
  return list;
}

/** The countries whose name, code or dial code holds the query (case and a leading "+" aside). */
export function searchCountries(list: readonly DialCountry[], query: string): readonly DialCountry[] {
  const q = query.trim().toUpperCase();
  if (q === '') return list;
  const digits = q.replace(/^\+/, '');
  return list.filter(
    (c) =>
      c.name.toUpperCase().includes(q) ||
      c.iso === q ||
      (digits !== '' && /^\d+$/.test(digits) && c.dial.slice(1).startsWith(digits)),
  );
}
