// An order as the backend keeps it: one flat row whose structured columns (items, timeline,
// address, driver assignments, charge lines, per-store statuses) are JSON texts, decoded here.

import { AddressModel } from './address_model';
import { DriverAssignmentModel } from './driver_assignment_model';
import { type JsonObject, type JsonValue, isJsonObject } from './json_codec';
import { OrderNotesModel } from './order_notes_model';
import { OrderStatusModel } from './order_status_model';
import { ProductsModel, withVariationsAsText } from './products_model';
import { RecordReader, Rule, decodedText, isBlank } from './reading_rules';
import { StoreChargesModel } from './store_charges_model';
import { writeDouble, writeInt, writeObject, writeRecord, writeRecords, writeText } from './writing_rules';

/**
 * Shared by both refusals in readAddress, so a value that is no text and a text without an object
 * are reported under the same rule.
 */
const ADDRESS_RULE = 'address: a text holding a JSON object';

/**
 * Reading and writing are not mirror images. fromJson wants the structured columns as JSON texts,
 * while toJson writes them as arrays and an object, so written output with such a column filled is
 * refused if it is passed straight back to fromJson.
 */
export class OrdersModel {
  id: number | null = null;
  uid: number | null = null;
  /**
   * One text even when the order covers several stores, as in "31,32". A bare number is refused,
   * also for a single store.
   */
  storeId: string | null = null;
  dateTime: string | null = null;
  paidMethod: string | null = null;
  orderTo: string | null = null;
  orders: ProductsModel[] | null = null;
  notes: OrderNotesModel[] | null = null;
  address: AddressModel | null = null;
  driverId: string | null = null;
  /**
   * Null only on a newly constructed record; after fromJson it is a list, possibly empty.
   */
  assignee: DriverAssignmentModel[] | null = null;
  total: number | null = null;
  tax: number | null = null;
  grandTotal: number | null = null;
  discount: number | null = null;
  deliveryCharge: number | null = null;
  /**
   * An integer, unlike the amounts around it: 0 is accepted and 0.0 is not.
   */
  walletUsed: number | null = null;
  walletPrice: number | null = null;
  couponCode: string | null = null;
  extra: StoreChargesModel[] | null = null;
  payKey: string | null = null;
  status: OrderStatusModel[] | null = null;
  payStatus: number | null = null;
  extraField: string | null = null;

  /**
   * Columns are read one after another and the first refusal throws, so the caller gets a complete
   * order or none, and the error names the earliest bad column in this sequence.
   */
  static fromJson(json: JsonObject): OrdersModel {
    const r = new RecordReader('OrdersModel', json);
    const o = new OrdersModel();
    o.id = r.requiredInt('id');
    o.uid = r.requiredInt('uid');
    o.storeId = r.text('store_id');
    o.dateTime = r.text('date_time');
    o.paidMethod = r.text('paid_method');
    o.orderTo = r.text('order_to');
    o.orders = readItems(r);
    // The reader is handed over as a bare function. That works because it names its class instead
    // of using `this`; keep it so when changing it.
    o.notes = r.encodedListOf('notes', 'OrderNotesModel', OrderNotesModel.fromJson);
    o.address = readAddress(r);
    o.driverId = r.text('driver_id');
    // A blank column gives null here as in the other lists, but an order without drivers is kept
    // as an empty list, so code using a read order can loop over it directly.
    o.assignee = r.encodedListOf('assignee', 'DriverAssignmentModel', DriverAssignmentModel.fromJson) ?? [];
    o.total = r.requiredDecimal('total');
    o.tax = r.requiredDecimal('tax');
    o.grandTotal = r.requiredDecimal('grand_total');
    o.discount = r.requiredDecimal('discount');
    o.deliveryCharge = r.requiredDecimal('delivery_charge');
    o.walletUsed = r.requiredInt('wallet_used');
    o.walletPrice = r.requiredDecimal('wallet_price');
    o.couponCode = r.text('coupon_code');
    o.extra = r.encodedListOf('extra', 'StoreChargesModel', StoreChargesModel.fromJson);
    o.payKey = r.text('pay_key');
    o.status = r.encodedListOf('status', 'OrderStatusModel', OrderStatusModel.fromJson);
    // This key is in camel case, unlike its neighbours, and toJson must spell it the same way.
    o.payStatus = r.requiredInt('payStatus');
    o.extraField = r.text('extra_field');
    return o;
  }

  /** All 24 keys; the structured columns as plain arrays and an object (or null), not as texts. */
  toJson(): JsonObject {
    // The sequence of pairs sets the key order of the written object, which the tests compare with
    // the fixture. wallet_used needs the integer writer, because its reader refuses a number
    // written with a fraction.
    return writeObject([
      ['id', writeInt(this.id)],
      ['uid', writeInt(this.uid)],
      ['store_id', writeText(this.storeId)],
      ['date_time', writeText(this.dateTime)],
      ['paid_method', writeText(this.paidMethod)],
      ['order_to', writeText(this.orderTo)],
      ['orders', writeRecords(this.orders)],
      ['notes', writeRecords(this.notes)],
      ['address', writeRecord(this.address)],
      ['driver_id', writeText(this.driverId)],
      ['assignee', writeRecords(this.assignee)],
      ['total', writeDouble(this.total)],
      ['tax', writeDouble(this.tax)],
      ['grand_total', writeDouble(this.grandTotal)],
      ['discount', writeDouble(this.discount)],
      ['delivery_charge', writeDouble(this.deliveryCharge)],
      ['wallet_used', writeInt(this.walletUsed)],
      ['wallet_price', writeDouble(this.walletPrice)],
      ['coupon_code', writeText(this.couponCode)],
      ['extra', writeRecords(this.extra)],
      ['pay_key', writeText(this.payKey)],
      ['status', writeRecords(this.status)],
      ['payStatus', writeInt(this.payStatus)],
      ['extra_field', writeText(this.extraField)],
    ]);
  }
}

/** The items: checkout writes each product's groups as an array, the product reader wants a text. */
function readItems(r: RecordReader): ProductsModel[] | null {
  // Null means a blank column: missing, null or an empty text. A text holding [] or {} gives an
  // empty list instead, and a raw array or broken text is refused.
  const values = r.encodedArray('orders', Rule.encodedListOf('ProductsModel'));
  if (values === null) return null;
  // Going through `elements` puts the item's place in the error path: a bad id in the second item
  // is reported as orders[1].id. One bad item refuses the whole order.
  return r.elements('orders', values, 'ProductsModel', (item) =>
    ProductsModel.fromJson(withVariationsAsText(item)),
  );
}

function readAddress(r: RecordReader): AddressModel | null {
  const value: JsonValue | undefined = r.value('address');
  // Blank has to be settled first, since a missing or null address is no text and would be refused
  // by the next check.
  if (isBlank(value)) return null;
  if (typeof value !== 'string') return r.fail('address', ADDRESS_RULE);
  const decoded = decodedText(value);
  // Broken text and text holding something other than an object, such as [], end in the same
  // refusal.
  if (decoded === undefined || !isJsonObject(decoded)) return r.fail('address', ADDRESS_RULE);
  // An object may lack fields, which then get the address reader's defaults, but a malformed one,
  // such as an id of "nine", fails the whole order.
  return r.nested('address', () => AddressModel.fromJson(decoded));
}
