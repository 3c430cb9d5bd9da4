/*
 * Pins down the reading rules by running each one against the same row of raw JSON values, then
 * adds finer cases for integers, decimals and encoded lists. Values go through the real decoder,
 * because several rules depend on how a number was written and not just on its value. The
 * remaining tests cover the content of errors from nested records and what readEachInto leaves
 * behind when an element fails.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, decodeJson, isJsonObject } from './json_codec';
import { RecordReader, ReadingError, readEachInto } from './reading_rules';

/**
 * A symbol equals nothing but itself, so an expected failure cannot be confused with a null, a 0
 * or a text that a rule returned.
 */
const FAIL = Symbol('fails');
type Outcome = unknown;

// Each column is the raw JSON text under the key "x"; undefined leaves the key out.
const columns: (string | undefined)[] = [
  undefined,
  'null',
  '""',
  '5',
  '5.0',
  '"12"',
  '"5.0"',
  '"abc"',
  'true',
  'false',
  '{"a":"1"}',
  '["a"]',
  '9007199254740992',
  '9007199254740991',
  '"-7"',
  '"NaN"',
  '"Infinity"',
  '1e2',
];

/**
 * The largest integer the integer rules accept, 2^53−1. One more is refused by them but still read
 * by the decimal rules as 2 ** 53.
 */
const MAX = 9007199254740991;
const F = FAIL;

/**
 * Decoding from text keeps `5` and `5.0` apart; JavaScript number literals would make them the
 * same value. Undefined gives an empty object, so the key is truly missing.
 */
function readerFor(raw: string | undefined): RecordReader {
  const json = decodeJson(raw === undefined ? '{}' : `{"x":${raw}}`) as JsonObject;
  return new RecordReader('T', json);
}

/**
 * Only a ReadingError counts as a refusal. Other exceptions escape and fail the test.
 */
function outcome(read: () => unknown): Outcome {
  try {
    return read();
  } catch (e) {
    if (e instanceof ReadingError) return FAIL;
    throw e;
  }
}

/**
 * The element reader for the "X" rows. It gives '1' for `{"a":"1"}`, null when `a` is missing or
 * null, and fails on a number.
 */
const textOf = (o: JsonObject) => new RecordReader('X', o).text('a');

// biome-ignore format: one row per rule, one column per value above
const matrix: [string, (r: RecordReader) => unknown, Outcome[]][] = [
  //                                                missing null  ""    5  5.0  "12" "5.0" "abc" true false obj arr 2^53  max  "-7" NaN Inf 1e2
  ['required integer', (r) => r.requiredInt('x'),  [F,     F,    F,    5, F,   12,  F,    F,    F,   F,    F,  F,  F,    MAX, -7,  F,  F,  F]],
  ['integer or 0',     (r) => r.intOr0('x'),       [0,     0,    0,    5, F,   12,  F,    F,    F,   F,    F,  F,  F,    MAX, -7,  F,  F,  F]],
  ['integer or 1',     (r) => r.intOr1('x'),       [1,     1,    1,    5, F,   12,  F,    F,    F,   F,    F,  F,  F,    MAX, -7,  F,  F,  F]],
  ['lenient int or 1', (r) => r.lenientIntOr1('x'),[1,     1,    1,    5, 1,   12,  1,    1,    1,   1,    1,  1,  1,    MAX, -7,  1,  1,  1]],
  ['text',             (r) => r.text('x'),         [null,  null, '',   F, F,   '12','5.0','abc',F,   F,    F,  F,  F,    F,   '-7','NaN','Infinity',F]],
  ['text or empty',    (r) => r.textOrEmpty('x'),  ['',    '',   '',   F, F,   '12','5.0','abc',F,   F,    F,  F,  F,    F,   '-7','NaN','Infinity',F]],
  ['required decimal', (r) => r.requiredDecimal('x'),[F,   F,    F,    5, 5,   12,  5,    F,    F,   F,    F,  F,  2 ** 53, MAX, -7, F, F, 100]],
  ['decimal or 0',     (r) => r.decimalOr0('x'),   [0,     0,    0,    5, 5,   12,  5,    0,    0,   0,    0,  0,  2 ** 53, MAX, -7, 0, 0, 100]],
  ['integer as sent',  (r) => r.intAsSent('x'),    [null,  null, F,    5, F,   F,   F,    F,    F,   F,    F,  F,  F,    MAX, F,   F,  F,  F]],
  ['decimal as sent',  (r) => r.decimalAsSent('x'),[null,  null, F,    F, 5,   F,   F,    F,    F,   F,    F,  F,  F,    F,   F,   F,  F,  100]],
  ['list of texts',    (r) => r.listOfTexts('x'),  [F,     F,    F,    F, F,   F,   F,    F,    F,   F,    F,  ['a'], F, F,  F,   F,  F,  F]],
  ['list of X',        (r) => r.listOf('x', 'X', textOf), [null, null, F, F, F, F,  F,    F,    F,   F,    F,  F,  F,    F,   F,   F,  F,  F]],
  ['record X',         (r) => r.record('x', 'X', textOf), [null, null, F, F, F, F,  F,    F,    F,   F,    '1', F, F,   F,   F,   F,  F,  F]],
  ['encoded list of X',(r) => r.encodedListOf('x', 'X', textOf), [null, null, null, F, F, F, F, F, F, F, F, F, F,  F,   F,   F,  F,  F]],
  ['text form',        (r) => r.textFormOf('x'),   ['null','null','',  '5','5.0','12','5.0','abc','true','false','{a: 1}','[a]','9007199254740992','9007199254740991','-7','NaN','Infinity','100.0']],
];

describe('reading rules', () => {
  it.each(matrix)('%s against every kind of value', (_name, read, expected) => {
    // A row of the wrong length is caught by its count first, which is easier to understand than
    // shifted results.
    expect(expected).toHaveLength(columns.length);
    const got = columns.map((raw) => outcome(() => read(readerFor(raw))));
    expect(got).toEqual(expected);
  });

  // Stringified cases are texts holding JSON. An empty object or empty text inside counts as an
  // empty list, but a text holding `null` fails, and so does a bare array that was never encoded.
  it.each([
    ['"[]"', []],
    ['"{}"', []],
    [JSON.stringify('""'), []],
    [JSON.stringify('[{"a":"x"},{"a":null}]'), ['x', null]],
    [JSON.stringify('[{"a":1}]'), FAIL],
    [JSON.stringify('[1]'), FAIL],
    [JSON.stringify('{"a":"x"}'), FAIL],
    [JSON.stringify('null'), FAIL],
    [JSON.stringify('[{"a":'), FAIL],
    ['[{"a":"x"}]', FAIL],
  ])('encoded list of X from %s', (raw, expected) => {
    expect(outcome(() => readerFor(raw).encodedListOf('x', 'X', textOf))).toEqual(expected);
  });

  // Signs and leading zeros are allowed; spaces, hexadecimal and exponents are not. "-0" must give
  // plain 0, which toEqual tells apart from -0. "9007199254740993" can't be held exactly by a
  // double, so it is refused rather than rounded.
  it.each([
    ['"+12"', 12],
    ['"-0"', 0],
    ['"0012"', 12],
    ['" 12"', FAIL],
    ['"12 "', FAIL],
    ['"0x1F"', FAIL],
    ['"1e3"', FAIL],
    ['-9007199254740991', -MAX],
    ['-9007199254740992', FAIL],
    ['"9007199254740993"', FAIL],
    ['12345678901234567890', FAIL],
  ])('required integer from %s', (raw, expected) => {
    expect(outcome(() => readerFor(raw).requiredInt('x'))).toEqual(expected);
  });

  // "1e999" fits the decimal pattern but overflows to Infinity, so the finiteness check refuses
  // it. A digit on just one side of the point is enough.
  it.each([
    ['".5"', 0.5],
    ['"5."', 5],
    ['"-2.5e3"', -2500],
    ['"1e999"', FAIL],
    ['1e999', FAIL],
    ['"-Infinity"', FAIL],
    ['"0x10"', FAIL],
    ['"4,5"', FAIL],
  ])('required decimal from %s', (raw, expected) => {
    expect(outcome(() => readerFor(raw).requiredDecimal('x'))).toEqual(expected);
  });

  it('lists of texts fail on an element that is not a text', () => {
    expect(outcome(() => readerFor('["a",1]').listOfTexts('x'))).toBe(FAIL);
  });

  // Ordinary objects inherit `constructor` and `toString`. Without the own-key check these lookups
  // would find functions, and both rules would fail instead of treating the key as missing.
  it('never reads a key off the object prototype', () => {
    const r = new RecordReader('T', decodeJson('{}') as JsonObject);
    expect(r.text('constructor')).toBeNull();
    expect(r.intOr0('toString')).toBe(0);
  });

  it('names the record, the path and the rule, never the value', () => {
    // A distinctive value, so the last assertion can detect it if it ever reaches the message.
    const secret = 'tok_live_4242424242424242';
    const json = decodeJson(`{"outer":{"inner":[{"a":"${secret}"}]}}`) as JsonObject;
    const readInner = (o: JsonObject) => new RecordReader('Inner', o).requiredInt('a');
    const readMid = (o: JsonObject) => new RecordReader('Mid', o).listOf('inner', 'Inner', readInner);
    let error: unknown;
    try {
      // The path grows as the error passes outward: `a` from Inner, `inner[0].a` from Mid,
      // `outer.inner[0].a` from Outer. Each step replaces the record name, while the rule stays
      // the innermost one.
      new RecordReader('Outer', json).record('outer', 'Mid', readMid);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ReadingError);
    const e = error as ReadingError;
    expect([e.record, e.path, e.rule]).toEqual(['Outer', 'outer.inner[0].a', 'required integer']);
    expect(e.message).toContain('outer.inner[0].a');
    expect(e.message).not.toContain(secret);
  });
});

describe('readEachInto', () => {
  const read = (o: JsonObject) => new RecordReader('Row', o).requiredInt('id');

  it('keeps the records read before a failing element and names that element', () => {
    const reply = decodeJson('{"data":[{"id":1},{"id":"2"},{"id":"x"},{"id":4}]}');
    if (!isJsonObject(reply)) throw new Error('fixture');
    const rows: number[] = [];
    // The path starts with `data` because no path argument is given. The third element has index
    // 2.
    expect(() => readEachInto(rows, reply.data, read, 'Row')).toThrow(/data\[2\]\.id/);
    // The array is filled in place, so the first two ids outlive the exception. The element after
    // the bad one is never read.
    expect(rows).toEqual([1, 2]);
  });

  // A null reply counts as an empty list, but a single object is not taken as a list of one.
  it.each([
    ['[]', []],
    ['null', []],
    ['{"id":1}', FAIL],
    ['[{"id":1},5]', FAIL],
  ])('reads %s', (raw, expected) => {
    const rows: number[] = [];
    // readEachInto returns the array it was given, so a successful outcome can be compared
    // directly with the expected rows.
    expect(outcome(() => readEachInto(rows, decodeJson(raw), read, 'Row'))).toEqual(expected);
  });
});
