import { navigation } from '../../framework/navigator';
import { ApiChecker } from '../backend/api/handler';
import { encodeJson, isJsonObject } from '../backend/models/json_codec';
import type { WebPaymentsParser } from '../backend/parse/web_payments_parse';
import { classifyPaymentAddress } from '../util/payment_markers';
import { showToast } from '../util/toast';
import { openProgress } from '../util/overlays';
import { CANNOT_OPEN } from './checkout_controller';
import { EmbeddedPageController } from './embedded_page';
import { confirmLeavingPaid, openOrderSuccess, placeOrder } from './paid_order';

export const UNCONFIRMED_TEXT = 'The payment could not be confirmed';
export const OPENED_APART_TEXT =
  'The payment page opened in a new browser tab. Its result cannot be followed here.';

/** unsure: the order request lost its answer (the order may exist); failed: it was not placed. */
export type OrderState = 'none' | 'placing' | 'failed' | 'unsure' | 'placed';

/**
 * The payment page visit: the gateway's page in the embedded browser, every address it moves to
 * watched for the result, and on a payment the checkout's order with the payment's proof.
 *
 * The first address that reports a result ends the watching, so one visit starts at most one order
 * (or one Razorpay check). A payment's proof is kept for the checkout until its order exists: the
 * shopper can send the order again here, or leave (after confirming) and tap Payment again, without
 * paying again.
 */
export class WebPaymentController extends EmbeddedPageController {
  method = '';
  url = '';
  baseUrl = '';
  watching = true;
  /** The proof of the payment this visit reported, once it has one. */
  payKey: string | null = null;
  orderState: OrderState = 'none';
  /** The payment could not be confirmed (a result without its proof, or a failed check). */
  unconfirmed = false;

  constructor(readonly parser: WebPaymentsParser) {
    super();
  }

  override onInit(): void {
    this.baseUrl = this.parser.apiService.appBaseUrl;
    const [method, address] = navigation.arguments;
    if (typeof method !== 'string')
      throw new TypeError('/web_payments: argument 0 (the method) must be a text');
    if (typeof address !== 'string')
      throw new TypeError('/web_payments: argument 1 (the page) must be a text');
    this.method = method;
    this.url = method === 'instamojo' ? address : `${this.baseUrl}${address}`;
    this.update();
  }

  /** Opens the page in the embedded browser, inside `container` on the web. */
  openBrowser(container: HTMLElement | null): void {
    if (this.pageOpen) return;
    try {
      // A page address that does not parse (a broken link from the backend) cannot be loaded.
      if (!isAddress(this.url)) throw new TypeError('the page address does not parse');
      this.openPage(this.url, new URL(this.baseUrl).origin, container, {
        address: (url) => this.checkCallback(url),
        openedApart: () => {
          this.watching = false;
        },
        // The shopper closed the native page: back to checkout, unless an order is on its way.
        closed: () => {
          if (this.orderState === 'none') navigation.back();
        },
      });
    } catch {
      this.cannotOpen();
    }
  }

  /** The page could not be opened: the shopper is told and taken back to checkout. */
  private cannotOpen(): void {
    showToast(CANNOT_OPEN);
    navigation.back();
  }

  /** Watches one page address. */
  checkCallback(address: string): void {
    if (!this.watching) return;
    const outcome = classifyPaymentAddress(address, this.method, this.baseUrl);
    if (outcome.kind === 'ignored') return;
    this.watching = false;
    this.stopPage();
    hideKeyboard();
    this.update();
    switch (outcome.kind) {
      case 'declined':
        // The page tells the shopper itself; it stays until the shopper goes back.
        return;
      case 'unconfirmed':
        this.unconfirmed = true;
        showToast(UNCONFIRMED_TEXT);
        this.update();
        return;
      case 'paid':
        void this.createOrder(outcome.payKey);
        return;
      case 'verify':
        void this.verifyRazorpayPurchase(outcome.paymentId);
        return;
    }
  }

  async verifyRazorpayPurchase(paymentId: string): Promise<void> {
    this.beforeDialog();
    const close = openProgress('Creating Order');
    const response = await this.parser.verifyPurchase(paymentId);
    close();
    const success = isJsonObject(response.body) ? response.body.success : undefined;
    if (response.statusCode === 200 && isJsonObject(success) && success.status === 'captured') {
      void this.createOrder(encodeJson(success));
    } else if (response.statusCode === 200) {
      this.unconfirmed = true;
      showToast(UNCONFIRMED_TEXT);
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Places the checkout's order with the payment's proof, which is kept until the order exists. */
  async createOrder(payKey: string): Promise<void> {
    if (this.orderState === 'placing' || this.orderState === 'placed') return;
    this.payKey = payKey;
    this.orderState = 'placing';
    this.update();
    this.beforeDialog();
    const close = openProgress('Creating Order');
    const outcome = await placeOrder(this.parser, { payKey, keep: true, paidMethod: this.method });
    close();
    this.orderState = outcome;
    if (outcome === 'placed') this.openSuccessModal();
    this.update();
  }

  /** Sends the order again with the proof already received (after a lost answer, looks first). */
  retryOrder(): void {
    if (this.payKey !== null && (this.orderState === 'failed' || this.orderState === 'unsure'))
      void this.createOrder(this.payKey);
  }

  /** A payment went through and its order is not placed: leaving asks first. */
  get hasUnplacedPayment(): boolean {
    return this.payKey !== null && this.orderState !== 'placed';
  }

  /** Back from the payment screen; with a paid but unplaced order, only once the shopper confirms. */
  async leave(): Promise<void> {
    if (this.hasUnplacedPayment && !(await confirmLeavingPaid())) return;
    navigation.back();
  }

  openSuccessModal(): void {
    this.beforeDialog();
    openOrderSuccess();
  }
}

function isAddress(text: string): boolean {
  try {
    return new URL(text).host !== '';
  } catch {
    return false;
  }
}

function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
