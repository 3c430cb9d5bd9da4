// The reading rules every record shares. A reader takes one decoded JSON object (json_codec) and
// returns plain values; the first key whose value breaks its rule ends the reading with a
// ReadingError that names the record, the key path and the rule, never the value (values can be
// tokens, payment proofs or card data).

import {
  JsonNumber,
  type JsonObject,
  type JsonValue,
  isJsonArray,
  isJsonObject,
  textForm,
  tryDecodeJson,
} from './json_codec';

export class ReadingError extends Error {
  readonly record: string;
  readonly path: string;
  readonly rule: string;

  constructor(record: string, path: string, rule: string) {
    super(`${record}: "${path}" breaks the rule "${rule}"`);
    this.name = 'ReadingError';
    this.record = record;
    this.path = path;
    this.rule = rule;
  }

  /** The same failure as seen from the record that holds this one under `segment`. */
  within(record: string, segment: string): ReadingError {
    const path = this.path === '' ? segment : `${segment}${this.path.startsWith('[') ? '' : '.'}${this.path}`;
    return new ReadingError(record, path, this.rule);
  }
}

/** Rule names as they appear in reading errors. */
export const Rule = {
  requiredInt: 'required integer',
  intOr0: 'integer or 0',
  intOr1: 'integer or 1',
  text: 'text',
  textOrEmpty: 'text or empty',
  requiredDecimal: 'required decimal',
  decimalOr0: 'decimal or 0',
  intAsSent: 'integer as sent',
  decimalAsSent: 'decimal as sent',
  listOfTexts: 'list of texts',
  listOf: (name: string) => `list of ${name}`,
  encodedListOf: (name: string) => `encoded list of ${name}`,
  record: (name: string) => `record ${name}`,
} as const;

// ---------------------------------------------------------------------------------------------
// Value parsing. Numbers in texts are parsed by strict patterns: "NaN", "Infinity", " 5" and
// hexadecimal are not numbers, and integers beyond ±(2^53−1) are refused instead of rounded.

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The integer a base-10 text holds, or undefined. */
export function integerFromText(text: string): number | undefined {
  if (!INTEGER_TEXT.test(text)) return undefined;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return undefined;
  return n === 0 ? 0 : n;
}

/** The finite double a decimal text holds, or undefined. */
export function decimalFromText(text: string): number | undefined {
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The integer of a value's text form: an integer-form number or a text holding an integer. */
export function integerOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'string') return integerFromText(value);
  if (value instanceof JsonNumber) return value.isIntegerForm ? integerFromText(value.text) : undefined;
  return undefined;
}

/** The decimal of a value's text form: any finite number, or a text holding a decimal. */
export function decimalOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'string') return decimalFromText(value);
  if (value instanceof JsonNumber) {
    const n = value.value;
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Missing, null and "" are read alike by the lenient rules; a number is never "". */
export function isBlank(value: JsonValue | undefined): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

/** The number 0 in any written form (0, 0.0, -0). */
export function isNumberZero(value: JsonValue | undefined): boolean {
  return value instanceof JsonNumber && value.value === 0;
}

/** A JSON text decoded, or undefined when it is not JSON. */
export function decodedText(text: string): JsonValue | undefined {
  const decoded = tryDecodeJson(text);
  return decoded.ok ? decoded.value : undefined;
}

function isEmptyObject(value: JsonValue): boolean {
  return isJsonObject(value) && Object.keys(value).length === 0;
}

// ---------------------------------------------------------------------------------------------

/**
 * Reads one JSON object for one record. Each method takes a key, applies its rule, and throws a
 * ReadingError naming this record and the key when the value breaks it.
 */
export class RecordReader {
  constructor(
    readonly recordName: string,
    private readonly json: JsonObject,
  ) {}

  /** The value under a key, undefined when the key is missing. */
  value(key: string): JsonValue | undefined {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  has(key: string): boolean {
    return Object.hasOwn(this.json, key);
  }

  fail(path: string, rule: string): never {
    throw new ReadingError(this.recordName, path, rule);
  }

  /** Runs a nested reading, naming the failure from this record's side. */
  nested<T>(segment: string, read: () => T): T {
    try {
      return read();
    } catch (e) {
      if (e instanceof ReadingError) throw e.within(this.recordName, segment);
      throw e;
    }
  }

  requiredInt(key: string): number {
    const n = integerOf(this.value(key));
    return n === undefined ? this.fail(key, Rule.requiredInt) : n;
  }

  intOr0(key: string): number {
    return this.intOr(key, 0, Rule.intOr0);
  }

  intOr1(key: string): number {
    return this.intOr(key, 1, Rule.intOr1);
  }

  private intOr(key: string, fallback: number, rule: string): number {
    const v = this.value(key);
    if (isBlank(v)) return fallback;
    const n = integerOf(v);
    return n === undefined ? this.fail(key, rule) : n;
  }

  /** Integer or 1 that never fails: anything that is not an integer in its text form gives 1. */
  lenientIntOr1(key: string): number {
    return integerOf(this.value(key)) ?? 1;
  }

  text(key: string): string | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : this.fail(key, Rule.text);
  }

  textOrEmpty(key: string): string {
    const v = this.value(key);
    if (v === undefined || v === null) return '';
    return typeof v === 'string' ? v : this.fail(key, Rule.textOrEmpty);
  }

  /** The value's text form kept as a text; never fails (missing and null give "null"). */
  textFormOf(key: string): string {
    return textForm(this.value(key));
  }

  requiredDecimal(key: string): number {
    const n = decimalOf(this.value(key));
    return n === undefined ? this.fail(key, Rule.requiredDecimal) : n;
  }

  decimalOr0(key: string): number {
    return decimalOf(this.value(key)) ?? 0;
  }

  intAsSent(key: string): number | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (v instanceof JsonNumber && v.isIntegerForm) {
      const n = integerFromText(v.text);
      if (n !== undefined) return n;
    }
    return this.fail(key, Rule.intAsSent);
  }

  decimalAsSent(key: string): number | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (v instanceof JsonNumber && !v.isIntegerForm && Number.isFinite(v.value)) return v.value;
    return this.fail(key, Rule.decimalAsSent);
  }

  /** A list of records: missing or null gives null; every element must be an object and read. */
  listOf<T>(key: string, name: string, read: (json: JsonObject) => T): T[] | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (!isJsonArray(v)) return this.fail(key, Rule.listOf(name));
    return this.elements(key, v, name, read);
  }

  /** Reads each element of an array as a record, naming a failing element by its index. */
  elements<T>(key: string, values: readonly JsonValue[], name: string, read: (json: JsonObject) => T): T[] {
    const out: T[] = [];
    values.forEach((element, i) => {
      const segment = `${key}[${i}]`;
      if (!isJsonObject(element)) this.fail(segment, Rule.record(name));
      out.push(this.nested(segment, () => read(element)));
    });
    return out;
  }

  /**
   * The array held by a text column: null when missing, null or ""; an empty object or an empty
   * text inside count as an empty array; anything else fails.
   */
  encodedArray(key: string, rule: string): JsonValue[] | null {
    const v = this.value(key);
    if (isBlank(v)) return null;
    if (typeof v !== 'string') return this.fail(key, rule);
    const decoded = decodedText(v);
    if (decoded === undefined) return this.fail(key, rule);
    if (isJsonArray(decoded)) return decoded;
    if (decoded === '' || isEmptyObject(decoded)) return [];
    return this.fail(key, rule);
  }

  encodedListOf<T>(key: string, name: string, read: (json: JsonObject) => T): T[] | null {
    const values = this.encodedArray(key, Rule.encodedListOf(name));
    return values === null ? null : this.elements(key, values, name, read);
  }

  /** A list of texts: the key must hold an array, and each element a text. */
  listOfTexts(key: string): string[] {
    const v = this.value(key);
    if (!isJsonArray(v)) return this.fail(key, Rule.listOfTexts);
    return v.map((element, i) =>
      typeof element === 'string' ? element : this.fail(`${key}[${i}]`, Rule.text),
    );
  }

  /** A nested record: missing or null gives null; an object is read; anything else fails. */
  record<T>(key: string, name: string, read: (json: JsonObject) => T): T | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) return this.fail(key, Rule.record(name));
    return this.nested(key, () => read(v));
  }
}

/**
 * Reads the elements of a reply list one by one into `target`, appending each record as soon as
 * it is read. A failing element ends the reading with its error, and the records read before it
 * stay in `target`: a load stops at the bad element without losing what came before.
 */
export function readEachInto<T>(
  target: T[],
  value: JsonValue | undefined,
  read: (json: JsonObject) => T,
  name: string,
  path = 'data',
): T[] {
  if (value === undefined || value === null) return target;
  if (!isJsonArray(value)) throw new ReadingError(name, path, Rule.listOf(name));
  value.forEach((element, i) => {
    if (!isJsonObject(element)) throw new ReadingError(name, `${path}[${i}]`, Rule.record(name));
    try {
      target.push(read(element));
    } catch (e) {
      if (e instanceof ReadingError) throw e.within(e.record, `${path}[${i}]`);
      throw e;
    }
  });
  return target;
}
