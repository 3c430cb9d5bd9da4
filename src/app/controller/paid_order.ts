// The order of a payment that went through (a gateway page or a saved card): the checkout's order
// body with the payment's proof, the order mail, and the order-success sheet.
import { registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import type { ApiService, Response } from '../backend/api/api';
import { ApiChecker } from '../backend/api/handler';
import { type JsonObject, isJsonObject } from '../backend/models/json_codec';
import { createdNote, createdStatuses, orderCreateBody, orderMailBody } from '../util/order_body';
import { showToast } from '../util/toast';
import { openOrderSuccessSheet } from '../view/widgets/order_success_sheet';
import { CheckoutController } from './checkout_controller';

/** The requests and readers an order path needs (the web-payment and saved-card parsers). */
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

/**
 * Sends the checkout's order with `payKey` as its proof (and `grandTotal` in place of the
 * checkout's, for the saved-card order), then the order mail. True once the order exists; on false
 * the shopper has been told why, and the proof may be sent again.
 */
export async function sendPaidOrder(
  requests: PaidOrderRequests,
  payKey: string,
  grandTotal?: number,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  if (!registry.isPrepared(CheckoutController)) {
    // Only a checkout in progress says what the order holds.
    showToast(ORDER_NOT_PLACED);
    return false;
  }
  const source = registry.find(CheckoutController).orderSource();
  // A timeline and statuses of this order's own, not kept in the checkout.
  const body = orderCreateBody(
    { ...source, notes: [createdNote(now())], orderStatus: createdStatuses(source.cartStoreIds) },
    payKey,
    grandTotal ?? source.grandTotal,
  );
  const response = await requests.createOrder(body);
  if (response.statusCode !== 200) {
    ApiChecker.checkApi(response);
    return false;
  }
  const data = isJsonObject(response.body) ? response.body.data : undefined;
  const orderId = isJsonObject(data) && Object.hasOwn(data, 'id') ? data.id : null;
  if (orderId === null || orderId === '') {
    showToast(ORDER_NOT_PLACED);
    return false;
  }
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
  return true;
}

/** The sheet that ends every order path. */
export function openOrderSuccess(): void {
  void openOrderSuccessSheet();
}
