import { config } from '../../../config';
import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { type AddressComponents, GoogleAddresModel } from '../models/google_address_model';
import { decimalText, isJsonObject } from '../models/json_codec';

/** The parts of a reverse-geocoded place that make the delivery address line. */
export interface Placemark {
  name: string;
  subLocality: string;
  locality: string;
  administrativeArea: string;
  postalCode: string;
  country: string;
}

function part(components: readonly AddressComponents[], ...types: string[]): string {
  for (const type of types) {
    const hit = components.find((c) => c.types?.includes(type));
    if (hit) return hit.longName ?? '';
  }
  return '';
}

/** A Geocoding result's address parts as a place: the first part of each kind, "" when absent. */
export function placemarkOf(components: readonly AddressComponents[]): Placemark {
  return {
    name: part(components, 'premise', 'point_of_interest', 'establishment', 'street_number', 'route'),
    subLocality: part(components, 'sublocality', 'sublocality_level_1', 'neighborhood'),
    locality: part(components, 'locality', 'postal_town'),
    administrativeArea: part(components, 'administrative_area_level_1'),
    postalCode: part(components, 'postal_code'),
    country: part(components, 'country'),
  };
}

/** The stored address line: six parts joined by "," with no blanks; a missing part keeps its comma. */
export function addressLine(p: Placemark): string {
  return [p.name, p.subLocality, p.locality, p.administrativeArea, p.postalCode, p.country].join(',');
}

export class GeocodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocodingError';
  }
}

/** Data access of the delivery-place choice. */
export class LocationParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  getFindType(): number {
    return this.sharedPreferencesManager.getInt('findType') ?? 0;
  }

  getActiveCities(): Promise<Response> {
    return this.apiService.getPublic('api/v1/cities/getActiveCities');
  }

  saveCity(cityId: string, cityName: string): void {
    const p = this.sharedPreferencesManager;
    void p.putBool('location');
    void p.putString('cityId', cityId);
    void p.putString('cityName', cityName);
  }

  saveZipcode(zipcode: string): void {
    const p = this.sharedPreferencesManager;
    void p.putBool('location');
    void p.putString('zipcode', zipcode);
  }

  saveLatLng(lat: string, lng: string, address: string): void {
    const p = this.sharedPreferencesManager;
    void p.putBool('location');
    void p.putString('lat', lat);
    void p.putString('lng', lng);
    void p.putString('address', address);
  }

  /**
   * The places at a position, nearest first, from Google's Geocoding web service. Fails with a
   * shopper-readable text when the service answers no place; the position is never part of it.
   */
  async placemarksAt(lat: number, lng: number): Promise<Placemark[]> {
    const { googleMapsBase, googleApiKey } = config();
    const address =
      `${googleMapsBase}maps/api/geocode/json` +
      `?latlng=${decimalText(lat)},${decimalText(lng)}` +
      `&key=${encodeURIComponent(googleApiKey)}`;
    const response = await this.apiService.getExternal(address);
    if (response.statusCode !== 200 || !isJsonObject(response.body)) {
      throw new GeocodingError(response.statusText || 'Connection failed!');
    }
    const reply = GoogleAddresModel.fromJson(response.body);
    const results = reply.results ?? [];
    if (results.length === 0) throw new GeocodingError('could not determine your location');
    return results.map((r) => placemarkOf(r.addressComponents ?? []));
  }
}
