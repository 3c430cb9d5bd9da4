// Amounts: rounding to two decimals and the shown text of an amount with its currency.
import { decimalText } from '../backend/models/json_codec';

/** The exact value of a finite double as numerator / 2^k. */
function exactParts(x: number): { num: bigint; den: bigint } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const exponent = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  let mantissa: bigint;
  let power: number; // value = mantissa * 2^power
  if (exponent === 0) {
    mantissa = fraction;
    power = -1074;
  } else {
    mantissa = fraction | (1n << 52n);
    power = exponent - 1075;
  }
  const signed = negative ? -mantissa : mantissa;
  return power >= 0 ? { num: signed << BigInt(power), den: 1n } : { num: signed, den: 1n << BigInt(-power) };
}

/**
 * Rounds to two decimals as the amounts of an order are rounded: the two-decimal value nearest to
 * the double's exact binary value (the larger one when two are equally near), written as text and
 * read back. 0.125 gives 0.13; the double nearest 1.005 (just below it) gives 1.0.
 */
export function roundTo2(x: number): number {
  if (!Number.isFinite(x)) return x;
  const { num, den } = exactParts(x);
  const scaled = num * 100n;
  // floor(scaled / den), then up when the remainder is half or more
  let q = scaled / den;
  let r = scaled % den;
  if (r < 0n) {
    q -= 1n;
    r += den;
  }
  if (2n * r >= den) q += 1n;
  const negative = q < 0n;
  const abs = negative ? -q : q;
  const whole = abs / 100n;
  const cents = (abs % 100n).toString().padStart(2, '0');
  return Number(`${negative ? '-' : ''}${whole}.${cents}`);
}

/** An amount as shown: its shortest decimal text, a whole number keeping ".0" (25 -> "25.0"). */
export function amountText(amount: number): string {
  return decimalText(amount);
}

/** An amount with the currency symbol before it ("left") or after it (anything else). */
export function withCurrency(amount: number | string, symbol: string, side: string, separator = ''): string {
  const text = typeof amount === 'number' ? amountText(amount) : amount;
  return side === 'left' ? `${symbol}${separator}${text}` : `${text}${separator}${symbol}`;
}
