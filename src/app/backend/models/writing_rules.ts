// The writing rule every record shares: integers in integer form, decimals always with a fraction
// (0 as 0.0, 150 as 150.0), texts as texts, and null for no value. Nested records and lists are
// left out when absent, so a writer lists them with `optional`.

import { type JsonObject, type JsonValue, jsonDouble, jsonInt, jsonObject } from './json_codec';

export function writeInt(n: number | null | undefined): JsonValue {
  return n === null || n === undefined ? null : jsonInt(n);
}

export function writeDouble(n: number | null | undefined): JsonValue {
  return n === null || n === undefined ? null : jsonDouble(n);
}

export function writeText(s: string | null | undefined): JsonValue {
  return s === null || s === undefined ? null : s;
}

export function writeTexts(list: readonly string[] | null | undefined): JsonValue {
  return list === null || list === undefined ? null : [...list];
}

interface Writable {
  toJson(): JsonObject;
}

export function writeRecord(record: Writable | null | undefined): JsonValue {
  return record === null || record === undefined ? null : record.toJson();
}

export function writeRecords(list: readonly Writable[] | null | undefined): JsonValue {
  return list === null || list === undefined ? null : list.map((r) => r.toJson());
}

/** An entry that is written only when the field holds a record or a list. */
export type Entry = readonly [string, JsonValue] | null;

export function optional(key: string, field: Writable | readonly Writable[] | null | undefined): Entry {
  if (field === null || field === undefined) return null;
  return [key, Array.isArray(field) ? writeRecords(field) : writeRecord(field as Writable)];
}

/** A JSON object of the entries in order, skipping the absent optional ones. */
export function writeObject(entries: readonly Entry[]): JsonObject {
  return jsonObject(entries.filter((e): e is readonly [string, JsonValue] => e !== null));
}
