// The six sort orders of the product listings: applied once, in place, to the list on screen.
import { tr } from '../../framework/translations';
import type { ProductsModel } from '../backend/models/products_model';

export type SortKey = 'rating' | 'l-h' | 'h-l' | 'a-z' | 'z-a' | 'off';

export interface SortOrder {
  key: SortKey;
  /** The short label shown after "Filter " (a translation key). */
  label: string;
  compare: (a: ProductsModel, b: ProductsModel) => number;
}

const num = (v: number | null): number => v ?? 0;

/** Names compare by UTF-16 code units (capitals before small letters); a missing name is "null". */
function nameOf(p: ProductsModel): string {
  return p.name ?? 'null';
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The orders in the dialog's order. */
export const SORT_ORDERS: readonly SortOrder[] = [
  { key: 'rating', label: 'Popularity', compare: (a, b) => num(b.rating) - num(a.rating) },
  { key: 'l-h', label: 'Price L-H', compare: (a, b) => num(a.originalPrice) - num(b.originalPrice) },
  { key: 'h-l', label: 'Price H-L', compare: (a, b) => num(b.originalPrice) - num(a.originalPrice) },
  { key: 'a-z', label: 'A-Z', compare: (a, b) => compareText(nameOf(a), nameOf(b)) },
  { key: 'z-a', label: 'Z-A', compare: (a, b) => compareText(nameOf(b), nameOf(a)) },
  { key: 'off', label: '% Off', compare: (a, b) => num(b.discount) - num(a.discount) },
];

/** The dialog's captions of the five listings. */
export const LISTING_CAPTIONS: Readonly<Record<SortKey, string>> = {
  rating: 'Popularity',
  'l-h': 'Price - Low to High',
  'h-l': 'Price H-L',
  'a-z': 'A - Z',
  'z-a': 'Z - A',
  off: '% Off - High to Low',
};

/** The sub-category listing's captions: its high-to-low entry has a caption of its own. */
export const SUB_CATEGORY_CAPTIONS: Readonly<Record<SortKey, string>> = {
  ...LISTING_CAPTIONS,
  'h-l': 'Price - Price L-H',
};

export function sortOrder(key: string): SortOrder | undefined {
  return SORT_ORDERS.find((o) => o.key === key);
}

/**
 * Sorts the list in place by the order of `key` and gives the order's translated label; an unknown
 * key sorts nothing and gives null.
 */
export function sortProducts(products: ProductsModel[], key: string): string | null {
  const order = sortOrder(key);
  if (!order) return null;
  products.sort(order.compare);
  return tr(order.label);
}

/** Whether a listing's stored label names this order, in the language now shown. */
export function isCurrentOrder(filterLabel: string, order: SortOrder): boolean {
  return filterLabel === tr(order.label);
}
