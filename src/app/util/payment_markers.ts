// What a page address of the payment browser means: nothing yet, a declined payment, a payment
// whose proof is missing, or a payment with its proof (`pay_key`) or the Razorpay id to check.
//
// Only addresses on the backend's own origin report a result, and a marker counts only as a whole
// path segment or as a real `status` query parameter: a gateway address that merely contains the
// word "success" somewhere (a return address in its query, a product name) reports nothing.
import { encodeJson, jsonObject } from '../backend/models/json_codec';
import { onBackendOrigin } from './backend_origin';

export type PaymentAddressOutcome =
  /** Not a result: keep watching. */
  | { kind: 'ignored' }
  /** The gateway reported a failed or cancelled payment. */
  | { kind: 'declined' }
  /** A success address without its proof: no order may be placed. */
  | { kind: 'unconfirmed' }
  /** A success address with its proof, sent as the order's `pay_key`. */
  | { kind: 'paid'; payKey: string }
  /** A Razorpay success: the payment id still has to be checked with the backend. */
  | { kind: 'verify'; paymentId: string };

const SUCCESS_SEGMENTS = new Set(['success_payments', 'success', 'close', 'redirect_callback']);
const FAILURE_SEGMENTS = new Set(['failed_payments']);

type Marker = 'success' | 'failure' | null;

function markerOf(url: URL): Marker {
  const segments = url.pathname.split('/');
  const statuses = url.searchParams.getAll('status');
  // A success marker wins over a failure marker in the same address.
  if (segments.some((s) => SUCCESS_SEGMENTS.has(s)) || statuses.includes('authorized')) return 'success';
  if (segments.some((s) => FAILURE_SEGMENTS.has(s)) || statuses.includes('failed')) return 'failure';
  return null;
}

/** The named query values, or null when one is missing or empty. */
function required(url: URL, names: readonly string[]): string[] | null {
  const values: string[] = [];
  for (const name of names) {
    const v = url.searchParams.get(name);
    if (v === null || v === '') return null;
    values.push(v);
  }
  return values;
}

function paidWith(payKey: string | null): PaymentAddressOutcome {
  return payKey === null ? { kind: 'unconfirmed' } : { kind: 'paid', payKey };
}

function objectText(keys: readonly string[], values: readonly string[]): string {
  return encodeJson(jsonObject(keys.map((k, i) => [k, values[i]] as const)));
}

function proofOf(url: URL, method: string): PaymentAddressOutcome {
  const one = (name: string) => required(url, [name])?.[0] ?? null;
  switch (method) {
    case 'paypal':
      return paidWith(one('pay_id'));
    case 'instamojo':
      return paidWith(one('payment_id'));
    case 'paystack':
      return paidWith(one('id'));
    case 'paytm': {
      const v = required(url, ['id', 'txt_id']);
      return paidWith(v && objectText(['key', 'txtId'], v));
    }
    case 'flutterwave': {
      const v = required(url, ['transaction_id', 'tx_ref']);
      return paidWith(v && objectText(['orderId', 'txtId'], v));
    }
    case 'stripe': {
      const v = required(url, ['session_id']);
      return paidWith(v && objectText(['key'], v));
    }
    case 'razorpay': {
      // The payment id is the fourth part of the path split at "/" (the first part is empty).
      const parts = url.pathname.split('/');
      if (parts.length < 5 || !parts[3].startsWith('pay_') || parts[3] === 'pay_')
        return { kind: 'unconfirmed' };
      return { kind: 'verify', paymentId: decodeSegment(parts[3]) };
    }
    default:
      return { kind: 'unconfirmed' };
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Classifies one page address of a payment visit for a method ("paypal", "razorpay", ...), given
 * the backend's base address.
 */
export function classifyPaymentAddress(
  address: string,
  method: string,
  baseUrl: string,
): PaymentAddressOutcome {
  const url = onBackendOrigin(address, baseUrl);
  if (url === null) return { kind: 'ignored' };
  const marker = markerOf(url);
  if (marker === null) return { kind: 'ignored' };
  if (marker === 'failure') return { kind: 'declined' };
  return proofOf(url, method);
}
