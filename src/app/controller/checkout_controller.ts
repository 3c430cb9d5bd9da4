import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { ApiChecker } from '../backend/api/handler';
import { AddressModel } from '../backend/models/address_model';
import { CouponCodeModel } from '../backend/models/coupon_model';
import { type JsonObject, decimalText, isJsonObject } from '../backend/models/json_codec';
import type { OrderNotesModel } from '../backend/models/order_notes_model';
import type { OrderStatusModel } from '../backend/models/order_status_model';
import { PaymentModel } from '../backend/models/payment_model';
import { decimalFromText } from '../backend/models/reading_rules';
import type { StoreChargesModel } from '../backend/models/store_charges_model';
import { StoresModel } from '../backend/models/stores_model';
import { type CheckoutParser, readEach, replyData } from '../backend/parse/checkout_parse';
import {
  computeBill,
  couponValue,
  homeDelivery,
  pickupRows,
  reachesMinimum,
  type ShippingRule,
} from '../util/charges';
import { deliveryDateText } from '../util/constant';
import {
  type OrderBodySource,
  checkoutKey,
  couponDateText,
  createdNote,
  createdStatuses,
  orderCreateBody,
  orderDateTime,
} from '../util/order_body';
import {
  PAGE_METHOD_IDS,
  PAID_METHODS,
  gatewayPagePath,
  instamojoBody,
  isFollowableLink,
} from '../util/payment_launch';
import { showToast } from '../util/toast';
import { confirmDialog, openProgress } from '../util/overlays';
import { openOrderSuccessSheet } from './order_success';
import { CartController } from './cart_controller';
import { orderAttempts } from './order_attempts';
import { type PlaceOptions, placeOrder, settleEarlierAttempt } from './paid_order';

const DAY_MS = 24 * 60 * 60 * 1000;

export const CHARGES_MISSING = 'The delivery charges could not be loaded. Please try again.';
export const CANNOT_OPEN = 'This payment method cannot be opened';

/**
 * Opens the payment browser on a method's page. Every visit starts with a fresh payment screen:
 * the binding of "/web_payments" builds its controller anew for these arguments.
 */
export function openPaymentPage(method: string, address: string): void {
  void navigation.toNamed('/web_payments', { arguments: [method, address] });
}

/** Checkout's state: delivery option and time, address, coupon or wallet, payment, charges. */
export class CheckoutController extends Controller {
  storeList: StoresModel[] = [];
  couponList: CouponCodeModel[] = [];
  private _selectedCoupon: CouponCodeModel | null = null;
  addressList: AddressModel[] = [];
  orderStatus: OrderStatusModel[] = [];
  orderNotes: OrderNotesModel[] = [];
  storeCharges: StoreChargesModel[] = [];
  paymentList: PaymentModel[] = [];
  addressLoaded = false;
  paymentLoaded = false;
  selectedAddressId = '';
  private _savedAddress: AddressModel | null = null;
  shippingMethod = 'km';
  shippingPrice = 0;
  deliveryCharge = 0;
  freeOrderPrice = 0;
  grandTotal = 0;
  orderTo = 'home';
  deliveryTimeLabel: string;
  dateTime: string;
  paymentId = '';
  paidMethod = '';
  walletBalance = 0;
  walletPrice = 0;
  currencySide = 'right';
  currencySymbol = '$';
  useWallet = false;
  selectedCouponId = '';
  total = 0;
  tax = 0;
  /** The coupon's discount as last capped by the bill. */
  discount = 0;
  /** The applied coupon's own value, kept apart from `discount` so every recompute caps it afresh. */
  couponValue = 0;
  itemCount = 0;
  cartStoreIds: number[] = [];
  /** The store-data reply has arrived with every store of the cart: delivery can be priced. */
  storesLoaded = false;
  /** Pickup rows were asked for: they are made again when the cart's stores arrive. */
  private pickupPriced = false;
  /** A store-data request asked for again, while it runs. */
  private storeRetry: Promise<void> | null = null;

  constructor(
    readonly parser: CheckoutParser,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const moment = this.now();
    this.dateTime = orderDateTime(moment);
    this.deliveryTimeLabel = `${tr('Today - ')}${deliveryDateText(moment)}`;
  }

  /** The applied coupon; the empty coupon (no id) when none is. */
  get selectedCoupon(): CouponCodeModel {
    this._selectedCoupon ??= CouponCodeModel.empty();
    return this._selectedCoupon;
  }

  /** The picked address; the empty address (no id) when none is. */
  get savedAddress(): AddressModel {
    this._savedAddress ??= AddressModel.empty();
    return this._savedAddress;
  }

  get couponApplied(): boolean {
    return this.selectedCoupon.id !== null;
  }

  private get rule(): ShippingRule {
    return {
      shippingMethod: this.shippingMethod,
      shippingPrice: this.shippingPrice,
      freeOrderPrice: this.freeOrderPrice,
    };
  }

  override onInit(): void {
    const p = this.parser;
    this.currencySide = p.getCurrencySide();
    this.currencySymbol = p.getCurrencySymbol();
    this.shippingMethod = p.getShippingMethod();
    this.shippingPrice = p.shippingPrice();
    this.freeOrderPrice = p.freeOrderPrice();
    const cart = registry.find(CartController);
    this.itemCount = cart.savedInCart.length;
    const ids: number[] = [];
    for (const line of cart.savedInCart) {
      if (line.storeId !== null && !ids.includes(line.storeId)) ids.push(line.storeId);
    }
    this.cartStoreIds = ids;
    this.total = cart.totalPrice;
    this.tax = cart.tax;
    void this.getStoreList(ids.join(','));
    void this.getMyWalletAmount();
    this.calculateAllCharges();
  }

  async getMyWalletAmount(): Promise<void> {
    const response = await this.parser.getMyWalletBalance();
    if (response.statusCode === 200) {
      const data = replyData(response.body);
      if (isJsonObject(data) && data.balance !== undefined && data.balance !== null && data.balance !== '') {
        const balance = data.balance;
        const text =
          typeof balance === 'string'
            ? balance
            : isJsonObject(balance) || Array.isArray(balance)
              ? ''
              : String(balance);
        this.walletBalance = decimalFromText(text) ?? 0;
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  async getStoreList(ids: string): Promise<void> {
    const response = await this.parser.getStoreList(ids);
    if (response.statusCode === 200) {
      this.storeList = readEach(replyData(response.body), StoresModel.fromJson);
      this.storesLoaded = this.cartStoreIds.every((id) => this.storeList.some((s) => s.uid === id));
      // Charges worked out before the stores were known are worked out again: delivery is never
      // silently left at 0 for an address picked early.
      if (this.orderTo === 'home' && this.savedAddress.id !== null) this.priceHome();
      else if (this.orderTo === 'store' && this.pickupPriced) this.pricePickup();
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  async getMyAddressList(): Promise<void> {
    const response = await this.parser.getMyList();
    this.addressLoaded = true;
    if (response.statusCode === 200)
      this.addressList = readEach(replyData(response.body), AddressModel.fromJson);
    else ApiChecker.checkApi(response);
    this.update();
  }

  async getPaymentList(): Promise<void> {
    const response = await this.parser.getPaymentList();
    this.paymentLoaded = true;
    if (response.statusCode === 200)
      this.paymentList = readEach(replyData(response.body), PaymentModel.fromJson);
    else ApiChecker.checkApi(response);
    this.update();
  }

  saveDeliveryOrder(value: string): void {
    this.orderTo = value;
    if (value === 'store') this.deliveryCharge = 0;
    this.calculateAllCharges();
    this.update();
  }

  /** The delivery day: now for "today", 24 hours on for anything else. The bill is not touched. */
  saveDeliveryTime(label: string, value: string): void {
    const now = this.now();
    const moment = value === 'today' ? now : new Date(now.getTime() + DAY_MS);
    this.dateTime = orderDateTime(moment);
    this.deliveryTimeLabel = label;
    this.update();
  }

  /** The coupon tile: loads the offers behind a wait box, then shows their list. */
  async getCoupons(): Promise<void> {
    const close = openProgress('Please wait');
    const response = await this.parser.getCouponsList();
    close();
    if (response.statusCode === 200) {
      this.couponList = readEach(replyData(response.body), (json) => {
        const coupon = CouponCodeModel.fromJson(json);
        coupon.dateTime = couponDateText(coupon.dateTime);
        return coupon;
      });
      this.openOffersModal();
      this.update();
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  openOffersModal(): void {
    navigation.openOverlay('/coupon_list', { c: this });
  }

  /**
   * Picks a coupon of the list by its id. Returns true when it was applied (the list then closes);
   * a cart below the coupon's minimum is told so and nothing changes.
   */
  pickCoupon(value: string): boolean {
    const coupon = this.couponList.find((c) => String(c.id) === value);
    if (!coupon) return false;
    const cartTotal = registry.find(CartController).totalPrice;
    if (!reachesMinimum(cartTotal, coupon.min)) {
      showToast(`${tr('Sorry minimum cart value must be ')}${decimalText(coupon.min)}${tr(' or equal')}`);
      return false;
    }
    this.selectedCouponId = value;
    this._selectedCoupon = coupon;
    this.couponValue = couponValue(coupon, this.total);
    this.calculateAllCharges();
    this.update();
    return true;
  }

  clearCouponCode(): void {
    this._selectedCoupon = CouponCodeModel.empty();
    this.couponValue = 0;
    this.discount = 0;
    this.selectedCouponId = '';
    this.calculateAllCharges();
    this.update();
  }

  updateWalletChecked(value: boolean): void {
    this.useWallet = value;
    this.calculateAllCharges();
    this.update();
  }

  /** Picks an address and prices delivery to it from every store of the cart. */
  saveDeliveryAddress(id: string): void {
    if (id === '') {
      showToast('Please Select Delivery Address');
      return;
    }
    const address = this.addressList.find((a) => String(a.id) === id);
    if (!address) {
      // The pick is gone from a reloaded list: nothing is picked any more.
      this.selectedAddressId = '';
      this._savedAddress = AddressModel.empty();
      this.storeCharges = [];
      this.deliveryCharge = 0;
      this.calculateAllCharges();
      showToast('Please Select Delivery Address');
      this.update();
      return;
    }
    this.selectedAddressId = id;
    this._savedAddress = address;
    this.pickupPriced = false;
    this.priceHome();
    this.update();
  }

  /** Self pickup: rows without distance and no delivery charge. */
  onStoreDelivery(): void {
    this.pickupPriced = true;
    this.pricePickup();
    this.update();
  }

  private pricePickup(): void {
    this.storeCharges = pickupRows(this.storeList, this.tax, this.rule);
    this.deliveryCharge = 0;
    this.calculateAllCharges();
  }

  private priceHome(): void {
    const delivery = homeDelivery(this.savedAddress, this.storeList, this.tax, this.total, this.rule);
    this.storeCharges = delivery.rows;
    this.deliveryCharge = delivery.deliveryCharge;
    this.calculateAllCharges();
  }

  /**
   * Whether the order can be sent: every store's charge data is in. Otherwise the stores are asked
   * for again and the shopper is told; an order is never priced with a delivery charge left at 0.
   */
  chargesReady(): boolean {
    if (this.storesLoaded) return true;
    showToast(CHARGES_MISSING);
    this.storeRetry ??= this.getStoreList(this.cartStoreIds.join(',')).finally(() => {
      this.storeRetry = null;
    });
    return false;
  }

  /** Recomputes the bill; its callers notify. */
  calculateAllCharges(): void {
    const bill = computeBill({
      total: this.total,
      tax: this.tax,
      deliveryCharge: this.deliveryCharge,
      useWallet: this.useWallet,
      walletBalance: this.walletBalance,
      couponValue: this.couponValue,
    });
    this.walletPrice = bill.walletPrice;
    this.discount = bill.discount;
    this.grandTotal = bill.grandTotal;
  }

  onPaymentMethodChanged(id: string): void {
    this.paymentId = id;
    this.paidMethod = PAID_METHODS[id] ?? this.paidMethod;
    this.update();
  }

  /** What the order body is made of, as the state stands now. */
  orderSource(): OrderBodySource {
    return {
      uid: this.parser.getUID(),
      cartStoreIds: this.cartStoreIds,
      dateTime: this.dateTime,
      paidMethod: this.paidMethod,
      orderTo: this.orderTo,
      lines: registry.find(CartController).savedInCart,
      notes: this.orderNotes,
      savedAddress: this.savedAddress,
      total: this.total,
      tax: this.tax,
      grandTotal: this.grandTotal,
      deliveryCharge: this.deliveryCharge,
      selectedCoupon: this.selectedCoupon,
      discount: this.discount,
      orderStatus: this.orderStatus,
      storeCharges: this.storeCharges,
      useWallet: this.useWallet,
      walletPrice: this.walletPrice,
    };
  }

  /**
   * The order body with a payment proof (and, for a kept payment, its amount and method); the
   * timeline and statuses are made afresh for it.
   */
  orderBody(payKey: string, grandTotal = this.grandTotal, paidMethod = this.paidMethod): JsonObject {
    this.orderStatus = createdStatuses(this.cartStoreIds);
    this.orderNotes = [createdNote(this.now())];
    return orderCreateBody({ ...this.orderSource(), paidMethod }, payKey, grandTotal);
  }

  /**
   * The payment button. An order request of this checkout that lost its answer is first looked for
   * in the order history; a payment of this checkout that went through places its order without
   * paying again. Otherwise it asks for confirmation, then places the cash order or opens the
   * method's page.
   */
  async onPaymentButton(): Promise<void> {
    const key = checkoutKey(this.orderSource());
    const attempts = orderAttempts();
    if (attempts.unsureFor(key)) {
      const close = openProgress('Please wait');
      const earlier = await settleEarlierAttempt(this.parser, key);
      close();
      if (earlier === 'found') void openOrderSuccessSheet();
      this.update();
      if (earlier === 'found' || earlier === 'unknown') return;
    }
    const kept = attempts.proofFor(key);
    if (kept === null && this.paymentId === '') {
      showToast('Please Select Payment Method');
      return;
    }
    if (!this.chargesReady()) return;
    const confirmed = await confirmDialog(
      'Are you sure?',
      'Orders once placed cannot be cancelled and are non-refundable',
      'Yes, Place Order',
    );
    if (!confirmed) return;
    const id = this.paymentId;
    if (kept !== null) {
      void this.placeOrderWith({
        payKey: kept.payKey,
        grandTotal: kept.grandTotal,
        paidMethod: kept.paidMethod,
      });
    } else if (id === '1') {
      void this.createOrder();
    } else if (id === '6') {
      void this.payWithInstaMojo();
    } else if (PAGE_METHOD_IDS.includes(id)) {
      const p = this.parser;
      const method = this.paymentList.find((m) => String(m.id) === id);
      const path = gatewayPagePath(id, {
        grandTotal: this.grandTotal,
        email: p.getEmail(),
        firstName: p.getFirstName(),
        lastName: p.getLastName(),
        phone: p.getPhone(),
        appLogo: p.getAppLogo(),
        baseUrl: p.baseUrl,
        currencyCode: method?.currencyCode ?? null,
      });
      if (path !== null) openPaymentPage(this.paidMethod, path);
      else showToast(CANNOT_OPEN);
    } else {
      showToast(CANNOT_OPEN);
    }
  }

  async payWithInstaMojo(): Promise<void> {
    const close = openProgress('Please wait');
    const p = this.parser;
    const response = await p.getInstaMojoPayLink(
      instamojoBody({
        grandTotal: this.grandTotal,
        firstName: p.getFirstName(),
        lastName: p.getLastName(),
        phone: p.getPhone(),
        email: p.getEmail(),
        baseUrl: p.baseUrl,
      }),
    );
    close();
    if (response.statusCode === 200) {
      const link = instamojoLink(response.body);
      // Only an https page is opened: anything else would carry the payment over an open line.
      if (link !== null && isFollowableLink(link)) openPaymentPage(this.paidMethod, link);
      else showToast(CANNOT_OPEN);
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** The cash order: created behind a progress box, then the mail and the order-success sheet. */
  async createOrder(): Promise<void> {
    await this.placeOrderWith({ payKey: 'cod' });
  }

  private async placeOrderWith(options: PlaceOptions): Promise<void> {
    const close = openProgress('Creating Order');
    const outcome = await placeOrder(this.parser, options);
    close();
    if (outcome === 'placed') void openOrderSuccessSheet();
    this.update();
  }
}

/** `success.payment_request.longurl` of the link reply, or null when any part is missing or "". */
function instamojoLink(body: JsonObject[string] | null): string | null {
  if (!isJsonObject(body)) return null;
  const success = body.success;
  if (!isJsonObject(success)) return null;
  const request = success.payment_request;
  if (!isJsonObject(request)) return null;
  const link = request.longurl;
  return typeof link === 'string' && link !== '' ? link : null;
}
