// Small display rules of the catalogue screens: cut names, the address of a backend picture,
// the unit line and the prices of a product, each a pure function so the tables test them.
import { config } from '../../config';
import type { Items, ProductsModel } from '../backend/models/products_model';
import { tr } from '../../framework/translations';
import { amountText, withCurrency } from './money';

/** A text longer than `max` UTF-16 code units: its first `max` units and "...". */
export function cutText(text: string | null | undefined, max: number): string {
  const t = text ?? '';
  return t.length > max ? `${t.slice(0, max)}...` : t;
}

/**
 * The address of a picture in the backend's image folder: every backend picture's address is built
 * here. The file name comes from the backend
 * and is encoded as one path segment, so a name holding "/", "..", "?" or "#" cannot reach
 * another path or turn into a query.
 */
export function storageImage(cover: string | null | undefined, base = config().apiBaseUrl): string {
  const name = cover ?? '';
  // "." and ".." (also written %2e) stay dot segments even encoded: they would name the folder
  // itself or the one above it, so they name no picture.
  if (/^(?:\.|%2e){1,2}$/i.test(name)) return '';
  return `${base}storage/images/${encodeURIComponent(name)}`;
}

/** An amount with the host's currency: symbol first only when the side is exactly "left". */
export function money(amount: number | null | undefined, side: string, symbol: string): string {
  return withCurrency(amount ?? 0, symbol, side);
}

/** A discount percentage as the badge shows it (10 -> "10.0%"). */
export function percentText(discount: number | null | undefined): string {
  return `${amountText(discount ?? 0)}%`;
}

/** The unit line of a product without variations: the first unit whose flag is exactly 1. */
export function unitLine(p: ProductsModel): string | null {
  const units: Array<[number | null, string | null, string]> = [
    [p.haveGram, p.gram, ' grams'],
    [p.haveKg, p.kg, ' kg'],
    [p.haveLiter, p.liter, ' ltr'],
    [p.haveMl, p.ml, ' ml'],
    [p.havePcs, p.pcs, ' pcs'],
  ];
  for (const [flag, value, suffix] of units) if (flag === 1) return `${value ?? ''}${tr(suffix)}`;
  return null;
}

/** The chosen entry of a product's first variation group, or null when it has none there. */
export function chosenItem(p: ProductsModel): Items | null {
  return p.variations?.[0]?.items?.[p.variant ?? 0] ?? null;
}

export interface EntryTexts {
  /** The entry's title followed by " - ". */
  title: string;
  /** The entry's price; struck through when `reduced` is set. */
  price: string;
  /** The reduced price, when the entry has one. */
  reduced: string | null;
}

/** The texts of a variation entry: title, price and the reduced price when it is above 0. */
export function entryTexts(item: Items, side: string, symbol: string): EntryTexts {
  const reduced = (item.discount ?? 0) > 0 ? money(item.discount, side, symbol) : null;
  return { title: `${item.title ?? ''} - `, price: money(item.price, side, symbol), reduced };
}
