/*
 * Runs the address pattern over accepted and rejected texts; a blank passes only inside a quoted
 * local part, and the last domain label needs at least two letters.
 */
import { describe, expect, it } from 'vitest';
import { isEmail } from './email_pattern';

describe('e-mail pattern', () => {
  it.each([
    ['meera@example.com', true],
    ['a.b-c@mail.example.in', true],
    ['"meera iyer"@example.com', true],
    ['x@[10.0.0.1]', true],
    ['meera.example.com', false],
    ['meera@example', false],
    ['meera@example.com ', false],
    [' meera@example.com', false],
    ['meera@example.c', false],
    ['me..era@example.com', false],
    ['""@example.com', false],
    ['meera@exa_mple.com', false],
  ])('%j is an address: %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});
