// The input masks of the new-card form: what a field shows (and later sends) for what was typed.

interface Scheme {
  name: string;
  /** Leading digits: a prefix, or an inclusive range of prefixes of the same length. */
  starts: ReadonlyArray<string | readonly [number, number]>;
  /** Group sizes; their sum is the most digits the scheme takes. */
  groups: readonly number[];
}

const SCHEMES: readonly Scheme[] = [
  { name: 'amex', starts: ['34', '37'], groups: [4, 6, 5] },
  { name: 'diners', starts: [[300, 305], '36', '38', '39'], groups: [4, 6, 4] },
  {
    name: 'mastercard',
    starts: [
      [51, 55],
      [2221, 2720],
    ],
    groups: [4, 4, 4, 4],
  },
  { name: 'discover', starts: ['6011', '65', [644, 649]], groups: [4, 4, 4, 4] },
  { name: 'jcb', starts: [[3528, 3589]], groups: [4, 4, 4, 4] },
  { name: 'unionpay', starts: ['62'], groups: [4, 4, 4, 4] },
  { name: 'visa', starts: ['4'], groups: [4, 4, 4, 4] },
];

const MAX_UNKNOWN_DIGITS = 19;

function matches(digits: string, start: string | readonly [number, number]): boolean {
  if (typeof start === 'string') return digits.startsWith(start);
  const width = String(start[0]).length;
  if (digits.length < width) return false;
  const head = Number(digits.slice(0, width));
  return head >= start[0] && head <= start[1];
}

/** The card scheme that the leading digits select, or null. */
export function cardScheme(digits: string): string | null {
  return SCHEMES.find((s) => s.starts.some((p) => matches(digits, p)))?.name ?? null;
}

/**
 * The card-number field: digits only, grouped by single blanks in the scheme's layout, digits
 * beyond the layout dropped; digits of no known scheme stay ungrouped.
 */
export function maskCardNumber(input: string): string {
  const digits = input.replace(/\D/g, '');
  const scheme = SCHEMES.find((s) => s.starts.some((p) => matches(digits, p)));
  if (!scheme) return digits.slice(0, MAX_UNKNOWN_DIGITS);
  const out: string[] = [];
  let at = 0;
  for (const size of scheme.groups) {
    if (at >= digits.length) break;
    out.push(digits.slice(at, at + size));
    at += size;
  }
  return out.join(' ');
}

/** The CVC field: at most three digits. */
export function maskCvc(input: string): string {
  return input.replace(/\D/g, '').slice(0, 3);
}

/**
 * The expiry field "MM/YY": at most four digits. A first digit from 2 to 9 is the month with a
 * leading 0, a month from 13 to 19 becomes 12, and "00" keeps only its first 0. The "/" follows a
 * complete month; deleting right after it (the previous text ended with "/") takes the month's
 * last digit too, so the shopper can step back over it.
 */
export function maskExpiry(input: string, previous = ''): string {
  let digits = input.replace(/\D/g, '');
  const deleting = input.length < previous.length;
  if (deleting && previous.endsWith('/') && !input.includes('/')) digits = digits.slice(0, -1);
  if (digits === '') return '';
  if (/^[2-9]/.test(digits)) digits = `0${digits}`;
  let month = digits.slice(0, 2);
  if (month.length === 2) {
    if (Number(month) > 12) month = '12';
    else if (month === '00') month = '0';
  }
  const year = month.length === 2 ? digits.slice(2, 4) : '';
  if (month.length < 2) return month;
  return `${month}/${year}`;
}
