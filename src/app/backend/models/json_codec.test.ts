import { describe, expect, it } from 'vitest';
import {
  JsonNumber,
  decimalText,
  decodeJson,
  encodeJson,
  isJsonObject,
  jsonDouble,
  jsonInt,
  jsonObject,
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
    expect(() => decodeJson(text)).toThrow();
  });

  it('reads objects as null-prototype maps in reply order, last duplicate winning', () => {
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
});
