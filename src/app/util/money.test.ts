import { describe, expect, it } from 'vitest';
import { amountText, roundTo2, withCurrency } from './money';

describe('amounts', () => {
  it.each([
    [0.125, 0.13],
    [1.005, 1.0], // the double nearest 1.005 lies just below it
    [2.675, 2.67], // likewise below
    [0.135, 0.14], // the double nearest 0.135 lies just above it
    [10 / 3, 3.33],
    [150.755, 150.75], // just below as well
    [0, 0],
    [-0.125, -0.12], // ties go to the larger value
    [1e-320, 0],
    [123456789.999, 123456790],
  ])('rounds %s to %s', (x, rounded) => {
    expect(roundTo2(x)).toBe(rounded);
  });

  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [9.99, '9.99'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('shows %s as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('puts the symbol on its side', () => {
    expect(withCurrency(25, '$', 'left')).toBe('$25.0');
    expect(withCurrency(25, '₹', 'right')).toBe('25.0₹');
    expect(withCurrency(25, '$', 'left', ' ')).toBe('$ 25.0');
    expect(withCurrency(25, '$', 'anything', ' ')).toBe('25.0 $');
  });
});
