import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { ApiChecker } from '../backend/api/handler';
import { type JsonValue, isJsonObject, jsonObject } from '../backend/models/json_codec';
import type { NewCardParser } from '../backend/parse/new_card_parse';
import { maskCardNumber, maskCvc, maskExpiry } from '../util/card_masks';
import { showToast, successToast } from '../util/toast';
import { StripePayController } from './stripe_pay_controller';

/** A profile or reply member that must be a text (null and a missing member read as ""). */
function textMember(obj: JsonValue, key: string): string | null {
  if (!isJsonObject(obj)) return null;
  const v = obj[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : null;
}

/**
 * The new-card form: the card goes to the backend for a token, which is attached to the shopper's
 * customer, or becomes the card of a new customer whose id the profile then keeps. The card's
 * number, CVC and expiry live only in these fields: they are never logged or stored, and they are
 * emptied once the card is saved and when the screen goes.
 */
export class NewCardController extends Controller {
  email = '';
  cardNumber = '';
  cardHolder = '';
  cvc = '';
  expiry = '';
  stripeKey = '';
  isLoading = false;
  /** The profile reply has arrived, whatever its status. */
  apiCalled = false;
  /**
   * The profile was read: only then is the shopper's customer known. Saving without it would create
   * a new customer and put its id over the one the profile holds, losing the saved cards.
   */
  profileLoaded = false;
  private routeKey: string | null = null;

  constructor(readonly parser: NewCardParser) {
    super();
  }

  override onInit(): void {
    this.routeKey = navigation.top?.key ?? null;
    void this.getProfile();
  }

  override onClose(): void {
    this.clearCard();
  }

  async getProfile(): Promise<void> {
    const response = await this.parser.getProfile();
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const body = response.body;
      const data = isJsonObject(body) ? body.data : null;
      if (data !== null && data !== undefined && data !== '') {
        const email = textMember(data, 'email');
        const key = textMember(data, 'stripe_key');
        if (email === null || key === null) {
          // Reading errors name the member, never its value.
          console.warn('profile reply: "email" and "stripe_key" must be texts');
        } else {
          this.email = email;
          this.stripeKey = key;
          this.profileLoaded = true;
        }
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Asks for the profile again after a failed load. */
  reloadProfile(): void {
    if (this.isLoading) return;
    void this.getProfile();
  }

  setEmail(text: string): void {
    this.email = text;
    this.update();
  }

  setCardHolder(text: string): void {
    this.cardHolder = text;
    this.update();
  }

  setCardNumber(text: string): void {
    this.cardNumber = maskCardNumber(text);
    this.update();
  }

  setCvc(text: string): void {
    this.cvc = maskCvc(text);
    this.update();
  }

  setExpiry(text: string): void {
    this.expiry = maskExpiry(text, this.expiry);
    this.update();
  }

  /** The "Add Card" button. */
  async submitData(): Promise<void> {
    if (this.isLoading || !this.profileLoaded) return;
    const fields = [this.email, this.cardNumber, this.cardHolder, this.cvc, this.expiry];
    if (fields.some((f) => f === '')) {
      showToast('All fields are required');
      return;
    }
    // The body needs a month and a year; a month alone cannot be sent.
    const expiry = /^(\d{2})\/(\d{2})$/.exec(this.expiry);
    if (!expiry) {
      showToast('Please enter the expiry date as MM/YY');
      return;
    }
    this.isLoading = true;
    this.update();
    const response = await this.parser.createCardToken(
      jsonObject([
        ['number', this.cardNumber],
        ['exp_month', expiry[1]],
        ['exp_year', expiry[2]],
        ['cvc', this.cvc],
        ['email', this.email],
      ]),
    );
    if (response.statusCode !== 200) {
      this.fail(response);
      return;
    }
    const token = this.successId(response.body);
    if (token === null) return;
    if (this.stripeKey !== '') void this.addStripe(token);
    else void this.createCustomer(token);
    this.update();
  }

  async addStripe(token: string): Promise<void> {
    const response = await this.parser.addStripeCard(
      jsonObject([
        ['token', token],
        ['id', this.stripeKey],
      ]),
    );
    if (response.statusCode === 200) this.finish();
    else this.fail(response);
  }

  async createCustomer(token: string): Promise<void> {
    const response = await this.parser.createCustomer(
      jsonObject([
        ['email', this.email],
        ['source', token],
      ]),
    );
    if (response.statusCode !== 200) {
      this.fail(response);
      return;
    }
    const customer = this.successId(response.body);
    if (customer !== null) void this.updateUserStripeKey(customer);
    this.update();
  }

  async updateUserStripeKey(customerId: string): Promise<void> {
    const response = await this.parser.updateProfile(
      jsonObject([
        ['id', this.parser.getUID()],
        ['stripe_key', customerId],
      ]),
    );
    if (response.statusCode === 200) {
      // Later saves attach to this customer instead of making another.
      this.stripeKey = customerId;
      this.finish();
    } else {
      this.fail(response);
    }
  }

  onBack(): void {
    if (this.routeKey) navigation.remove(this.routeKey);
    else navigation.back();
  }

  /** The reply's success.id as a text, or null (the save ends, the shopper told). */
  private successId(body: JsonValue | null): string | null {
    const success = isJsonObject(body) ? body.success : null;
    const id = success === undefined || success === null ? null : textMember(success, 'id');
    if (id === null || id === '') {
      this.isLoading = false;
      showToast('Something went wrong');
      this.update();
      return null;
    }
    return id;
  }

  private fail(response: Parameters<typeof ApiChecker.checkApi>[0]): void {
    this.isLoading = false;
    ApiChecker.checkApi(response);
    this.update();
  }

  private finish(): void {
    this.isLoading = false;
    this.clearCard();
    successToast('Card Information Saved');
    this.update();
    if (registry.isPrepared(StripePayController)) void registry.find(StripePayController).getProfile();
    this.onBack();
  }

  private clearCard(): void {
    this.cardNumber = '';
    this.cvc = '';
    this.expiry = '';
    this.cardHolder = '';
  }
}
