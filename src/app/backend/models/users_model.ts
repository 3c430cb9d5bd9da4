// A user record; the app meets users as the drivers of an order.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeInt, writeObject, writeText } from './writing_rules';

/**
 * Converts a user between the backend's snake_case JSON and a record with camelCase fields.
 * fromJson fills a record of nulls through one RecordReader, and toJson writes the same keys in
 * the same order. Each field therefore appears in three places that must be changed together, and
 * its reader and writer must agree on whether it is an integer or a text.
 */
export class UsersModel {
  id: number | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  countryCode: string | null = null;
  mobile: string | null = null;
  address: string | null = null;
  /**
   * Kept as the text received; it is neither parsed nor checked as a date here.
   */
  date: string | null = null;
  city: number | null = null;
  cover: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  gender: number | null = null;
  verified: number | null = null;
  fcmToken: string | null = null;
  current: string | null = null;
  others: string | null = null;
  stripeKey: string | null = null;
  extraField: string | null = null;
  status: number | null = null;

  static fromJson(json: JsonObject): UsersModel {
    const r = new RecordReader('UsersModel', json);
    const u = new UsersModel();
    u.id = r.requiredInt('id');
    u.firstName = r.text('first_name');
    u.lastName = r.text('last_name');
    u.email = r.text('email');
    u.countryCode = r.text('country_code');
    u.mobile = r.text('mobile');
    u.address = r.text('address');
    u.date = r.text('date');
    // An integer, although the neighbouring address parts are texts.
    u.city = r.requiredInt('city');
    u.cover = r.text('cover');
    // Coordinates have to arrive as JSON texts: the text reader refuses a bare number such as
    // 28.6, and that refusal fails the whole user, not just this field.
    u.lat = r.text('lat');
    u.lng = r.text('lng');
    u.gender = r.requiredInt('gender');
    // The fallback here is 1, whereas a store's `verified` falls back to 0, so the two readers
    // cannot be swapped.
    u.verified = r.intOr1('verified');
    u.fcmToken = r.text('fcm_token');
    u.current = r.text('current');
    u.others = r.text('others');
    u.stripeKey = r.text('stripe_key');
    u.extraField = r.text('extra_field');
    u.status = r.requiredInt('status');
    return u;
  }

  toJson(): JsonObject {
    // Null fields are written as null rather than left out, so the output has the same keys for
    // every user.
    return writeObject([
      ['id', writeInt(this.id)],
      ['first_name', writeText(this.firstName)],
      ['last_name', writeText(this.lastName)],
      ['email', writeText(this.email)],
      ['country_code', writeText(this.countryCode)],
      ['mobile', writeText(this.mobile)],
      ['address', writeText(this.address)],
      ['date', writeText(this.date)],
      ['city', writeInt(this.city)],
      ['cover', writeText(this.cover)],
      ['lat', writeText(this.lat)],
      ['lng', writeText(this.lng)],
      ['gender', writeInt(this.gender)],
      ['verified', writeInt(this.verified)],
      ['fcm_token', writeText(this.fcmToken)],
      ['current', writeText(this.current)],
      ['others', writeText(this.others)],
      ['stripe_key', writeText(this.stripeKey)],
      ['extra_field', writeText(this.extraField)],
      ['status', writeInt(this.status)],
    ]);
  }
}
