import { config } from '../../../config';
import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { jsonObject } from '../models/json_codec';

/** What the address form sends: the four typed texts, the "Save As" choice and the coordinates. */
export interface AddressFields {
  address: string;
  house: string;
  landmark: string;
  pincode: string;
  title: string;
  lat: string;
  lng: string;
}

/** Data access of the address form: the Geocoding lookup and the two saves. */
export class AddNewAddressParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
    private readonly maps: () => { googleMapsBase: string; googleApiKey: string } = config,
  ) {}

  private get token(): string {
    return this.sharedPreferencesManager.getString('token') ?? '';
  }

  /** The Geocoding address of a typed address; every value is encoded as a query value. */
  geocodingAddress(address: string): string {
    const { googleMapsBase, googleApiKey } = this.maps();
    return `${googleMapsBase}maps/api/geocode/json?address=${encodeURIComponent(address)}&key=${encodeURIComponent(googleApiKey)}`;
  }

  getLatLngFromAddress(address: string): Promise<Response> {
    return this.apiService.getExternal(this.geocodingAddress(address));
  }

  saveAddress(f: AddressFields): Promise<Response> {
    const body = jsonObject([
      ['uid', this.sharedPreferencesManager.getString('uid')],
      ['address', f.address],
      ['lat', f.lat],
      ['lng', f.lng],
      ['title', f.title],
      ['house', f.house],
      ['landmark', f.landmark],
      ['pincode', f.pincode],
    ]);
    return this.apiService.postPrivate('api/v1/address/addNew', body, this.token);
  }

  updateAddress(id: string, f: AddressFields): Promise<Response> {
    const body = jsonObject([
      ['id', id],
      ['uid', this.sharedPreferencesManager.getString('uid')],
      ['address', f.address],
      ['lat', f.lat],
      ['lng', f.lng],
      ['title', f.title],
      ['house', f.house],
      ['landmark', f.landmark],
      ['pincode', f.pincode],
    ]);
    return this.apiService.postPrivate('api/v1/address/updateMyAddress', body, this.token);
  }
}
