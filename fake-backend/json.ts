// The fake's JSON keeps each number as it was written, so a fixture's 150.0 goes out as 150.0 and
// its 5 as 5: the app's records read the two differently. Objects are null-prototype, so a key
// such as "__proto__" in a test's override is just a key.

/** A JSON number with its written text. */
export class Num {
  constructor(readonly text: string) {
    if (!NUMBER.test(text)) throw new SyntaxError('a number is not in JSON form');
  }
  get value(): number {
    return Number(this.text);
  }
  toJSON(): number {
    return this.value;
  }
}

export type Json = null | boolean | string | number | Num | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** An integer in integer form. */
export const int = (n: number): Num => new Num(String(Math.trunc(n)));
/** A decimal always written with a fraction or an exponent (25 -> 25.0). */
export const dec = (n: number): Num => {
  const t = String(n);
  return new Num(/[.e]/.test(t) ? t : `${t}.0`);
};

export function isRecord(v: Json | undefined): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Num);
}

export function record(entries: Array<[string, Json]> = []): JsonRecord {
  const out = Object.create(null) as JsonRecord;
  for (const [k, v] of entries) out[k] = v;
  return out;
}

/** Parses JSON text; throws SyntaxError on anything that is not one complete JSON value. */
export function parseJson(text: string): Json {
  let i = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`invalid JSON at offset ${i}: ${what}`);
  };
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const value = (): Json => {
    ws();
    const ch = text[i];
    if (ch === '{') {
      i++;
      const out = record();
      ws();
      if (text[i] === '}') {
        i++;
        return out;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail('expected a key');
        const key = str();
        ws();
        if (text[i++] !== ':') fail('expected ":"');
        out[key] = value();
        ws();
        const sep = text[i++];
        if (sep === '}') return out;
        if (sep !== ',') fail('expected "," or "}"');
      }
    }
    if (ch === '[') {
      i++;
      const out: Json[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return out;
      }
      for (;;) {
        out.push(value());
        ws();
        const sep = text[i++];
        if (sep === ']') return out;
        if (sep !== ',') fail('expected "," or "]"');
      }
    }
    if (ch === '"') return str();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return v;
      }
    }
    const m = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!m) return fail('unexpected character');
    i += m[0].length;
    return new Num(m[0]);
  };
  const str = (): string => {
    const start = i;
    i++;
    let escaped = false;
    while (i < text.length) {
      const c = text[i];
      if (escaped) escaped = false;
      else if (c === '\\') escaped = true;
      else if (c === '"') break;
      else if (c < ' ') fail('control character in a text');
      i++;
    }
    if (i >= text.length) fail('unterminated text');
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const out = value();
  ws();
  if (i !== text.length) fail('trailing characters');
  return out;
}

/** Writes JSON text; numbers keep their written form, plain JS numbers are written as JS does. */
export function stringifyJson(v: Json, indent = ''): string {
  const nl = indent ? '\n' : '';
  const walk = (x: Json, pad: string): string => {
    if (x === null) return 'null';
    if (typeof x === 'boolean') return String(x);
    if (typeof x === 'string') return JSON.stringify(x);
    if (typeof x === 'number') {
      if (!Number.isFinite(x)) throw new RangeError('a number is not finite');
      return String(x);
    }
    if (x instanceof Num) return x.text;
    const inner = pad + indent;
    const sep = indent ? ': ' : ':';
    if (Array.isArray(x)) {
      if (x.length === 0) return '[]';
      return `[${nl}${x.map((e) => inner + walk(e, inner)).join(`,${nl}`)}${nl}${pad}]`;
    }
    const keys = Object.keys(x);
    if (keys.length === 0) return '{}';
    return `{${nl}${keys.map((k) => `${inner}${JSON.stringify(k)}${sep}${walk(x[k], inner)}`).join(`,${nl}`)}${nl}${pad}}`;
  };
  return walk(v, '');
}

/** A deep copy (fixtures are copied into the state so a reset gets them back untouched). */
export function cloneJson<T extends Json>(v: T): T {
  if (Array.isArray(v)) return v.map((e) => cloneJson(e)) as T;
  if (isRecord(v)) return record(Object.keys(v).map((k) => [k, cloneJson(v[k])])) as T;
  return v;
}

/** Merges `patch` into a copy of `base`: objects merge key by key, anything else replaces. */
export function deepMerge(base: Json, patch: Json): Json {
  if (!isRecord(base) || !isRecord(patch)) return cloneJson(patch);
  const out = cloneJson(base) as JsonRecord;
  for (const k of Object.keys(patch)) out[k] = k in out ? deepMerge(out[k], patch[k]) : cloneJson(patch[k]);
  return out;
}
