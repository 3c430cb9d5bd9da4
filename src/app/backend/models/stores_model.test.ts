/*
 * Checks how a store record is read from raw JSON and written back, with most weight on its
 * opening and closing times. Cases pass raw JSON text per key to `read`, which combines it with
 * the shared fixture fields and gives either the record or the word 'fails'. The table of opening
 * times is used twice: row by row in the process's own zone, then as a whole under other zones,
 * where the results must not change. The zone cases write to process.env.TZ, which the whole
 * process shares, so the old value is put back afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { objectOf, storeFields } from '../../../test/fixture_text';
import { encodeJson } from './json_codec';
import { ReadingError } from './reading_rules';
import { StoresModel, storeTimeDisplay } from './stores_model';

/**
 * Overrides are JSON source, not values: '""' is an empty string, 'null' is a JSON null, and
 * undefined stands for a missing key.
 */
function read(overrides: Record<string, string | undefined>): StoresModel | 'fails' {
  try {
    return StoresModel.fromJson(objectOf(storeFields, overrides));
  } catch (e) {
    // Only a refusal by the reading rules counts as 'fails'. Other errors are rethrown, so a
    // programming mistake cannot pass for an expected refusal.
    if (e instanceof ReadingError) return 'fails';
    throw e;
  }
}

// Raw JSON under "open_time" -> what the store shows ('fails': the store cannot be read).
const openTimes: [string | undefined, string][] = [
  [undefined, '08:00 AM'],
  ['null', '08:00 AM'],
  ['""', '08:00 AM'],
  ['"09:30:00"', '09:30 AM'],
  ['"21:05"', '09:05 PM'],
  ['"00:15"', '12:15 AM'],
  ['"12:00"', '12:00 PM'],
  ['"23:59:59"', '11:59 PM'],
  ['"07"', '07:00 AM'],
  ['"02:30:00Z"', '02:30 AM'],
  ['"23:30:00.000Z"', '11:30 PM'],
  ['"00:00:00.5"', '12:00 AM'],
  ['"9:30"', 'fails'],
  ['"09:30 AM"', 'fails'],
  ['"24:00"', 'fails'],
  ['"09:60"', 'fails'],
  ['"09:30+05:30"', 'fails'],
  ['"2024-01-01 09:30"', 'fails'],
  ['"09:30.5"', 'fails'],
  ['930', 'fails'],
];

/**
 * Reads the records anew on each call, so the zone must be set before calling it.
 */
function shownOpenTimes(): string[] {
  return openTimes.map(([raw]) => {
    const s = read({ open_time: raw });
    return s === 'fails' ? s : (s.openTime as string);
  });
}

describe('store times', () => {
  const zoneBefore = process.env.TZ;
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = zoneBefore;
  });

  it.each(openTimes)('open_time %s shows %s', (raw, shown) => {
    const s = read({ open_time: raw });
    expect(s === 'fails' ? s : s.openTime).toBe(shown);
  });

  it('close_time missing or "" shows 10:00 PM', () => {
    for (const raw of [undefined, '""'])
      expect(read({ close_time: raw })).toMatchObject({ closeTime: '10:00 PM' });
    // A malformed time is refused rather than replaced by the default; "9:00" lacks the second
    // hour digit.
    expect(read({ close_time: '"9:00"' })).toBe('fails');
  });

  // The hours are wall-clock hours: the same table holds in zones with odd offsets and with
  // daylight saving changes near the reference day.
  it.each([
    ['Pacific/Chatham', -825],
    ['America/Sao_Paulo', 120],
  ])('reads the same times under TZ=%s', (zone, offsetMinutes) => {
    process.env.TZ = zone;
    // Proves that the new zone is in force before the times are compared. The offset is UTC minus
    // local time in minutes, so -825 means 13 h 45 min ahead of UTC.
    expect(new Date(2011, 9, 31, 12).getTimezoneOffset()).toBe(offsetMinutes);
    expect(shownOpenTimes()).toEqual(openTimes.map(([, shown]) => shown));
  });

  it('formats a time of day by arithmetic alone', () => {
    expect(['00:00', '01:01', '11:59', '12:01', '13:00'].map(storeTimeDisplay)).toEqual([
      '12:00 AM',
      '01:01 AM',
      '11:59 AM',
      '12:01 PM',
      '01:00 PM',
    ]);
  });
});

describe('StoresModel', () => {
  it.each([
    [{ email: undefined }, 'email', ''],
    [{ email: 'null' }, 'email', ''],
    [{ email: '5' }, 'email', 'fails'],
    [{ verified: '""' }, 'verified', 0],
    [{ isClosed: '""' }, 'isClosed', 0],
    [{ total_rating: '""' }, 'totalRating', 0],
    [{ rating: '""' }, 'rating', 0],
    [{ lat: '28.6' }, 'lat', 'fails'],
    [{ lng: '77' }, 'lng', 'fails'],
    [{ uid: '"31"' }, 'uid', 31],
  ] as const)('%j gives %s %s', (overrides, field, expected) => {
    const s = read(overrides);
    expect(s === 'fails' ? s : s[field]).toBe(expected);
  });

  it('declares email after mobile but reads and writes it last, with the times in display form', () => {
    const s = read({}) as StoresModel;
    // Key order follows the class's field initialisers, which run before fromJson assigns
    // anything, so assigning email last does not move it.
    expect(Object.keys(s).slice(3, 5)).toEqual(['mobile', 'email']);
    expect(encodeJson(s.toJson())).toBe(
      '{"id":4,"uid":31,"name":"Green Basket","mobile":"+91 98000 00001","lat":"28.6139","lng":"77.2090",' +
        '"verified":1,"address":"12 Market Lane","descriptions":"Fresh produce","images":"[]","cover":"store.png",' +
        '"open_time":"09:30 AM","close_time":"09:05 PM","isClosed":0,"certificate_url":null,"certificate_type":null,' +
        '"rating":4.2,"total_rating":17,"cid":1,"zipcode":"110001","extra_field":null,"status":1,' +
        '"email":"basket@shop.example"}',
    );
  });
});
