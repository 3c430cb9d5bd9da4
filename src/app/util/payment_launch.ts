// Where each payment method's page is: the gateway page paths (relative to the backend's base
// address) with their queries, the Paystack reference, and the Instamojo link request.
import {
  type JsonObject,
  decimalText,
  jsonObject,
  type JsonNumber,
  jsonDouble,
} from '../backend/models/json_codec';

/** The method word of each payment id: the order's `paid_method` and the payment page's method. */
export const PAID_METHODS: Readonly<Record<string, string>> = Object.freeze({
  '1': 'cod',
  '2': 'stripe',
  '3': 'paypal',
  '4': 'paytm',
  '5': 'razorpay',
  '6': 'instamojo',
  '7': 'paystack',
  '8': 'flutterwave',
});

/** The ids whose page path is built here and opened at once in the payment browser. */
export const PAGE_METHOD_IDS: readonly string[] = ['2', '3', '4', '5', '7', '8'];

/** A query value form-encoded: letters, digits and - _ . ! ~ * ' ( ) as they are, a space as "+". */
export function formEncode(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/** Pairs joined with "&"; a pair whose value is empty is written as its key alone. */
export function formQuery(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([k, v]) => (v === '' ? formEncode(k) : `${formEncode(k)}=${formEncode(v)}`)).join('&');
}

/** The Stripe amount: the grand total in cents, rounded (150.75 gives 15075). */
export function stripeAmount(grandTotal: number): number {
  return Math.round(grandTotal * 100);
}

/** The Razorpay and Paystack amount: hundredths, to two decimals, in decimal form (150.75 gives 15075.0). */
export function hundredthsAmount(grandTotal: number): string {
  return decimalText(Number((grandTotal * 100).toFixed(2)));
}

/** Twelve random numbers 0 to 99 written one after another: 12 to 24 digits, new on every press. */
export function paystackReference(
  random: (out: Uint32Array) => Uint32Array = (a) => crypto.getRandomValues(a),
): string {
  const parts: number[] = [];
  const buffer = new Uint32Array(12);
  // Values at or above the last whole multiple of 100 are drawn again, so every number is as likely.
  const limit = 2 ** 32 - (2 ** 32 % 100);
  while (parts.length < 12) {
    random(buffer);
    for (const v of buffer) if (v < limit && parts.length < 12) parts.push(v % 100);
  }
  return parts.join('');
}

export interface GatewayShopper {
  grandTotal: number;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  appLogo: string;
  /** The backend's base address, ending with "/". */
  baseUrl: string;
  /** The chosen method's currency code; null when it has none. */
  currencyCode: string | null;
}

/** The page path with its query for a page method ("2", "3", "4", "5", "7", "8"); null for any other. */
export function gatewayPagePath(
  paymentId: string,
  s: GatewayShopper,
  reference = paystackReference,
): string | null {
  const amount = decimalText(s.grandTotal);
  const name = `${s.firstName} ${s.lastName}`;
  const logo = `${s.baseUrl}storage/images/${s.appLogo}`;
  switch (paymentId) {
    case '2':
      return `api/v1/payments/stripeAppCheckout?amount=${formEncode(String(stripeAmount(s.grandTotal)))}`;
    case '3':
      return `api/v1/payments/payPalPay?amount=${formEncode(amount)}`;
    case '4':
      return `api/v1/payNow?amount=${formEncode(amount)}`;
    case '5':
      return `api/v1/payments/razorPay?${formQuery([
        ['amount', hundredthsAmount(s.grandTotal)],
        ['email', s.email],
        ['logo', logo],
        ['name', name],
        ['app_color', '#f47878'],
      ])}`;
    case '7':
      return `api/v1/payments/paystackPay?${formQuery([
        ['email', s.email],
        ['amount', hundredthsAmount(s.grandTotal)],
        ['first_name', s.firstName],
        ['last_name', s.lastName],
        ['ref', reference()],
      ])}`;
    case '8':
      return `api/v1/payments/flutterwavePay?${formQuery([
        ['amount', amount],
        ['email', s.email],
        ['phone', s.phone],
        ['name', name],
        ['code', s.currencyCode ?? 'null'],
        ['logo', logo],
        ['app_name', 'Velmora'],
      ])}`;
    default:
      return null;
  }
}

export interface InstamojoShopper {
  grandTotal: number;
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  baseUrl: string;
}

/** The body of api/v1/payments/instamojoPay. */
export function instamojoBody(s: InstamojoShopper): JsonObject {
  const amount: JsonNumber = jsonDouble(s.grandTotal);
  return jsonObject([
    ['allow_repeated_payments', 'False'],
    ['amount', amount],
    ['buyer_name', `${s.firstName} ${s.lastName}`],
    ['purpose', 'Orders'],
    // The base already ends with "/": the backend expects the doubled slash as it stands.
    ['redirect_url', `${s.baseUrl}/api/v1/success_payments`],
    ['phone', s.phone === '' ? '8888888888888888' : s.phone],
    ['send_email', 'True'],
    ['webhook', s.baseUrl],
    ['send_sms', 'True'],
    ['email', s.email],
  ]);
}

/** A payment link from a reply is followed only when it is an https address. */
export function isFollowableLink(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
}
