// The referral offer: its reward and who receives it.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeDouble, writeInt, writeObject, writeText } from './writing_rules';

/**
 * Fields start as null and are filled by fromJson, so an instance made with new alone has no id,
 * amount or status yet.
 */
export class RedeemModel {
  id: number | null = null;
  amount: number | null = null;
  title: string | null = null;
  message: string | null = null;
  limit: number | null = null;
  whoReceived: number | null = null;
  status: number | null = null;
  extraField: string | null = null;

  static fromJson(json: JsonObject): RedeemModel {
    const r = new RecordReader('RedeemModel', json);
    const m = new RedeemModel();
    m.id = r.requiredInt('id');
    // The one decimal of the record: 12 and "12.5" are both accepted here, while the integers
    // around it refuse a fraction. An unusable amount fails the reading and doesn't become 0.
    m.amount = r.requiredDecimal('amount');
    m.title = r.text('title');
    m.message = r.text('message');
    m.limit = r.requiredInt('limit');
    m.whoReceived = r.requiredInt('who_received');
    m.status = r.requiredInt('status');
    m.extraField = r.text('extra_field');
    return m;
  }

  /**
   * Lists the keys in the order in which fromJson reads them; the record tests compare that order.
   */
  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['amount', writeDouble(this.amount)],
      ['title', writeText(this.title)],
      ['message', writeText(this.message)],
      ['limit', writeInt(this.limit)],
      ['who_received', writeInt(this.whoReceived)],
      ['status', writeInt(this.status)],
      ['extra_field', writeText(this.extraField)],
    ]);
  }
}
