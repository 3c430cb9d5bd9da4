// One store's delivery charge line of an order: built by checkout, read back from the order.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeDouble, writeInt, writeObject, writeText } from './writing_rules';

/**
 * No key is required: a charge line still reads when keys are missing, so the fields may hold
 * fallbacks and not sent values.
 */
export class StoreChargesModel {
  storeId: number | null = null;
  distance: number | null = null;
  tax: number | null = null;
  shipping: string | null = null;
  shippingPrice: number | null = null;

  static fromJson(json: JsonObject): StoreChargesModel {
    const r = new RecordReader('StoreChargesModel', json);
    const c = new StoreChargesModel();
    // Unlike requiredInt, this lets a line without store_id through, so code that matches charges
    // to stores must allow for a missing id.
    c.storeId = r.intAsSent('store_id');
    // A missing or unusable number counts as 0, which can't be told from a real zero afterwards.
    c.distance = r.decimalOr0('distance');
    c.tax = r.decimalOr0('tax');
    c.shipping = r.text('shipping');
    c.shippingPrice = r.decimalOr0('shippingPrice');
    return c;
  }

  toJson(): JsonObject {
    return writeObject([
      ['store_id', writeInt(this.storeId)],
      ['distance', writeDouble(this.distance)],
      ['tax', writeDouble(this.tax)],
      ['shipping', writeText(this.shipping)],
      ['shippingPrice', writeDouble(this.shippingPrice)],
    ]);
  }
}
