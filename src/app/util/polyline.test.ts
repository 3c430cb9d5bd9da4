/*
 * Checks route decoding against texts that are either written out or built by a small encoder kept
 * here. The decoded flat list goes through the pairing step before points are compared, so
 * clamping and wrapping show up in those cases too.
 */
import { describe, expect, it } from 'vitest';
import { convertToLatLng, decodePoly, mapCoordinate } from './polyline';

// Encodes one value as the route text does (used to build the edge cases).
function encodeValue(v: number): string {
  let n = Math.round(v * 1e5);
  // The sign moves into the lowest bit: -120.2 becomes -12020000, doubled to -24040000 and
  // inverted to 24039999, whose odd value marks a negative.
  n = n < 0 ? ~(n << 1) : n << 1;
  let out = '';
  while (n >= 0x20) {
    out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
    n >>>= 5;
  }
  return out + String.fromCharCode(n + 63);
}

/**
 * Rounding to five decimals removes the floating-point noise left by scaling and running sums.
 */
const points = (text: string) => {
  const values = decodePoly(text);
  return values === null
    ? null
    : convertToLatLng(values).map((p) => [Number(p.latitude.toFixed(5)), Number(p.longitude.toFixed(5))]);
};

describe('decodePoly', () => {
  // biome-ignore format: one case per row
  const cases: [string, string, number[][] | null][] = [
    ['the sample route', '_p~iF~ps|U_ulLnnqC_mqNvxq`@', [[38.5, -120.2], [40.7, -120.95], [43.252, -126.453]]],
    ['an odd count drops the unpaired value', '_p~iF~ps|U_ulL', [[38.5, -120.2]]],
    ['latitude 91 is drawn at 90', encodeValue(91) + encodeValue(10), [[90, 10]]],
    ['longitude 190 is drawn at -170', encodeValue(10) + encodeValue(190), [[10, -170]]],
    ['a malformed tail gives no line', '_p~iF~ps|U_', null],
    ['an empty text gives no line', '', null],
  ];
  it.each(cases)('%s', (_name, text, expected) => {
    expect(points(text)).toEqual(expected);
  });

  it('keeps values whose continuation runs past 32 bits instead of wrapping them', () => {
    // Seven groups of five bits: 35 bits, beyond what 32-bit shifts hold.
    const big = 2 ** 33; // even, so positive
    // The first six groups hold only zero bits and the last holds 8, so the decoder must rebuild 2
    // ** 33 and halve it.
    let text = '';
    let n = big;
    for (let i = 0; i < 6; i++) {
      text += String.fromCharCode((0x20 | (n % 32)) + 63);
      n = Math.floor(n / 32);
    }
    text += String.fromCharCode(n + 63);
    expect(decodePoly(text)).toEqual([(big / 2) * 0.00001]);
  });
});

describe('mapCoordinate', () => {
  // The longitude range excludes 180, so 180 and 540 both land on -180.
  it.each([
    [-95, -180, -90, -180],
    [0, 180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('(%d, %d) -> (%d, %d)', (lat, lng, eLat, eLng) => {
    expect(mapCoordinate(lat, lng)).toEqual({ latitude: eLat, longitude: eLng });
  });
});
