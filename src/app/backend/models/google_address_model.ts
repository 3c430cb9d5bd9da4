// The Geocoding web service's reply, holding exactly the keys the app reads. The new-address form
// takes the first result's location as the address's coordinates.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { optional, writeDouble, writeObject, writeText, writeTexts } from './writing_rules';

/** A coordinate of the Geocoding reply; its numbers are read from their text form. */
export class Location {
  /**
   * Null only until fromJson has run, since both coordinates are read as required.
   */
  lat: number | null = null;
  lng: number | null = null;

  static fromJson(json: JsonObject): Location {
    const r = new RecordReader('Location', json);
    const l = new Location();
    l.lat = r.requiredDecimal('lat');
    l.lng = r.requiredDecimal('lng');
    return l;
  }

  toJson(): JsonObject {
    return writeObject([
      ['lat', writeDouble(this.lat)],
      ['lng', writeDouble(this.lng)],
    ]);
  }
}

/**
 * Two opposite corners of a map area, each read by Location's own reader.
 */
export class Viewport {
  northeast: Location | null = null;
  southwest: Location | null = null;

  static fromJson(json: JsonObject): Viewport {
    const r = new RecordReader('Viewport', json);
    const v = new Viewport();
    // The record reader gets the key, the type's name and the function that builds the nested
    // object. That function is passed unbound, so Location.fromJson must not use `this`.
    v.northeast = r.record('northeast', 'Location', Location.fromJson);
    v.southwest = r.record('southwest', 'Location', Location.fromJson);
    return v;
  }

  toJson(): JsonObject {
    return writeObject([optional('northeast', this.northeast), optional('southwest', this.southwest)]);
  }
}

/**
 * The nullable location here is what firstLocation ends on; the viewport is read beside it but
 * does not stand in for it.
 */
export class Geometry {
  location: Location | null = null;
  locationType: string | null = null;
  viewport: Viewport | null = null;

  static fromJson(json: JsonObject): Geometry {
    const r = new RecordReader('Geometry', json);
    const g = new Geometry();
    g.location = r.record('location', 'Location', Location.fromJson);
    g.locationType = r.text('location_type');
    g.viewport = r.record('viewport', 'Viewport', Viewport.fromJson);
    return g;
  }

  /**
   * Nested records go through optional as objects, while the plain text goes through writeText.
   * Their own toJson is not called here.
   */
  toJson(): JsonObject {
    return writeObject([
      optional('location', this.location),
      ['location_type', writeText(this.locationType)],
      optional('viewport', this.viewport),
    ]);
  }
}

/**
 * Both codes are plain text that may be null, and neither is parsed further.
 */
export class PlusCode {
  compoundCode: string | null = null;
  globalCode: string | null = null;

  static fromJson(json: JsonObject): PlusCode {
    const r = new RecordReader('PlusCode', json);
    const p = new PlusCode();
    p.compoundCode = r.text('compound_code');
    p.globalCode = r.text('global_code');
    return p;
  }

  toJson(): JsonObject {
    return writeObject([
      ['compound_code', writeText(this.compoundCode)],
      ['global_code', writeText(this.globalCode)],
    ]);
  }
}

/**
 * One part of an address, with a long and a short name; its types are a list because one part can
 * carry several.
 */
export class AddressComponents {
  longName: string | null = null;
  shortName: string | null = null;
  types: string[] | null = null;

  static fromJson(json: JsonObject): AddressComponents {
    const r = new RecordReader('AddressComponents', json);
    const a = new AddressComponents();
    a.longName = r.text('long_name');
    a.shortName = r.text('short_name');
    a.types = r.listOfTexts('types');
    return a;
  }

  toJson(): JsonObject {
    return writeObject([
      ['long_name', writeText(this.longName)],
      ['short_name', writeText(this.shortName)],
      ['types', writeTexts(this.types)],
    ]);
  }
}

/**
 * One match for the geocoded address. Reading goes depth first: building a result builds its
 * geometry, which builds its location, so the whole tree exists once fromJson returns.
 */
export class Results {
  addressComponents: AddressComponents[] | null = null;
  formattedAddress: string | null = null;
  geometry: Geometry | null = null;
  placeId: string | null = null;
  plusCode: PlusCode | null = null;
  types: string[] | null = null;

  static fromJson(json: JsonObject): Results {
    const r = new RecordReader('Results', json);
    const out = new Results();
    // A list takes the element's reader and type name, just as a single record does.
    out.addressComponents = r.listOf('address_components', 'AddressComponents', AddressComponents.fromJson);
    out.formattedAddress = r.text('formatted_address');
    out.geometry = r.record('geometry', 'Geometry', Geometry.fromJson);
    out.placeId = r.text('place_id');
    out.plusCode = r.record('plus_code', 'PlusCode', PlusCode.fromJson);
    out.types = r.listOfTexts('types');
    return out;
  }

  /**
   * Lists of texts use writeTexts, while lists of records use optional, the same helper that takes
   * single records.
   */
  toJson(): JsonObject {
    return writeObject([
      optional('address_components', this.addressComponents),
      ['formatted_address', writeText(this.formattedAddress)],
      optional('geometry', this.geometry),
      ['place_id', writeText(this.placeId)],
      optional('plus_code', this.plusCode),
      ['types', writeTexts(this.types)],
    ]);
  }
}

/**
 * The root of the reply. A caller reads it with fromJson and then needs only firstLocation to get
 * coordinates.
 */
export class GoogleAddresModel {
  results: Results[] | null = null;
  status: string | null = null;

  static fromJson(json: JsonObject): GoogleAddresModel {
    const r = new RecordReader('GoogleAddresModel', json);
    const g = new GoogleAddresModel();
    g.results = r.listOf('results', 'Results', Results.fromJson);
    // The status is stored as sent and not checked here, so a reply without usable results still
    // becomes a model.
    g.status = r.text('status');
    return g;
  }

  toJson(): JsonObject {
    return writeObject([optional('results', this.results), ['status', writeText(this.status)]]);
  }

  /** The first result's location, null when there is none. */
  firstLocation(): Location | null {
    // Each step may be missing: a null list, an empty list, or a first result without geometry or
    // location all end in null, and ?? turns undefined into null. Only index 0 is tried, so with
    // two results where just the second has a location, the answer is still null.
    return this.results?.[0]?.geometry?.location ?? null;
  }
}
