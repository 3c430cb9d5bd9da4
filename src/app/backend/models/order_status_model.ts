// The state of one store's part of an order: "created", "accepted", "ongoing", "delivered" or
// "cancelled". The store is named by its `uid`.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeInt, writeObject, writeText } from './writing_rules';

export class OrderStatusModel {
  id: number | null = null;
  status: string | null = null;

  static fromJson(json: JsonObject): OrderStatusModel {
    const r = new RecordReader('OrderStatusModel', json);
    const s = new OrderStatusModel();
    // Never fails: a missing or malformed id reads as 1.
    s.id = r.lenientIntOr1('id');
    s.status = r.text('status');
    return s;
  }

  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['status', writeText(this.status)],
    ]);
  }
}
