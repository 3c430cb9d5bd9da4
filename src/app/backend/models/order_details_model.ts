// One store's bill within an order. Order details builds one map per store, holding that store's
// products as records, and reads it here.

import { type JsonObject, type JsonValue, jsonObject } from './json_codec';
import { ProductsModel } from './products_model';
import { RecordReader, Rule } from './reading_rules';
import { writeDouble, writeInt, writeObject, writeRecords, writeText } from './writing_rules';

/** The map order details builds: JSON values, and the store's products under "order". */
export type OrderDetailsSource = { readonly [key: string]: JsonValue | readonly ProductsModel[] };

function isProductList(
  value: JsonValue | readonly ProductsModel[] | undefined,
): value is readonly ProductsModel[] {
  return Array.isArray(value) && value.some((e) => e instanceof ProductsModel);
}

export class OrderDetailsModel {
  id: number | null = null;
  order: ProductsModel[] | null = null;
  orderItemTotal: number | null = null;
  orderDiscount: number | null = null;
  shippingPrice: number | null = null;
  orderWalletDiscount: number | null = null;
  orderTaxAmount: number | null = null;
  storeName: string | null = null;
  orderStatus: string | null = null;
  toPay: number | null = null;

  static fromJson(source: OrderDetailsSource): OrderDetailsModel {
    const values = jsonObject(
      Object.keys(source)
        .filter((key) => key !== 'order')
        .map((key) => {
          const v = source[key];
          // A product list under another key is no JSON value: let its rule refuse it.
          return [key, isProductList(v) ? jsonObject() : (v as JsonValue)] as const;
        }),
    );
    const r = new RecordReader('OrderDetailsModel', values);
    const d = new OrderDetailsModel();
    d.id = r.requiredInt('id');
    d.order = readOrder(r, source);
    d.orderItemTotal = r.requiredDecimal('orderItemTotal');
    d.orderDiscount = r.requiredDecimal('orderDiscount');
    d.shippingPrice = r.requiredDecimal('shippingPrice');
    d.orderWalletDiscount = r.requiredDecimal('orderWalletDiscount');
    d.orderTaxAmount = r.requiredDecimal('orderTaxAmount');
    d.storeName = r.text('storeName');
    d.orderStatus = r.text('orderStatus');
    d.toPay = r.requiredDecimal('toPay');
    return d;
  }

  /** Always writes "order": the products' written forms, or null. */
  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['order', writeRecords(this.order)],
      ['orderItemTotal', writeDouble(this.orderItemTotal)],
      ['orderDiscount', writeDouble(this.orderDiscount)],
      ['shippingPrice', writeDouble(this.shippingPrice)],
      ['orderWalletDiscount', writeDouble(this.orderWalletDiscount)],
      ['orderTaxAmount', writeDouble(this.orderTaxAmount)],
      ['storeName', writeText(this.storeName)],
      ['orderStatus', writeText(this.orderStatus)],
      ['toPay', writeDouble(this.toPay)],
    ]);
  }
}

/** The store's products, taken as they are (the same records the order holds). */
function readOrder(r: RecordReader, source: OrderDetailsSource): ProductsModel[] | null {
  if (!Object.hasOwn(source, 'order')) return null;
  const order = source.order;
  if (order === null) return null;
  if (!Array.isArray(order) || !order.every((e) => e instanceof ProductsModel)) {
    return r.fail('order', Rule.listOf('ProductsModel'));
  }
  return order as ProductsModel[];
}
