// Lossless JSON: numbers keep the form they were written in (5 and 5.0 read differently under the
// record rules), objects are null-prototype maps in reply order, and writers choose integer or
// decimal form explicitly (150.0, never 150, for a decimal).

/** A JSON number with its written text ("5", "5.0", "1e3", "-0.25"). */
export class JsonNumber {
  readonly text: string;

  constructor(text: string) {
    // The decoder's own numbers are in JSON form already (see numberOfMatchedText).
    if (text !== matchedText && !NUMBER_PATTERN.test(text))
      throw new JsonSyntaxError('a number is not in JSON form');
    this.text = text;
  }

  /** The number as a double. */
  get value(): number {
    return Number(this.text);
  }

  /** Written without a fraction or an exponent. */
  get isIntegerForm(): boolean {
    return INTEGER_PATTERN.test(this.text);
  }

  toString(): string {
    return this.text;
  }
}

export type JsonObject = { [key: string]: JsonValue };
export type JsonArray = JsonValue[];
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

let matchedText: string | null = null;

/** A number of text the decoder has just matched as JSON, without testing it again. */
function numberOfMatchedText(text: string): JsonNumber {
  matchedText = text;
  try {
    return new JsonNumber(text);
  } finally {
    matchedText = null;
  }
}

const NUMBER_PATTERN = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const INTEGER_PATTERN = /^-?(?:0|[1-9]\d*)$/;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

/** A new null-prototype object holding the entries in the order given. */
export function jsonObject(entries: ReadonlyArray<readonly [string, JsonValue]> = []): JsonObject {
  const out = Object.create(null) as JsonObject;
  for (const [key, value] of entries) out[key] = value;
  return out;
}

/** An integer in integer form; fails for anything that is not a safe integer. */
export function jsonInt(n: number): JsonNumber {
  if (!Number.isSafeInteger(n)) throw new RangeError('an integer value is out of range');
  return new JsonNumber(String(Object.is(n, -0) ? 0 : n));
}

/** A decimal in decimal form: the shortest text that reads back as the same double, with ".0" when whole. */
export function jsonDouble(n: number): JsonNumber {
  return new JsonNumber(decimalText(n));
}

/**
 * The shortest decimal text of a double that reads back as the same number, always carrying a
 * decimal point or an exponent (25 -> "25.0", 1e21 -> "1e+21", 0.1 -> "0.1").
 */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError('a decimal value is not finite');
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

// ---------------------------------------------------------------------------------------------
// Decoding

export function decodeJson(text: string): JsonValue {
  const parser = new Parser(text, null);
  parser.skipSpace();
  const value = parser.value(0);
  parser.skipSpace();
  if (parser.pos !== text.length) parser.fail('unexpected text after the value');
  return value;
}

/**
 * A decoded text with where its lists' records lay in it: a later text that begins with the same
 * characters can take those records as they are instead of reading them again.
 */
export interface DecodedText {
  readonly text: string;
  readonly value: JsonValue;
  /** Records of lists (objects and lists as list elements, at shallow depths) by start: [end, value]. */
  readonly records: ReadonlyMap<number, readonly [number, JsonValue]>;
}

/**
 * Decodes `text`, taking from `previous` every list record that lies wholly within the characters
 * the two texts share at their start: such a record is the same text at the same place, so it
 * reads as the same value, and it is the same object (decoded values are never changed in place).
 * A paged listing's replies repeat all earlier pages before the new one, so most of a late reply
 * is taken rather than read.
 */
export function decodeJsonReusing(text: string, previous: DecodedText | null): DecodedText {
  const shared = previous ? sharedStart(text, previous.text) : 0;
  const records = new Map<number, readonly [number, JsonValue]>();
  const parser = new Parser(text, records, shared > 0 && previous ? previous.records : null, shared);
  parser.skipSpace();
  const value = parser.value(0);
  parser.skipSpace();
  if (parser.pos !== text.length) parser.fail('unexpected text after the value');
  return { text, value, records };
}

/** How many characters `a` and `b` have in common at their start. */
export function sharedStart(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let at = 0;
  // Whole blocks compare natively; the block that differs is walked character by character.
  for (let block = 4096; at < n; ) {
    const size = Math.min(block, n - at);
    if (a.slice(at, at + size) === b.slice(at, at + size)) {
      at += size;
      block *= 2;
    } else if (size > 64) {
      block = size >> 2;
    } else {
      while (at < n && a.charCodeAt(at) === b.charCodeAt(at)) at++;
      return at;
    }
  }
  return at;
}

/** As decodeJson, but null for text that is not JSON. */
export function tryDecodeJson(text: string): { ok: true; value: JsonValue } | { ok: false } {
  try {
    return { ok: true, value: decodeJson(text) };
  } catch {
    return { ok: false };
  }
}

const MAX_DEPTH = 512;
/** List elements kept for reuse: a reply's lists of records and the lists those records hold. */
const RECORD_DEPTH = 4;
/** A number in JSON form at `lastIndex`, of any length. */
const NUMBER_AT = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
/** The characters of a text up to its closing quote, an escape or a control character. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON refuses raw control characters in a text
const PLAIN_RUN = /[^"\\\x00-\x1f]*/y;

class Parser {
  pos = 0;
  /**
   * The keys of the last object read at each depth, in order: the records of a list share their
   * keys, and a key taken from here is a string whose hash the engine already knows.
   */
  private readonly keyRows: string[][] = [];
  constructor(
    private readonly src: string,
    /** Where the list records read (or taken) in this text go, by start; none kept without. */
    private readonly records: Map<number, readonly [number, JsonValue]> | null,
    /** Records of an earlier text that shares this one's first `shared` characters. */
    private readonly earlier: ReadonlyMap<number, readonly [number, JsonValue]> | null = null,
    private readonly shared = 0,
  ) {}

  fail(what: string): never {
    throw new JsonSyntaxError(`invalid JSON at offset ${this.pos}: ${what}`);
  }

  skipSpace(): void {
    const s = this.src;
    while (this.pos < s.length) {
      const c = s.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.pos++;
      else break;
    }
  }

  value(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    const c = this.src[this.pos];
    switch (c) {
      case '{':
        return this.object(depth);
      case '[':
        return this.array(depth);
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
        return this.fail(c === undefined ? 'unexpected end' : 'unexpected character');
    }
  }

  private word<T extends JsonValue>(word: string, result: T): T {
    if (this.src.startsWith(word, this.pos)) {
      this.pos += word.length;
      return result;
    }
    return this.fail('unknown word');
  }

  /** A number of any length: its written form is kept, the reading rules judge it. */
  private number(): JsonNumber {
    NUMBER_AT.lastIndex = this.pos;
    const match = NUMBER_AT.exec(this.src);
    if (!match) return this.fail('malformed number');
    this.pos = NUMBER_AT.lastIndex;
    return numberOfMatchedText(match[0]);
  }

  private string(): string {
    const s = this.src;
    this.pos++; // opening quote
    // Most texts hold no escape: the run up to the closing quote is taken whole.
    PLAIN_RUN.lastIndex = this.pos;
    PLAIN_RUN.test(s);
    let start = this.pos;
    this.pos = PLAIN_RUN.lastIndex;
    if (s.charCodeAt(this.pos) === 0x22) {
      this.pos++;
      return s.slice(start, this.pos - 1);
    }
    let out = '';
    while (true) {
      if (this.pos >= s.length) this.fail('unterminated text');
      const c = s.charCodeAt(this.pos);
      if (c === 0x22) {
        out += s.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('control character in text');
      if (c === 0x5c) {
        out += s.slice(start, this.pos);
        this.pos++;
        const e = s[this.pos];
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out += e;
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = s.slice(this.pos + 1, this.pos + 5);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('malformed escape');
            out += String.fromCharCode(Number.parseInt(hex, 16));
            this.pos += 4;
            break;
          }
          default:
            this.fail('malformed escape');
        }
        this.pos++;
        start = this.pos;
        continue;
      }
      this.pos++;
    }
  }

  private array(depth: number): JsonArray {
    this.pos++;
    const out: JsonArray = [];
    this.skipSpace();
    if (this.src[this.pos] === ']') {
      this.pos++;
      return out;
    }
    const keep = this.records !== null && depth < RECORD_DEPTH;
    while (true) {
      this.skipSpace();
      out.push(keep ? this.record(depth + 1) : this.value(depth + 1));
      this.skipSpace();
      const c = this.src[this.pos];
      if (c === ',') {
        this.pos++;
        continue;
      }
      if (c === ']') {
        this.pos++;
        return out;
      }
      this.fail('expected , or ]');
    }
  }

  /** A list element, taken from the earlier text where it lies within the shared start. */
  private record(depth: number): JsonValue {
    const start = this.pos;
    const c = this.src.charCodeAt(start);
    if (c !== 0x7b && c !== 0x5b) return this.value(depth);
    const taken = start < this.shared ? this.earlier?.get(start) : undefined;
    let value: JsonValue;
    if (taken && taken[0] <= this.shared) {
      value = taken[1];
      this.pos = taken[0];
    } else {
      value = this.value(depth);
    }
    this.records?.set(start, [this.pos, value]);
    return value;
  }

  /**
   * The key at the cursor, the `n`th of its object. A key of the last object at this depth is
   * reused where the source holds exactly its characters (a key kept there has no escape, so its
   * characters are its source); any other key is read and kept for the next object.
   */
  private key(keys: string[], n: number): string {
    const s = this.src;
    const known = keys[n];
    const end = this.pos + 1 + (known?.length ?? 0);
    if (known !== undefined && s.charCodeAt(end) === 0x22 && s.startsWith(known, this.pos + 1)) {
      this.pos = end + 1;
      return known;
    }
    const start = this.pos;
    const key = this.string();
    if (this.pos - start === key.length + 2) keys[n] = key;
    return key;
  }

  private object(depth: number): JsonObject {
    this.pos++;
    this.keyRows[depth] ??= [];
    const keys = this.keyRows[depth];
    let n = 0;
    const out = Object.create(null) as JsonObject;
    this.skipSpace();
    if (this.src[this.pos] === '}') {
      this.pos++;
      return out;
    }
    while (true) {
      this.skipSpace();
      if (this.src[this.pos] !== '"') this.fail('expected a key');
      const key = this.key(keys, n++);
      this.skipSpace();
      if (this.src[this.pos] !== ':') this.fail('expected :');
      this.pos++;
      this.skipSpace();
      out[key] = this.value(depth + 1);
      this.skipSpace();
      const c = this.src[this.pos];
      if (c === ',') {
        this.pos++;
        continue;
      }
      if (c === '}') {
        this.pos++;
        return out;
      }
      this.fail('expected , or }');
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Encoding

/** Compact JSON text; numbers are written exactly as their JsonNumber text. */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const parts: string[] = [];
  for (const key of Object.keys(value)) parts.push(`${JSON.stringify(key)}:${encodeJson(value[key])}`);
  return `{${parts.join(',')}}`;
}

// ---------------------------------------------------------------------------------------------
// Text form

/**
 * The text form of a value as the reading rules and the reply rules see it: texts unchanged, an
 * integer-form number as its digits, any other number as its decimal text (5.0 stays 5.0), null as
 * "null", and objects and arrays as "{key: value, ...}" / "[a, b]" with unquoted texts.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return numberTextForm(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return `{${Object.keys(value)
    .map((k) => `${k}: ${textForm(value[k])}`)
    .join(', ')}}`;
}

function numberTextForm(n: JsonNumber): string {
  // Integer form has no leading zeros: its digits are its text, but for "-0". (No BigInt: a number of
  // a million digits would take long to convert and back.)
  if (n.isIntegerForm) return n.text === '-0' ? '0' : n.text;
  const v = n.value;
  return Number.isFinite(v) ? decimalText(v) : String(v);
}
