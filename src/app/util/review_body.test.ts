/*
 * Checks the average a new rating produces and the exact JSON saved for each kind of review. The
 * three kinds share one source record, so the expected texts differ only in which id field holds
 * 21 and in whether the rating totals are present.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../backend/models/json_codec';
import { ratingAggregate, reviewBody } from './review_body';

describe('ratingAggregate', () => {
  // The new rating counts too: 5 + 4 + 4 over 3 is 4.33, and an empty list never divides by zero.
  it.each([
    [[4, 5], 3, 3, '4.00'],
    [[5, 4], 4, 3, '4.33'],
    [[], 5, 1, '5.00'],
    [[1, 2], 2, 3, '1.67'],
  ])('%j + %d -> %d and %s', (existing, rate, count, average) => {
    expect(ratingAggregate(existing, rate)).toEqual({ count, average });
  });
});

describe('reviewBody', () => {
  const base = { uid: '7', id: 21, rate: 3, comment: 'ok', today: '2026-12-16', existing: [4, 5] };
  it.each([
    [
      'store',
      '{"uid":"7","pid":0,"did":0,"sid":21,"rate":3,"msg":"ok","way":"order","status":1,"timestamp":"2026-12-16","total_rating":3,"rating":"4.00"}',
    ],
    [
      'product',
      '{"uid":"7","pid":21,"did":0,"sid":0,"rate":3,"msg":"ok","way":"order","status":1,"timestamp":"2026-12-16","total_rating":3,"rating":"4.00"}',
    ],
    [
      'driver',
      '{"uid":"7","pid":0,"did":21,"sid":0,"rate":3,"msg":"ok","way":"order","status":1,"timestamp":"2026-12-16"}',
    ],
  ] as const)('%s', (kind, expected) => {
    expect(encodeJson(reviewBody({ ...base, kind }))).toBe(expected);
  });
});
