// One wallet transaction; every key is a text.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeObject, writeText } from './writing_rules';

/**
 * Carries a wallet transaction between JSON and a record without interpreting it: amounts and
 * timestamps pass through as the texts they came as, and null fields are written as null.
 */
export class WalletModel {
  amount: string | null = null;
  uuid: string | null = null;
  type: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): WalletModel {
    const r = new RecordReader('WalletModel', json);
    const w = new WalletModel();
    // The amount must be a JSON text, since the text reader refuses numbers. "12.50" keeps its
    // final zero, and code that adds amounts must convert them first.
    w.amount = r.text('amount');
    w.uuid = r.text('uuid');
    w.type = r.text('type');
    w.createdAt = r.text('created_at');
    w.updatedAt = r.text('updated_at');
    return w;
  }

  toJson(): JsonObject {
    return writeObject([
      ['amount', writeText(this.amount)],
      ['uuid', writeText(this.uuid)],
      ['type', writeText(this.type)],
      ['created_at', writeText(this.createdAt)],
      ['updated_at', writeText(this.updatedAt)],
    ]);
  }
}
