// The store record. Its `uid` is the key by which products, carts, orders and per-store records
// name a store. Opening and closing times arrive as times of day and are kept in display form.

import type { JsonObject } from './json_codec';
import { RecordReader, isBlank } from './reading_rules';
import { writeDouble, writeInt, writeObject, writeText } from './writing_rules';

export const DEFAULT_OPEN_TIME = '08:00 AM';
export const DEFAULT_CLOSE_TIME = '10:00 PM';

// A 24-hour time of day: hh, hh:mm or hh:mm:ss, the seconds optionally with a fraction, and an
// optional UTC marker. Neither the fraction nor the marker changes the time shown: a store's hours
// are wall-clock hours, so no time zone, the device's included, may shift them.
const TIME_OF_DAY = /^(\d\d)(?::(\d\d)(?::(\d\d)(?:\.\d+)?)?)?[zZ]?$/;

/** A time of day in the form "hh:mm a" ("09:05 PM"), or null when the text is no time of day. */
export function storeTimeDisplay(text: string): string | null {
  const m = TIME_OF_DAY.exec(text);
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = m[2] === undefined ? 0 : Number(m[2]);
  const seconds = m[3] === undefined ? 0 : Number(m[3]);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(clock).padStart(2, '0')}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

function readStoreTime(r: RecordReader, key: string, fallback: string): string {
  if (isBlank(r.value(key))) return fallback;
  return storeTimeDisplay(r.textFormOf(key)) ?? r.fail(key, 'store time: a 24-hour time of day');
}

export class StoresModel {
  id: number | null = null;
  uid: number | null = null;
  name: string | null = null;
  mobile: string | null = null;
  email: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  verified: number | null = null;
  address: string | null = null;
  descriptions: string | null = null;
  images: string | null = null;
  cover: string | null = null;
  openTime: string | null = null;
  closeTime: string | null = null;
  isClosed: number | null = null;
  certificateUrl: string | null = null;
  certificateType: string | null = null;
  rating: number | null = null;
  totalRating: number | null = null;
  cid: number | null = null;
  zipcode: string | null = null;
  extraField: string | null = null;
  status: number | null = null;

  static fromJson(json: JsonObject): StoresModel {
    const r = new RecordReader('StoresModel', json);
    const s = new StoresModel();
    s.id = r.requiredInt('id');
    s.uid = r.requiredInt('uid');
    s.name = r.text('name');
    s.mobile = r.text('mobile');
    s.lat = r.text('lat');
    s.lng = r.text('lng');
    s.verified = r.intOr0('verified');
    s.address = r.text('address');
    s.descriptions = r.text('descriptions');
    s.images = r.text('images');
    s.cover = r.text('cover');
    s.openTime = readStoreTime(r, 'open_time', DEFAULT_OPEN_TIME);
    s.closeTime = readStoreTime(r, 'close_time', DEFAULT_CLOSE_TIME);
    s.isClosed = r.intOr0('isClosed');
    s.certificateUrl = r.text('certificate_url');
    s.certificateType = r.text('certificate_type');
    s.rating = r.decimalOr0('rating');
    s.totalRating = r.intOr0('total_rating');
    s.cid = r.requiredInt('cid');
    s.zipcode = r.text('zipcode');
    s.extraField = r.text('extra_field');
    s.status = r.requiredInt('status');
    s.email = r.textOrEmpty('email');
    return s;
  }

  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['uid', writeInt(this.uid)],
      ['name', writeText(this.name)],
      ['mobile', writeText(this.mobile)],
      ['lat', writeText(this.lat)],
      ['lng', writeText(this.lng)],
      ['verified', writeInt(this.verified)],
      ['address', writeText(this.address)],
      ['descriptions', writeText(this.descriptions)],
      ['images', writeText(this.images)],
      ['cover', writeText(this.cover)],
      ['open_time', writeText(this.openTime)],
      ['close_time', writeText(this.closeTime)],
      ['isClosed', writeInt(this.isClosed)],
      ['certificate_url', writeText(this.certificateUrl)],
      ['certificate_type', writeText(this.certificateType)],
      ['rating', writeDouble(this.rating)],
      ['total_rating', writeInt(this.totalRating)],
      ['cid', writeInt(this.cid)],
      ['zipcode', writeText(this.zipcode)],
      ['extra_field', writeText(this.extraField)],
      ['status', writeInt(this.status)],
      ['email', writeText(this.email)],
    ]);
  }
}
