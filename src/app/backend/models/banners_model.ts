// A banner of the home carousels and the offers screen. Position 0 (the number, as sent) places it
// in the top carousel; `type` says what `link` holds.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeInt, writeObject, writeText } from './writing_rules';

/**
 * Fields stay null until fromJson fills them. The JSON keys are spelled out in both fromJson and
 * toJson, so a renamed or added key has to change in both.
 */
export class BannersModel {
  id: number | null = null;
  cityId: number | null = null;
  cover: string | null = null;
  position: number | null = null;
  /**
   * Kept as text even when it holds a number: the fixture banner has type 0 and link "2".
   */
  link: string | null = null;
  type: number | null = null;
  message: string | null = null;
  extraField: string | null = null;
  from: string | null = null;
  to: string | null = null;
  status: number | null = null;

  /**
   * The integers are read with requiredInt, not with the intOr0 an address uses. A position filled
   * in as 0 would put the banner in the top carousel.
   */
  static fromJson(json: JsonObject): BannersModel {
    const r = new RecordReader('BannersModel', json);
    const b = new BannersModel();
    b.id = r.requiredInt('id');
    b.cityId = r.requiredInt('city_id');
    b.cover = r.text('cover');
    b.position = r.requiredInt('position');
    b.link = r.text('link');
    b.type = r.requiredInt('type');
    b.message = r.text('message');
    b.extraField = r.text('extra_field');
    b.from = r.text('from');
    b.to = r.text('to');
    b.status = r.requiredInt('status');
    return b;
  }

  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['city_id', writeInt(this.cityId)],
      ['cover', writeText(this.cover)],
      ['position', writeInt(this.position)],
      ['link', writeText(this.link)],
      ['type', writeInt(this.type)],
      ['message', writeText(this.message)],
      ['extra_field', writeText(this.extraField)],
      ['from', writeText(this.from)],
      ['to', writeText(this.to)],
      ['status', writeInt(this.status)],
    ]);
  }
}
