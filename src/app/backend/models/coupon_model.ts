// A discount offer. The chosen one travels inside a new order as its JSON text; checkout holds
// the empty coupon (no id) while none is chosen.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeDouble, writeInt, writeObject, writeText } from './writing_rules';

export class CouponCodeModel {
  id: number | null = null;
  name: string | null = null;
  off: number | null = null;
  type: string | null = null;
  upto: number | null = null;
  /** Never null: the reader sets it, and the empty coupon has 0.0. */
  min = 0;
  from: string | null = null;
  to: string | null = null;
  dateTime: string | null = null;
  descriptions: string | null = null;
  image: string | null = null;
  manage: number | null = null;
  storeId: string | null = null;
  status: number | null = null;
  extraField: string | null = null;

  /** The coupon that stands for none chosen: every field null but `min`, which is 0.0. */
  static empty(): CouponCodeModel {
    return new CouponCodeModel();
  }

  static fromJson(json: JsonObject): CouponCodeModel {
    const r = new RecordReader('CouponCodeModel', json);
    const c = new CouponCodeModel();
    c.id = r.requiredInt('id');
    c.name = r.text('name');
    c.off = r.decimalOr0('off');
    c.type = r.text('type');
    c.upto = r.requiredInt('upto');
    c.min = r.decimalOr0('min');
    c.from = r.text('from');
    c.to = r.text('to');
    c.dateTime = r.text('date_time');
    c.descriptions = r.text('descriptions');
    c.image = r.text('image');
    c.manage = r.requiredInt('manage');
    c.storeId = r.text('store_id');
    c.status = r.requiredInt('status');
    c.extraField = r.text('extra_field');
    return c;
  }

  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['name', writeText(this.name)],
      ['off', writeDouble(this.off)],
      ['type', writeText(this.type)],
      ['upto', writeInt(this.upto)],
      ['min', writeDouble(this.min)],
      ['from', writeText(this.from)],
      ['to', writeText(this.to)],
      ['date_time', writeText(this.dateTime)],
      ['descriptions', writeText(this.descriptions)],
      ['image', writeText(this.image)],
      ['manage', writeInt(this.manage)],
      ['store_id', writeText(this.storeId)],
      ['status', writeInt(this.status)],
      ['extra_field', writeText(this.extraField)],
    ]);
  }
}
