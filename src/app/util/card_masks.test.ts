/*
 * Tables of typed text and the text a card form field should then show, for the number, expiry and
 * CVC masks. The masks are pure functions; only the expiry one also needs the field's previous
 * text, to tell typing from deleting.
 */
import { describe, expect, it } from 'vitest';
import { cardScheme, maskCardNumber, maskCvc, maskExpiry } from './card_masks';

describe('card number mask', () => {
  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['4242 4242-4242.4242', '4242 4242 4242 4242'],
    ['42424242424242429999', '4242 4242 4242 4242'], // digits beyond the layout are dropped
    ['42424', '4242 4'],
    ['5555555555554444', '5555 5555 5555 4444'],
    ['2223003122003222', '2223 0031 2200 3222'],
    ['378282246310005', '3782 822463 10005'],
    ['30569309025904', '3056 930902 5904'],
    ['6011111111111117', '6011 1111 1111 1117'],
    ['1234567', '1234567'], // no known scheme: ungrouped
    ['12345678901234567890123', '1234567890123456789'],
    ['abc', ''],
    ['', ''],
  ])('%s shows as "%s"', (typed, shown) => {
    expect(maskCardNumber(typed)).toBe(shown);
  });

  it.each([
    ['4', 'visa'],
    ['51', 'mastercard'],
    ['2720', 'mastercard'],
    ['2721', null],
    ['34', 'amex'],
    ['9', null],
  ])('%s selects %s', (digits, scheme) => {
    // Range ends are inclusive, so 2720 still matches and 2721 does not. A range needs as many
    // digits as its bounds: 51 is enough for 51 to 55.
    expect(cardScheme(digits)).toBe(scheme);
  });
});

describe('expiry mask', () => {
  it.each([
    ['3', '', '03/'],
    ['9', '', '09/'],
    ['1', '', '1'],
    ['0', '', '0'],
    ['00', '0', '0'],
    ['12', '1', '12/'],
    ['15', '1', '12/'],
    ['19', '1', '12/'],
    ['10', '1', '10/'],
    ['12/2', '12/', '12/2'],
    ['12/27', '12/2', '12/27'],
    ['12/275', '12/27', '12/27'],
    ['1527', '', '12/27'], // pasted
    ['12', '12/', '1'], // a delete right after the "/" takes the month's last digit
    ['12/', '12/2', '12/'],
    ['', '1', ''],
  ])('"%s" after "%s" shows "%s"', (typed, previous, shown) => {
    // "12" after "12/" is shorter and has lost its slash, so the 2 goes too; otherwise the slash
    // would come straight back.
    expect(maskExpiry(typed, previous)).toBe(shown);
  });
});

describe('CVC mask', () => {
  it.each([
    ['123', '123'],
    ['1234', '123'],
    ['1a2', '12'],
  ])('%s shows as %s', (typed, shown) => {
    expect(maskCvc(typed)).toBe(shown);
  });
});
