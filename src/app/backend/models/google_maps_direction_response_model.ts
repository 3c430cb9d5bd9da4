// The Directions web service's reply, holding exactly the keys the app reads. Tracking draws the
// first route's overview polyline, decoded by `decodePolyline`.

import { type JsonObject, JsonNumber } from './json_codec';
import { RecordReader } from './reading_rules';
import { optional, writeDouble, writeInt, writeObject, writeText, writeTexts } from './writing_rules';

/**
 * Holds the line still encoded. Reading does no decoding, so a text that breaks off inside a value
 * goes unnoticed here and shows up later as the null that `decodePolyline` returns.
 */
export class PolylineConfigModel {
  points: string | null = null;

  static fromJson(json: JsonObject): PolylineConfigModel {
    const p = new PolylineConfigModel();
    p.points = new RecordReader('PolylineConfigModel', json).text('points');
    return p;
  }

  toJson(): JsonObject {
    return writeObject([['points', writeText(this.points)]]);
  }
}

function polyline(r: RecordReader, key: string): PolylineConfigModel | null {
  // `fromJson` is handed over as a bare function, without its class as `this`. That works because
  // the `fromJson` methods in these models name their class outright; one written with `this`
  // would fail when passed this way.
  return r.record(key, 'PolylineConfigModel', PolylineConfigModel.fromJson);
}

/** A coordinate of the Directions reply (also the corners of its bounds). */
export class Northeast {
  lat: number | null = null;
  lng: number | null = null;

  static fromJson(json: JsonObject): Northeast {
    const r = new RecordReader('Northeast', json);
    const n = new Northeast();
    n.lat = coordinate(r, 'lat');
    n.lng = coordinate(r, 'lng');
    return n;
  }

  toJson(): JsonObject {
    return writeObject([
      ['lat', writeDouble(this.lat)],
      ['lng', writeDouble(this.lng)],
    ]);
  }
}

// Coordinates are decimals as sent, but a whole-degree one may be written without a fraction
// (28): it is read as 28.0 rather than losing the whole route.
function coordinate(r: RecordReader, key: string): number | null {
  const v = r.value(key);
  // An integer form such as 28 is returned directly. The finite check matters for a number with
  // hundreds of digits, which converts to Infinity and must not become a coordinate.
  if (v instanceof JsonNumber && v.isIntegerForm && Number.isFinite(v.value)) return v.value;
  // Whatever is left goes through the stricter decimal rule: 28.5, a missing key, a value that is
  // not a number, or an integer too large for a double.
  return r.decimalAsSent(key);
}

export class Bounds {
  northeast: Northeast | null = null;
  southwest: Northeast | null = null;

  static fromJson(json: JsonObject): Bounds {
    const r = new RecordReader('Bounds', json);
    const b = new Bounds();
    b.northeast = r.record('northeast', 'Northeast', Northeast.fromJson);
    b.southwest = r.record('southwest', 'Northeast', Northeast.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return writeObject([optional('northeast', this.northeast), optional('southwest', this.southwest)]);
  }
}

/** A quantity as the service words it and as a number (metres for distances, seconds for durations). */
export class Distance {
  text: string | null = null;
  value: number | null = null;

  static fromJson(json: JsonObject): Distance {
    const r = new RecordReader('Distance', json);
    const d = new Distance();
    d.text = r.text('text');
    d.value = r.intAsSent('value');
    return d;
  }

  toJson(): JsonObject {
    return writeObject([
      ['text', writeText(this.text)],
      ['value', writeInt(this.value)],
    ]);
  }
}

/**
 * One instruction within a leg. `duration` reuses the `Distance` type because both are a wording
 * paired with a number, so the type's name does not tell which unit `value` is in.
 */
export class Steps {
  distance: Distance | null = null;
  duration: Distance | null = null;
  endLocation: Northeast | null = null;
  htmlInstructions: string | null = null;
  polyline: PolylineConfigModel | null = null;
  startLocation: Northeast | null = null;
  travelMode: string | null = null;
  maneuver: string | null = null;

  static fromJson(json: JsonObject): Steps {
    const r = new RecordReader('Steps', json);
    const s = new Steps();
    s.distance = r.record('distance', 'Distance', Distance.fromJson);
    s.duration = r.record('duration', 'Distance', Distance.fromJson);
    s.endLocation = r.record('end_location', 'Northeast', Northeast.fromJson);
    s.htmlInstructions = r.text('html_instructions');
    s.polyline = polyline(r, 'polyline');
    s.startLocation = r.record('start_location', 'Northeast', Northeast.fromJson);
    s.travelMode = r.text('travel_mode');
    s.maneuver = r.text('maneuver');
    return s;
  }

  /**
   * The snake-case keys here must match the ones `fromJson` reads. A field added to one method but
   * not to the other would be lost when a reply is read and written back.
   */
  toJson(): JsonObject {
    return writeObject([
      optional('distance', this.distance),
      optional('duration', this.duration),
      optional('end_location', this.endLocation),
      ['html_instructions', writeText(this.htmlInstructions)],
      optional('polyline', this.polyline),
      optional('start_location', this.startLocation),
      ['travel_mode', writeText(this.travelMode)],
      ['maneuver', writeText(this.maneuver)],
    ]);
  }
}

/**
 * A stretch of a route between two addresses, with totals of the same shape as those of its steps.
 * The totals are read from the reply, not summed from `steps`, so changing the steps does not
 * update them.
 */
export class Legs {
  distance: Distance | null = null;
  duration: Distance | null = null;
  endAddress: string | null = null;
  endLocation: Northeast | null = null;
  startAddress: string | null = null;
  startLocation: Northeast | null = null;
  steps: Steps[] | null = null;

  static fromJson(json: JsonObject): Legs {
    const r = new RecordReader('Legs', json);
    const l = new Legs();
    l.distance = r.record('distance', 'Distance', Distance.fromJson);
    l.duration = r.record('duration', 'Distance', Distance.fromJson);
    l.endAddress = r.text('end_address');
    l.endLocation = r.record('end_location', 'Northeast', Northeast.fromJson);
    l.startAddress = r.text('start_address');
    l.startLocation = r.record('start_location', 'Northeast', Northeast.fromJson);
    l.steps = r.listOf('steps', 'Steps', Steps.fromJson);
    return l;
  }

  toJson(): JsonObject {
    return writeObject([
      optional('distance', this.distance),
      optional('duration', this.duration),
      ['end_address', writeText(this.endAddress)],
      optional('end_location', this.endLocation),
      ['start_address', writeText(this.startAddress)],
      optional('start_location', this.startLocation),
      optional('steps', this.steps),
    ]);
  }
}

/**
 * The overview line belongs to the route itself and is separate from the lines of the individual
 * steps. `firstRoutePoints` needs nothing else from this record.
 */
export class Routes {
  bounds: Bounds | null = null;
  copyrights: string | null = null;
  legs: Legs[] | null = null;
  overviewPolyline: PolylineConfigModel | null = null;
  summary: string | null = null;

  static fromJson(json: JsonObject): Routes {
    const r = new RecordReader('Routes', json);
    const out = new Routes();
    out.bounds = r.record('bounds', 'Bounds', Bounds.fromJson);
    out.copyrights = r.text('copyrights');
    out.legs = r.listOf('legs', 'Legs', Legs.fromJson);
    out.overviewPolyline = polyline(r, 'overview_polyline');
    out.summary = r.text('summary');
    return out;
  }

  toJson(): JsonObject {
    return writeObject([
      optional('bounds', this.bounds),
      ['copyrights', writeText(this.copyrights)],
      optional('legs', this.legs),
      optional('overview_polyline', this.overviewPolyline),
      ['summary', writeText(this.summary)],
    ]);
  }
}

export class GeocodedWaypoints {
  geocoderStatus: string | null = null;
  placeId: string | null = null;
  types: string[] | null = null;

  static fromJson(json: JsonObject): GeocodedWaypoints {
    const r = new RecordReader('GeocodedWaypoints', json);
    const g = new GeocodedWaypoints();
    g.geocoderStatus = r.text('geocoder_status');
    g.placeId = r.text('place_id');
    g.types = r.listOfTexts('types');
    return g;
  }

  toJson(): JsonObject {
    return writeObject([
      ['geocoder_status', writeText(this.geocoderStatus)],
      ['place_id', writeText(this.placeId)],
      ['types', writeTexts(this.types)],
    ]);
  }
}

/**
 * Root of the record tree. `fromJson` builds it from the top down, with lists and nested records
 * calling the `fromJson` of their own type. For drawing, `firstRoutePoints` picks the encoded
 * text, `decodePolyline` turns it into a flat number list and `toLatLngs` pairs that list into
 * coordinates.
 */
export class GoogleDirectionResponseModel {
  geocodedWaypoints: GeocodedWaypoints[] | null = null;
  routes: Routes[] | null = null;
  status: string | null = null;

  static fromJson(json: JsonObject): GoogleDirectionResponseModel {
    const r = new RecordReader('GoogleDirectionResponseModel', json);
    const g = new GoogleDirectionResponseModel();
    g.geocodedWaypoints = r.listOf('geocoded_waypoints', 'GeocodedWaypoints', GeocodedWaypoints.fromJson);
    g.routes = r.listOf('routes', 'Routes', Routes.fromJson);
    // The status is stored but not acted on here: `firstRoutePoints` looks at the routes alone, so
    // a caller that wants to tell a failed request from an empty result must read `status` itself.
    g.status = r.text('status');
    return g;
  }

  toJson(): JsonObject {
    return writeObject([
      optional('geocoded_waypoints', this.geocodedWaypoints),
      optional('routes', this.routes),
      ['status', writeText(this.status)],
    ]);
  }

  /** The text the tracking draws: the first route's overview polyline, null when there is none. */
  firstRoutePoints(): string | null {
    // A null or empty route list, a route without an overview and an overview without points all
    // pass through this chain as null or undefined. Later routes are not tried when the first has
    // no line.
    const points = this.routes?.[0]?.overviewPolyline?.points;
    return points === undefined || points === null || points === '' ? null : points;
  }
}

// ---------------------------------------------------------------------------------------------
// Encoded polylines

/**
 * Decodes an encoded polyline (precision 1e-5) into a flat list: latitude, longitude, latitude,
 * ... Null when the text is empty or ends inside a value. Values are 64-bit, as the format allows.
 */
export function decodePolyline(text: string): number[] | null {
  if (text.length === 0) return null;
  const values: number[] = [];
  let index = 0;
  do {
    let shift = 0;
    // A BigInt, because bitwise operators on plain numbers work on 32 bits and would cut longer
    // values.
    let result = 0n;
    let c: number;
    do {
      // The previous character promised another one, or a new value was due, but the text has
      // ended. The whole result is given up rather than returning the points read so far: "_"
      // alone gives null.
      if (index >= text.length) return null;
      // Characters are shifted by 63 to make them printable, so "?" stands for 0, "A" for 2 and
      // "_" for 32. From 32 upwards the character says that more of the same value follows.
      c = text.charCodeAt(index) - 63;
      const bits = shift * 5;
      // The low five bits are added, lowest group first: "_A" puts 0 at bit 0 and 2 at bit 5,
      // giving 64. Groups that would start beyond bit 63 are skipped but still consumed, so
      // reading stays in step.
      if (bits < 64) result = BigInt.asIntN(64, result | (BigInt(c & 0x1f) << BigInt(bits)));
      index++;
      shift++;
    } while (c >= 32);
    // The lowest bit marks a negative value, which was stored inverted: 3 is odd, becomes -4 here
    // and -2 after the shift below. 64 is even and simply halves to 32.
    if ((result & 1n) === 1n) result = ~result;
    // Halving drops the sign bit, and the factor gives degrees: 32 becomes 0.00032.
    values.push(Number(result >> 1n) * 0.00001);
  } while (index < text.length);
  // Past the first pair, values are differences from the point before, two places back in the
  // list. Running forwards matters, since `values[i - 2]` must already be a full coordinate:
  // "AAAA" gives 0.00001, 0.00001, then 0.00002, 0.00002.
  for (let i = 2; i < values.length; i++) values[i] = values[i] + values[i - 2];
  return values;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Pairs of a flat list as map coordinates: latitude clamped, longitude wrapped; a lone last value is dropped. */
export function toLatLngs(values: readonly number[]): LatLng[] {
  const out: LatLng[] = [];
  // `i` points at the longitude of a pair, so a trailing latitude without a partner never enters
  // the loop, and an empty list gives an empty result.
  for (let i = 1; i < values.length; i += 2) {
    const latitude = Math.min(90, Math.max(-90, values[i - 1]));
    const lng = values[i];
    // Values in range are kept untouched, free of rounding from the arithmetic. Others wrap into
    // -180 up to but not including 180: 190 becomes -170, -190 becomes 170 and 180 becomes -180.
    // The inner `+ 360` is needed because `%` keeps the sign of a negative number.
    const longitude = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
    out.push({ latitude, longitude });
  }
  return out;
}
