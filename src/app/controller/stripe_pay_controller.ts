import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { ApiChecker } from '../backend/api/handler';
import { encodeJson, isJsonArray, isJsonObject, jsonInt, jsonObject } from '../backend/models/json_codec';
import { StripeCardsModel } from '../backend/models/stripe_cards_model';
import type { StripePayParser } from '../backend/parse/stripe_pay_parse';
import { roundTo2 } from '../util/money';
import { showToast } from '../util/toast';
import { confirmDialog, openProgress } from '../util/overlays';
import { confirmLeavingPaid, keptProof, openOrderSuccess, placeOrder } from './paid_order';

/** An amount in cents, rounded: 12.99 is charged as 1299. */
export function chargeCents(amount: number): number {
  return Math.round(roundTo2(amount) * 100);
}

/**
 * The saved-card payment: the shopper's customer from the profile, its cards, the charge of the
 * chosen one, and then the checkout's order with the charge as its proof. Once a charge has gone
 * through its proof is kept for the checkout until the order exists: a failed order is sent again
 * with it (here, or after coming back), and the card is not charged again.
 */
export class StripePayController extends Controller {
  apiCalled = false;
  cardsLoaded = false;
  cards: StripeCardsModel[] = [];
  stripeKey = '';
  selectedCardId = '';
  grandTotal = 0;
  currencySide = 'right';
  currencySymbol = '$';
  currency = '';
  /** A payment of this checkout that went through and has no order yet: this charge, or an earlier one. */
  private kept: { payKey: string; grandTotal: number; paidMethod?: string } | null = null;
  /** A charge or an order request is under way. */
  busy = false;

  constructor(readonly parser: StripePayParser) {
    super();
  }

  override onInit(): void {
    const [amount, currency] = navigation.arguments;
    if (typeof amount !== 'number' || !Number.isFinite(amount))
      throw new TypeError('/stripe_pay: argument 0 (the amount) must be a number');
    if (typeof currency !== 'string')
      throw new TypeError('/stripe_pay: argument 1 (the currency) must be a text');
    this.grandTotal = amount;
    this.currency = currency;
    this.currencySide = this.parser.getCurrencySide();
    this.currencySymbol = this.parser.getCurrencySymbol();
    this.kept = keptProof();
    void this.getProfile();
  }

  /** The proof of a charge (or earlier payment) that went through and has no order yet. */
  get chargeProof(): string | null {
    return this.kept?.payKey ?? null;
  }

  /** A payment went through and its order is not placed: leaving asks first. */
  get hasUnplacedPayment(): boolean {
    return this.kept !== null;
  }

  /** Back from the screen; with a paid but unplaced order, only once the shopper confirms. */
  async leave(): Promise<void> {
    if (this.hasUnplacedPayment && !(await confirmLeavingPaid())) return;
    navigation.back();
  }

  async getProfile(): Promise<void> {
    const response = await this.parser.getProfile();
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const data = isJsonObject(response.body) ? response.body.data : null;
      if (isJsonObject(data)) {
        const key = data.stripe_key;
        if (key === undefined || key === null || typeof key === 'string') {
          this.stripeKey = key ?? '';
          void this.getStringCards();
        } else {
          console.warn('profile reply: "stripe_key" must be a text');
          this.cardsLoaded = true;
        }
      }
    } else {
      this.cardsLoaded = true;
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  async getStringCards(): Promise<void> {
    if (this.stripeKey === '') {
      this.cardsLoaded = true;
      this.update();
      return;
    }
    const response = await this.parser.getStripeCards(this.stripeKey);
    this.cardsLoaded = true;
    if (response.statusCode === 200) {
      const success = isJsonObject(response.body) ? response.body.success : null;
      const data = isJsonObject(success) ? success.data : null;
      const cards: StripeCardsModel[] = [];
      try {
        for (const item of isJsonArray(data) ? data : []) {
          if (!isJsonObject(item))
            throw new TypeError('getStripeCards: success.data holds an element that is not an object');
          cards.push(StripeCardsModel.fromJson(item));
        }
      } catch (e) {
        // The list ends at the element that cannot be read.
        console.warn(e instanceof Error ? e.message : 'a saved card could not be read');
      }
      this.cards = cards;
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  saveCardToPay(id: string): void {
    this.selectedCardId = String(id);
    this.update();
  }

  /** The pay bar. */
  async createPayment(): Promise<void> {
    if (this.busy) return;
    if (this.selectedCardId === '' && this.chargeProof === null) {
      showToast('Please select card');
      return;
    }
    const yes = await confirmDialog(
      'Are you sure?',
      'Orders once placed cannot be cancelled and are non-refundable',
      'Yes, Place Order',
    );
    if (!yes) return;
    if (this.kept !== null) void this.createOrder(openProgress('Creating Order'));
    else void this.makePayment();
  }

  async makePayment(): Promise<void> {
    if (this.busy || this.kept !== null) return;
    this.busy = true;
    const close = openProgress('Creating Order');
    const response = await this.parser.checkout(
      jsonObject([
        ['amount', jsonInt(chargeCents(this.grandTotal))],
        ['currency', this.currency],
        ['customer', this.stripeKey],
        ['card', this.selectedCardId],
      ]),
    );
    if (response.statusCode !== 200) {
      this.busy = false;
      close();
      ApiChecker.checkApi(response);
      this.update();
      return;
    }
    const success = isJsonObject(response.body) ? response.body.success : undefined;
    this.kept = { payKey: encodeJson(success ?? null), grandTotal: this.grandTotal };
    this.busy = false;
    void this.createOrder(close);
    this.update();
  }

  /** The checkout's order, paid by the kept charge; `close` takes the progress box away. */
  async createOrder(close: () => void): Promise<void> {
    const kept = this.kept;
    if (this.busy || kept === null) return;
    this.busy = true;
    this.update();
    const outcome = await placeOrder(this.parser, { ...kept, keep: true });
    this.busy = false;
    close();
    if (outcome === 'placed') {
      this.kept = null;
      openOrderSuccess();
    }
    this.update();
  }
}
