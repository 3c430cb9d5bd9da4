// A served city of the city choice, and the home feed's city.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeInt, writeObject, writeText } from './writing_rules';

export class CityModel {
  id: number | null = null;
  name: string | null = null;
  /**
   * Coordinates stay text here, unlike the numeric Location of a geocoding reply: "77.20" keeps
   * its final zero, where a number would become 77.2.
   */
  lat: string | null = null;
  lng: string | null = null;
  extraField: string | null = null;
  status: number | null = null;

  /**
   * The id and status have no default here, while the remaining fields may be null.
   */
  static fromJson(json: JsonObject): CityModel {
    const r = new RecordReader('CityModel', json);
    const c = new CityModel();
    c.id = r.requiredInt('id');
    c.name = r.text('name');
    c.lat = r.text('lat');
    c.lng = r.text('lng');
    c.extraField = r.text('extra_field');
    c.status = r.requiredInt('status');
    return c;
  }

  /**
   * Uses the same keys as fromJson, so both change together.
   */
  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['name', writeText(this.name)],
      ['lat', writeText(this.lat)],
      ['lng', writeText(this.lng)],
      ['extra_field', writeText(this.extraField)],
      ['status', writeInt(this.status)],
    ]);
  }
}
