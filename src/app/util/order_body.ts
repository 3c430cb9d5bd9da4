// The order-create body that every order path sends (cash, web payments, saved cards), the order
// mail body, and the dates they carry.
import type { AddressModel } from '../backend/models/address_model';
import type { CouponCodeModel } from '../backend/models/coupon_model';
import { type JsonObject, encodeJson, jsonDouble, jsonInt, jsonObject } from '../backend/models/json_codec';
import { OrderNotesModel } from '../backend/models/order_notes_model';
import { OrderStatusModel } from '../backend/models/order_status_model';
import type { ProductsModel } from '../backend/models/products_model';
import type { StoreChargesModel } from '../backend/models/store_charges_model';
import { dateTimeStamp, longDate, ordinalDateTime, weekdayDateTime } from './us_dates';

/**
 * The order's delivery moment. The hour is the 24-hour one: without an AM/PM marker a 12-hour hour
 * would make an evening order read as a morning one.
 */
export function orderDateTime(moment: Date): string {
  return dateTimeStamp(moment);
}

/** The time of a timeline note, in English (US) whatever the language: March 7th 2025, 6:30:05 PM. */
export function noteTime(moment: Date): string {
  return ordinalDateTime(moment);
}

/** The one "Order Created" note of a new order (the value is not translated). */
export function createdNote(moment: Date): OrderNotesModel {
  const note = new OrderNotesModel();
  note.status = 1;
  note.value = 'Order Created';
  note.time = noteTime(moment);
  return note;
}

/** One "created" status per store of the cart, in order, each id read by the status record's rule. */
export function createdStatuses(storeIds: readonly number[]): OrderStatusModel[] {
  return storeIds.map((id) =>
    OrderStatusModel.fromJson(
      jsonObject([
        ['id', Number.isSafeInteger(id) ? jsonInt(id) : null],
        ['status', 'created'],
      ]),
    ),
  );
}

/** What the order body is made of: checkout's state as it stands when the shopper confirms. */
export interface OrderBodySource {
  uid: string;
  cartStoreIds: readonly number[];
  dateTime: string;
  paidMethod: string;
  orderTo: string;
  /** The cart lines, written as the stored cart writes them. */
  lines: readonly ProductsModel[];
  notes: readonly OrderNotesModel[];
  savedAddress: AddressModel;
  total: number;
  tax: number;
  grandTotal: number;
  deliveryCharge: number;
  selectedCoupon: CouponCodeModel;
  discount: number;
  orderStatus: readonly OrderStatusModel[];
  storeCharges: readonly StoreChargesModel[];
  useWallet: boolean;
  walletPrice: number;
}

const listText = (records: readonly { toJson(): JsonObject }[]) => encodeJson(records.map((r) => r.toJson()));

/**
 * The 22 keys of api/v1/orders/create, in order. Structured columns go as compact JSON texts;
 * amounts as decimals (150 as 150.0). `grandTotal` may be given apart (the saved-card order).
 */
export function orderCreateBody(
  source: OrderBodySource,
  payKey: string,
  grandTotal = source.grandTotal,
): JsonObject {
  const s = source;
  return jsonObject([
    ['uid', s.uid],
    ['store_id', s.cartStoreIds.join(',')],
    ['date_time', s.dateTime],
    ['paid_method', s.paidMethod],
    ['order_to', s.orderTo],
    ['orders', listText(s.lines)],
    ['notes', listText(s.notes)],
    ['address', s.orderTo === 'home' ? encodeJson(s.savedAddress.toJson()) : ''],
    ['driver_id', ''],
    ['total', jsonDouble(s.total)],
    ['tax', jsonDouble(s.tax)],
    ['grand_total', jsonDouble(grandTotal)],
    ['delivery_charge', jsonDouble(s.deliveryCharge)],
    ['coupon_code', s.selectedCoupon.id === null ? '' : encodeJson(s.selectedCoupon.toJson())],
    ['discount', jsonDouble(s.discount)],
    ['pay_key', payKey],
    ['status', listText(s.orderStatus)],
    ['assignee', ''],
    ['extra', listText(s.storeCharges)],
    ['payStatus', jsonInt(1)],
    ['wallet_used', jsonInt(s.useWallet && s.walletPrice > 0 ? 1 : 0)],
    ['wallet_price', jsonDouble(s.walletPrice)],
  ]);
}

/**
 * What makes two payment taps the same checkout: the shopper, the cart lines as they would be
 * sent, the delivery option, the address (for home delivery) and the amount to pay. A change to
 * any of them is a new checkout, which pays and orders afresh.
 */
export function checkoutKey(source: OrderBodySource): string {
  const s = source;
  return encodeJson([
    s.uid,
    s.orderTo,
    s.orderTo === 'home' ? encodeJson(s.savedAddress.toJson()) : '',
    jsonDouble(s.grandTotal),
    listText(s.lines),
  ]);
}

export interface MailSource {
  /** `data.id` of the create reply, as it came. */
  orderId: JsonObject[string];
  baseUrl: string;
  subject: string;
  email: string;
  username: string;
  supportPhone: string;
  supportEmail: string;
}

/** The body of api/v1/orders/sendMailForOrders. */
export function orderMailBody(m: MailSource): JsonObject {
  return jsonObject([
    ['id', m.orderId],
    ['mediaURL', `${m.baseUrl}storage/images/`],
    ['subject', m.subject],
    ['email', m.email],
    ['username', m.username],
    ['store_phone', m.supportPhone],
    ['store_email', m.supportEmail],
  ]);
}

// A calendar date, or a date and time, as the backend writes them: yyyy-MM-dd or yyyy/MM/dd, or
// yyyy-MM-dd with a blank or "T", hours, optional minutes, seconds and fraction, and an optional Z.
const DATE_FORM =
  /^(\d{4})([-/])(\d{2})\2(\d{2})$|^(\d{4})-(\d{2})-(\d{2})[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:\.\d+)?)?)?Z?$/;

/**
 * The moment a backend date text names, its fields taken as local time as they stand (a trailing Z
 * does not shift them); null when the text is in none of the forms or names no real date.
 */
export function readLocalDate(text: string): Date | null {
  const m = DATE_FORM.exec(text.trim());
  if (!m) return null;
  const n = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const [y, mo, d, h, mi, s] =
    m[1] !== undefined
      ? [n(m[1]), n(m[3]), n(m[4]), 0, 0, 0]
      : [n(m[5]), n(m[6]), n(m[7]), n(m[8]), n(m[9]), n(m[10])];
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** A coupon's validity date in the long form (May 1, 2024); the text itself when it is no date. */
export function couponDateText(text: string | null): string | null {
  if (text === null) return null;
  const date = readLocalDate(text);
  return date ? longDate(date) : text;
}

/** An order's date as the history shows it: Wednesday, December 16, 2026 1:05 PM. */
export function orderDateDisplay(text: string | null): string | null {
  if (text === null) return null;
  const date = readLocalDate(text);
  return date ? weekdayDateTime(date) : text;
}
