// One saved card as the card provider describes it. Only the id, the last four digits and the
// expiry are used; the card's metadata is noted by presence alone and its content dropped.

import type { JsonObject, JsonValue } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeInt, writeObject, writeText } from './writing_rules';

/**
 * Converts a saved card between the provider's snake_case JSON and a record with camelCase fields.
 * Reading starts from a record whose fields are all null and fills them one by one through a
 * RecordReader; writing lists the same keys again in the same order. The two lists are kept by
 * hand, so a new field has to be added to the declaration, to fromJson and to toJson. Metadata is
 * the exception to the one-to-one copy, since what was read is not what is written.
 */
export class StripeCardsModel {
  /**
   * A text, unlike the integer ids of stores and users.
   */
  id: string | null = null;
  object: string | null = null;
  addressCity: string | null = null;
  addressCountry: string | null = null;
  addressLine1: string | null = null;
  addressLine1Check: string | null = null;
  addressLine2: string | null = null;
  addressState: string | null = null;
  addressZip: string | null = null;
  addressZipCheck: string | null = null;
  brand: string | null = null;
  country: string | null = null;
  customer: string | null = null;
  cvcCheck: string | null = null;
  dynamicLast4: string | null = null;
  expMonth: number | null = null;
  expYear: number | null = null;
  fingerprint: string | null = null;
  funding: string | null = null;
  /**
   * Kept as text so that leading zeros survive: "0042" as a number would become 42.
   */
  last4: string | null = null;
  /** An empty list when the provider sent metadata, null when it sent none. */
  metadata: JsonValue[] | null = null;
  name: string | null = null;
  tokenizationMethod: string | null = null;

  static fromJson(json: JsonObject): StripeCardsModel {
    const r = new RecordReader('StripeCardsModel', json);
    const c = new StripeCardsModel();
    c.id = r.text('id');
    c.object = r.text('object');
    c.addressCity = r.text('address_city');
    c.addressCountry = r.text('address_country');
    c.addressLine1 = r.text('address_line1');
    c.addressLine1Check = r.text('address_line1_check');
    c.addressLine2 = r.text('address_line2');
    c.addressState = r.text('address_state');
    c.addressZip = r.text('address_zip');
    c.addressZipCheck = r.text('address_zip_check');
    c.brand = r.text('brand');
    c.country = r.text('country');
    c.customer = r.text('customer');
    c.cvcCheck = r.text('cvc_check');
    c.dynamicLast4 = r.text('dynamic_last4');
    // The expiry is read as two integers through requiredInt, while the other values taken from
    // the provider, metadata aside, are read as texts.
    c.expMonth = r.requiredInt('exp_month');
    c.expYear = r.requiredInt('exp_year');
    c.fingerprint = r.text('fingerprint');
    c.funding = r.text('funding');
    c.last4 = r.text('last4');
    const metadata = r.value('metadata');
    // A missing key and a JSON null both become null. Anything else, even an empty object, becomes
    // a new empty list: {"a":"b"} is held as [] and written back as "metadata":[].
    c.metadata = metadata === undefined || metadata === null ? null : [];
    c.name = r.text('name');
    c.tokenizationMethod = r.text('tokenization_method');
    return c;
  }

  toJson(): JsonObject {
    // A field that is null still appears in the output with the value null. Metadata differs: its
    // whole entry is null when absent, and writeObject filters such entries out, so the key
    // disappears.
    return writeObject([
      ['id', writeText(this.id)],
      ['object', writeText(this.object)],
      ['address_city', writeText(this.addressCity)],
      ['address_country', writeText(this.addressCountry)],
      ['address_line1', writeText(this.addressLine1)],
      ['address_line1_check', writeText(this.addressLine1Check)],
      ['address_line2', writeText(this.addressLine2)],
      ['address_state', writeText(this.addressState)],
      ['address_zip', writeText(this.addressZip)],
      ['address_zip_check', writeText(this.addressZipCheck)],
      ['brand', writeText(this.brand)],
      ['country', writeText(this.country)],
      ['customer', writeText(this.customer)],
      ['cvc_check', writeText(this.cvcCheck)],
      ['dynamic_last4', writeText(this.dynamicLast4)],
      ['exp_month', writeInt(this.expMonth)],
      ['exp_year', writeInt(this.expYear)],
      ['fingerprint', writeText(this.fingerprint)],
      ['funding', writeText(this.funding)],
      ['last4', writeText(this.last4)],
      this.metadata === null ? null : ['metadata', []],
      ['name', writeText(this.name)],
      ['tokenization_method', writeText(this.tokenizationMethod)],
    ]);
  }
}
