// One entry of an order's timeline. The app writes one when an order is created and when the
// shopper cancels it.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeInt, writeObject, writeText } from './writing_rules';

export class OrderNotesModel {
  status: number | null = null;
  value: string | null = null;
  time: string | null = null;

  static fromJson(json: JsonObject): OrderNotesModel {
    const r = new RecordReader('OrderNotesModel', json);
    const n = new OrderNotesModel();
    n.status = r.requiredInt('status');
    n.value = r.text('value');
    n.time = r.text('time');
    return n;
  }

  toJson(): JsonObject {
    return writeObject([
      ['status', writeInt(this.status)],
      ['value', writeText(this.value)],
      ['time', writeText(this.time)],
    ]);
  }
}
