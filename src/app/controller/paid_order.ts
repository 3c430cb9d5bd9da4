// Placing the checkout's order, once, on every order path (cash, a gateway page, a saved card): the
// order body with its payment proof, the order mail, and the rules that keep one checkout from
// paying twice or ordering twice. A payment's proof is kept until its order exists; an order
// request whose answer was lost is looked for in the order history before it is sent again.
import { registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import type { ApiService, Response } from '../backend/api/api';
import { ApiChecker } from '../backend/api/handler';
import { type JsonObject, type JsonValue, isJsonObject, jsonInt } from '../backend/models/json_codec';
import { OrdersModel } from '../backend/models/order_model';
import { readEach, replyData } from '../backend/parse/checkout_parse';
import { OrderParser } from '../backend/parse/order_parse';
import { checkoutKey, orderMailBody } from '../util/order_body';
import { showToast } from '../util/toast';
import { confirmDialog } from '../util/overlays';
import { openOrderSuccessSheet } from './order_success';
import { CheckoutController } from './checkout_controller';
import { type KeptProof, orderAttempts } from './order_attempts';

/** The requests and readers an order path needs (the checkout, web-payment and saved-card parsers). */
export interface PaidOrderRequests {
  readonly apiService: ApiService;
  createOrder(body: JsonObject): Promise<Response>;
  sendOrderMail(body: JsonObject): Promise<Response>;
  getEmail(): string;
  getName(): string;
  getSupportPhone(): string;
  getSupportEmail(): string;
}

export const ORDER_NOT_PLACED = 'The order could not be placed';
export const ORDER_UNSURE = 'The connection was lost. Tap again to check whether the order was placed.';

/** placed: the order exists; unsure: its request lost its answer; failed: the shopper was told why. */
export type PlaceOutcome = 'placed' | 'unsure' | 'failed';

export interface PlaceOptions {
  /** The order's `pay_key`: "cod", or the payment's proof. */
  payKey: string;
  /** Keep `payKey` as this checkout's payment until the order exists (a payment that went through). */
  keep?: boolean;
  /** The amount paid, when it is not the checkout's grand total (the saved-card order). */
  grandTotal?: number;
  /** The method of a kept payment, when it is not the checkout's chosen one. */
  paidMethod?: string;
}

/** The checkout in progress, whose state the order is made of; null when there is none. */
function checkoutInProgress(): CheckoutController | null {
  return registry.isPrepared(CheckoutController) ? registry.find(CheckoutController) : null;
}

/** The key of the checkout in progress; null when there is none. */
export function currentCheckoutKey(): string | null {
  const checkout = checkoutInProgress();
  return checkout ? checkoutKey(checkout.orderSource()) : null;
}

/** The payment kept for the checkout in progress, if one went through without its order. */
export function keptProof(): KeptProof | null {
  const key = currentCheckoutKey();
  return key === null ? null : orderAttempts().proofFor(key);
}

export type EarlierAttempt = 'none' | 'found' | 'absent' | 'unknown';

/**
 * When an order request of this checkout lost its answer, looks for its order in the history (the
 * same `date_time` and grand total). found: it exists (its mail is sent now and the checkout is
 * done); absent: it was never made, so the order may be sent; unknown: the history could not be
 * read (the shopper was told), so nothing may be sent yet.
 */
export async function settleEarlierAttempt(
  requests: PaidOrderRequests,
  key: string,
): Promise<EarlierAttempt> {
  const attempts = orderAttempts();
  const attempt = attempts.unsureFor(key);
  if (!attempt) return 'none';
  const response = await registry.find(OrderParser).getOrder(1);
  if (response.statusCode !== 200) {
    ApiChecker.checkApi(response);
    return 'unknown';
  }
  const order = readEach(replyData(response.body), OrdersModel.fromJson).find(
    (o) => o.dateTime === attempt.dateTime && o.grandTotal === attempt.grandTotal,
  );
  if (!order) {
    attempts.clearUnsure(key);
    return 'absent';
  }
  attempts.placed(key);
  await sendMail(requests, order.id === null ? null : jsonInt(order.id));
  return 'found';
}

/**
 * Sends the checkout's order with `payKey` as its proof, then the order mail. On 'failed' and
 * 'unsure' the shopper has been told; a kept proof stays for the next try.
 */
export async function placeOrder(requests: PaidOrderRequests, options: PlaceOptions): Promise<PlaceOutcome> {
  const checkout = checkoutInProgress();
  if (!checkout) {
    // Only a checkout in progress says what the order holds.
    showToast(ORDER_NOT_PLACED);
    return 'failed';
  }
  const source = checkout.orderSource();
  const key = checkoutKey(source);
  const attempts = orderAttempts();
  const grandTotal = options.grandTotal ?? source.grandTotal;
  if (options.keep) {
    attempts.keepProof(key, {
      paidMethod: options.paidMethod ?? source.paidMethod,
      payKey: options.payKey,
      grandTotal,
    });
  }
  const earlier = await settleEarlierAttempt(requests, key);
  if (earlier === 'found') return 'placed';
  if (earlier === 'unknown') return 'failed';
  if (!checkout.chargesReady()) return 'failed';

  const body = checkout.orderBody(options.payKey, grandTotal, options.paidMethod);
  const response = await requests.createOrder(body);
  if (response.statusCode === 0 || response.statusCode === 1) {
    // No word from the backend about the order: it may exist. The next try looks for it first.
    attempts.markUnsure(key, { dateTime: source.dateTime, grandTotal });
    showToast(ORDER_UNSURE);
    return 'unsure';
  }
  if (response.statusCode !== 200) {
    ApiChecker.checkApi(response);
    return 'failed';
  }
  const data = isJsonObject(response.body) ? response.body.data : undefined;
  const orderId = isJsonObject(data) && Object.hasOwn(data, 'id') ? data.id : null;
  if (orderId === null || orderId === '') {
    showToast(ORDER_NOT_PLACED);
    return 'failed';
  }
  attempts.placed(key);
  await sendMail(requests, orderId);
  return 'placed';
}

/** The order mail after an order is known to exist; its reply is not read. */
async function sendMail(requests: PaidOrderRequests, orderId: JsonValue): Promise<void> {
  await requests.sendOrderMail(
    orderMailBody({
      orderId,
      baseUrl: requests.apiService.appBaseUrl,
      subject: tr('Your Order Created Successfully'),
      email: requests.getEmail(),
      username: requests.getName(),
      supportPhone: requests.getSupportPhone(),
      supportEmail: requests.getSupportEmail(),
    }),
  );
}

/**
 * Leaving a payment screen whose payment went through without its order: true once the shopper
 * confirms. The payment stays kept, so the next Payment tap places the order with it.
 */
export function confirmLeavingPaid(): Promise<boolean> {
  return confirmDialog(
    'Leave the payment?',
    'Your payment went through, but the order is not placed yet. Tap Payment again to place it with this payment.',
    'Leave',
  );
}

/** The sheet that ends every order path. */
export function openOrderSuccess(): void {
  void openOrderSuccessSheet();
}
