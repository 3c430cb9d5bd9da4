/*
 * Checks that JSON text survives decoding and encoding with its number forms, key order and
 * escaped keys intact, and that malformed text throws. Further cases cover the explicit integer
 * and decimal writers and the looser text form. The last group decodes a text against an earlier
 * one: the result must equal a fresh decoding, while records inside the common start must be the
 * very same objects. It also tests the prefix search on which that sharing depends.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonNumber,
  decimalText,
  decodeJson,
  decodeJsonReusing,
  encodeJson,
  isJsonObject,
  jsonDouble,
  jsonInt,
  jsonObject,
  sharedStart,
  textForm,
} from './json_codec';

describe('json codec', () => {
  it.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['-0.25', '-0.25'],
    ['1e3', '1e3'],
    ['150.00', '150.00'],
    ['12345678901234567890', '12345678901234567890'],
  ])('keeps the written form of %s', (text, kept) => {
    const v = decodeJson(text);
    expect(v).toBeInstanceOf(JsonNumber);
    expect((v as JsonNumber).text).toBe(kept);
    expect(encodeJson(v)).toBe(kept);
  });

  it.each([
    '',
    '01',
    '1.',
    '.5',
    '+1',
    'NaN',
    'Infinity',
    '{"a":1,}',
    '[1,]',
    "{'a':1}",
    '"\u0001"',
    'nul',
    '1 2',
    '"\\x"',
  ])('rejects %j', (text) => {
    // Some of these fail only after a valid beginning: "01" reads as 0 and "1." as 1, and the
    // leftover character is what makes the decoder throw.
    expect(() => decodeJson(text)).toThrow();
  });

  it('reads objects as null-prototype maps in reply order, last duplicate winning', () => {
    // The repeated "b" keeps its first position but takes the later value. On an ordinary object,
    // assigning a text to `__proto__` would be ignored; without a prototype it is a key like any
    // other.
    const v = decodeJson('{"b":1,"a":[true,false,null],"__proto__":"x","b":2}');
    expect(isJsonObject(v)).toBe(true);
    const o = v as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBeNull();
    expect(Object.keys(o)).toEqual(['b', 'a', '__proto__']);
    expect(Object.getOwnPropertyDescriptor(o, '__proto__')?.value).toBe('x');
    expect(encodeJson(v)).toBe('{"b":2,"a":[true,false,null],"__proto__":"x"}');
  });

  it('reads each key of a list of records from its own source, whatever the records before it held', () => {
    // Keys repeat from record to record; one that only looks like the last record's key is its own.
    const text =
      '[{"id":1,"a\\\\b":2},{"id":3,"a\\\\b":4},{"id":5,"a\\b":6},{"ids":7,"a":8},{"id":9},{"b":{"id":0}}]';
    // The third record is the trap: its source characters a\b equal the decoded key of the records
    // before it, yet they mean a backspace. Reusing an escaped key by comparing characters would
    // return the wrong one.
    const v = decodeJson(text) as Array<Record<string, unknown>>;
    expect(v.map((o) => Object.keys(o))).toEqual([
      ['id', 'a\\b'],
      ['id', 'a\\b'],
      ['id', 'a\b'],
      ['ids', 'a'],
      ['id'],
      ['b'],
    ]);
    expect(encodeJson(v as never)).toBe(text);
  });

  it('decodes escapes and keeps non-ASCII text', () => {
    expect(decodeJson('"\\u20b9 \\n\\"q\\" \\/ عربي"')).toBe('₹ \n"q" / عربي');
    // Unlike numbers, texts do not keep their written form: the rupee sign was read from an escape
    // but is written as itself.
    expect(encodeJson('₹ "q"\n')).toBe('"₹ \\"q\\"\\n"');
  });

  it.each([
    [25, '25.0'],
    [0, '0.0'],
    [150.75, '150.75'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [-3, '-3.0'],
  ])('writes the decimal %s as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
    expect(jsonDouble(n).text).toBe(text);
  });

  it('writes integers in integer form and refuses unsafe ones', () => {
    expect(jsonInt(7).text).toBe('7');
    expect(jsonInt(-0).text).toBe('0');
    expect(() => jsonInt(1.5)).toThrow();
    // 2 ** 53 is the first whole number refused, since from there neighbouring integers can share
    // one double.
    expect(() => jsonInt(2 ** 53)).toThrow();
  });

  it.each([
    ['{"message":"bad","x":1}', '{message: bad, x: 1}'],
    ['{"errors":[{"code":3}]}', '{errors: [{code: 3}]}'],
    ['[1,2.50,"a",null]', '[1, 2.5, a, null]'],
    ['1e2', '100.0'],
    ['true', 'true'],
  ])('text form of %s', (json, form) => {
    expect(textForm(decodeJson(json))).toBe(form);
  });

  it('builds objects in the order given', () => {
    const o = jsonObject([
      ['z', jsonInt(1)],
      ['a', 'x'],
    ]);
    expect(encodeJson(o)).toBe('{"z":1,"a":"x"}');
  });

  describe('decoding against an earlier text', () => {
    const rec = (id: number, price = '1.50') => `{"id":${id},"price":${price},"tags":[{"t":"a${id}"}]}`;
    const list = (...records: string[]) => `{"data":[${records.join(',')}],"n":${records.length}}`;
    const a = list(rec(1), rec(2), rec(3));

    it.each([
      ['a further page', list(rec(1), rec(2), rec(3), rec(4)), [true, true, true, false]],
      ['a record changed in the middle', list(rec(1), rec(2, '1.5'), rec(3)), [true, false, false]],
      ['one record fewer', list(rec(1), rec(2)), [true, true]],
      ['a change at the very start', `{"data":[${rec(0)},${rec(1)},${rec(2)}]}`, [false, false, false]],
      ['the same text', a, [true, true, true]],
      [
        'a record whose text only grew',
        list(rec(1), rec(2), `${rec(3).slice(0, -1)},"x":1}`),
        [true, true, false],
      ],
    ])('reads %s as a fresh decoding does, taking only the shared records', (_, text, taken) => {
      const earlier = decodeJsonReusing(a, null);
      const later = decodeJsonReusing(text, earlier);
      expect(later.value).toEqual(decodeJson(text));
      expect(encodeJson(later.value)).toBe(text);
      const before = (earlier.value as { data: unknown[] }).data;
      const after = (later.value as { data: unknown[] }).data;
      // Compares identity, not content. After a change in the middle, the third record has
      // unchanged text but lies beyond the shared start, so it is read anew.
      expect(after.map((r, i) => r === before[i])).toEqual(taken);
      // A taken record is taken again by the text after.
      const again = decodeJsonReusing(text, later);
      // This holds only if taken records are also entered in the new result's map, not just
      // freshly read ones.
      expect((again.value as { data: unknown[] }).data.every((r, i) => r === after[i])).toBe(true);
    });

    it('refuses a later text that is not JSON, whatever it shares', () => {
      const earlier = decodeJsonReusing(a, null);
      expect(() => decodeJsonReusing(`${a.slice(0, -1)},}`, earlier)).toThrow();
      // Dropping eight characters removes everything from the closing bracket of the list onwards,
      // so the text ends right after a complete, reusable record.
      expect(() => decodeJsonReusing(a.slice(0, -8), earlier)).toThrow();
    });

    // The lengths sit around the first block of 4096 characters and the doubled one after it,
    // which ends at 12,288. Differences fall on the last character of a block or the first of the
    // next.
    it.each([
      ['', '', 0],
      ['abc', 'abd', 2],
      ['abc', 'abcdef', 3],
      ['x'.repeat(10_000), 'x'.repeat(10_000), 10_000],
      [`${'x'.repeat(4095)}y`, 'x'.repeat(5000), 4095],
      [`${'x'.repeat(4096)}y${'x'.repeat(9000)}`, 'x'.repeat(20_000), 4096],
      [`${'x'.repeat(12_287)}y`, 'x'.repeat(12_288), 12_287],
    ])('shared start of texts %#', (x, y, n) => {
      expect(sharedStart(x, y)).toBe(n);
      expect(sharedStart(y, x)).toBe(n);
    });
  });
});
