// The saved record of a review: a store's or a product's carries the new count and average of its
// ratings, a driver's neither.
import { type JsonObject, jsonInt, jsonObject } from '../backend/models/json_codec';

export type ReviewKind = 'store' | 'product' | 'driver';

/** This rating counted once with the existing ones: the count and the average with 2 decimals. */
export function ratingAggregate(
  existing: readonly number[],
  rate: number,
): { count: number; average: string } {
  const count = existing.length + 1;
  const sum = existing.reduce((s, r) => s + r, 0) + rate;
  return { count, average: (sum / count).toFixed(2) };
}

export interface ReviewSource {
  kind: ReviewKind;
  uid: string;
  id: number;
  rate: number;
  comment: string;
  /** Today's local date, "yyyy-MM-dd". */
  today: string;
  existing: readonly number[];
}

export function reviewBody(s: ReviewSource): JsonObject {
  const entries: Array<[string, JsonObject[string]]> = [
    ['uid', s.uid],
    ['pid', jsonInt(s.kind === 'product' ? s.id : 0)],
    ['did', jsonInt(s.kind === 'driver' ? s.id : 0)],
    ['sid', jsonInt(s.kind === 'store' ? s.id : 0)],
    ['rate', jsonInt(s.rate)],
    ['msg', s.comment],
    ['way', 'order'],
    ['status', jsonInt(1)],
    ['timestamp', s.today],
  ];
  if (s.kind !== 'driver') {
    const { count, average } = ratingAggregate(s.existing, s.rate);
    entries.push(['total_rating', jsonInt(count)], ['rating', average]);
  }
  return jsonObject(entries);
}

/** A local date as "yyyy-MM-dd". */
export function isoLocalDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
