// The Directions service's encoded route text (precision 1e-5) and the map coordinates it names.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A map coordinate: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function mapCoordinate(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  let lng = longitude;
  if (lng < -180 || lng >= 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/**
 * The flat list of values of an encoded route text (latitudes at even places, longitudes at odd
 * ones, running sums applied); null when the text is empty or ends inside a value. Each value is
 * built in 64-bit arithmetic, so a long run of continuation characters cannot overflow into a
 * wrong value the way 32-bit shifts would.
 */
export function decodePoly(encoded: string): number[] | null {
  if (encoded.length === 0) return null;
  const values: number[] = [];
  let index = 0;
  while (index < encoded.length) {
    let shift = 0n;
    let result = 0n;
    let c: number;
    do {
      if (index >= encoded.length) return null;
      c = encoded.charCodeAt(index) - 63;
      const bits = shift * 5n;
      if (bits < 64n) result = BigInt.asIntN(64, result | (BigInt(c & 0x1f) << bits));
      index++;
      shift++;
    } while (c >= 32);
    if (result & 1n) result = BigInt.asIntN(64, ~result);
    values.push(Number(result >> 1n) * 0.00001);
  }
  for (let i = 2; i < values.length; i++) values[i] += values[i - 2];
  return values;
}

/** Pairs of the flat list as map coordinates; a last value without its partner is dropped. */
export function convertToLatLng(values: readonly number[]): LatLng[] {
  const out: LatLng[] = [];
  for (let i = 1; i < values.length; i += 2) out.push(mapCoordinate(values[i - 1], values[i]));
  return out;
}
