// One payment method the backend offers; ids 1 to 8 are cash, Stripe, PayPal, Paytm, Razorpay,
// Instamojo, Paystack and Flutterwave.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeInt, writeObject, writeText } from './writing_rules';

/**
 * The fields are null until fromJson fills them. Texts may be absent, but id, env and status must
 * be integers, given as a number or a text: 3 and "3" both read as 3, while 3.0 is refused and no
 * record is returned.
 */
export class PaymentModel {
  id: number | null = null;
  name: string | null = null;
  env: number | null = null;
  status: number | null = null;
  currencyCode: string | null = null;
  cover: string | null = null;
  extraField: string | null = null;

  static fromJson(json: JsonObject): PaymentModel {
    const r = new RecordReader('PaymentModel', json);
    const p = new PaymentModel();
    p.id = r.requiredInt('id');
    p.name = r.text('name');
    p.env = r.requiredInt('env');
    p.status = r.requiredInt('status');
    p.currencyCode = r.text('currency_code');
    p.cover = r.text('cover');
    p.extraField = r.text('extra_field');
    return p;
  }

  /**
   * The keys repeat those used in fromJson, so a renamed key has to change in both places for a
   * written method to read back.
   */
  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['name', writeText(this.name)],
      ['env', writeInt(this.env)],
      ['status', writeInt(this.status)],
      ['currency_code', writeText(this.currencyCode)],
      ['cover', writeText(this.cover)],
      ['extra_field', writeText(this.extraField)],
    ]);
  }
}
