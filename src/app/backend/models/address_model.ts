// A delivery address. Every key has a default, so an address never lacks a value; checkout writes
// it into a new order as JSON text and the order reads it back.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeInt, writeObject, writeText } from './writing_rules';

export class AddressModel {
  id: number | null = null;
  uid: number | null = null;
  title: string | null = null;
  address: string | null = null;
  house: string | null = null;
  landmark: string | null = null;
  pincode: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  extraField: string | null = null;
  status: number | null = null;

  /** The address that stands for none chosen: every field null, no id. */
  static empty(): AddressModel {
    return new AddressModel();
  }

  static fromJson(json: JsonObject): AddressModel {
    const r = new RecordReader('AddressModel', json);
    const a = new AddressModel();
    a.id = r.intOr0('id');
    a.uid = r.intOr0('uid');
    a.title = r.textOrEmpty('title');
    a.address = r.textOrEmpty('address');
    a.house = r.textOrEmpty('house');
    a.landmark = r.textOrEmpty('landmark');
    a.pincode = r.textOrEmpty('pincode');
    a.lat = r.textOrEmpty('lat');
    a.lng = r.textOrEmpty('lng');
    a.extraField = r.textOrEmpty('extra_field');
    a.status = r.intOr0('status');
    return a;
  }

  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['uid', writeInt(this.uid)],
      ['title', writeText(this.title)],
      ['address', writeText(this.address)],
      ['house', writeText(this.house)],
      ['landmark', writeText(this.landmark)],
      ['pincode', writeText(this.pincode)],
      ['lat', writeText(this.lat)],
      ['lng', writeText(this.lng)],
      ['extra_field', writeText(this.extraField)],
      ['status', writeInt(this.status)],
    ]);
  }
}
