// What the product listings share: reading a reply's list, the load of one list with the cart
// alignment, the cart controls on a listed product, and the sort. Plain functions over a small
// host shape, so each listing controller stays a plain controller of its own (the listing
// controllers and the cart reach each other through the registry in both directions).
import type { Response } from '../backend/api/api';
import { ApiChecker } from '../backend/api/handler';
import { type JsonObject, JsonNumber, type JsonValue, isJsonObject } from '../backend/models/json_codec';
import { ProductsModel } from '../backend/models/products_model';
import { ReadingError, readEachInto } from '../backend/models/reading_rules';
import { sortProducts } from '../util/sort_orders';
import { addProduct, chooseVariant, listingRule, stepProduct, syncWithCart } from './product_cart_actions';

export interface ListingSettings {
  getCurrencySide(): string;
  getCurrencySymbol(): string;
  getMakeOrderStatus(): number;
}

/** The state every product listing has. */
export interface ListingHost {
  products: ProductsModel[];
  apiCalled: boolean;
  currencySide: string;
  currencySymbol: string;
  makeOrders: number;
  update(): void;
}

/** A listing with a sort order. */
export interface SortedListingHost extends ListingHost {
  filterLabel: string;
}

export function readSettings(host: ListingHost, parser: ListingSettings): void {
  host.currencySide = parser.getCurrencySide();
  host.currencySymbol = parser.getCurrencySymbol();
  host.makeOrders = parser.getMakeOrderStatus();
}

/**
 * The records of a reply list. A list that cannot be read as a whole keeps the records read before
 * the first bad one (a trace line names the record, path and rule).
 */
export function readReplyList<T>(
  response: Response,
  key: string,
  read: (json: JsonObject) => T,
  name: string,
): T[] {
  const body = response.body;
  const out: T[] = [];
  try {
    readEachInto(out, isJsonObject(body) ? body[key] : undefined, read, name, key);
  } catch (e) {
    if (!(e instanceof ReadingError)) throw e;
    console.warn(`a listed ${name} could not be read:`, e.message);
  }
  return out;
}

/** The products of a reply list (see readReplyList). */
export function readProducts(response: Response, key: string): ProductsModel[] {
  return readReplyList(response, key, ProductsModel.fromJson, 'ProductsModel');
}

/**
 * Whether two JSON values say the same: numbers by their written form, objects in any key order.
 * A long listing compares a thousand products at each page, so the common case (texts and numbers
 * in place) stays in the loop.
 */
function sameJson(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (a instanceof JsonNumber) return b instanceof JsonNumber && a.text === b.text;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || b instanceof JsonNumber)
    return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (let i = 0; i < keys.length; i++) {
    const x = a[keys[i]];
    const y = b[keys[i]];
    if (x === y) continue;
    if (x instanceof JsonNumber) {
      if (y instanceof JsonNumber && x.text === y.text) continue;
      return false;
    }
    if (!sameJson(x, y)) return false;
  }
  return true;
}

/**
 * The products of a listing's latest reply, each with the JSON it was read from. A paged listing
 * asks for every page so far again at each step, so most of a reply is what the list already
 * holds: a product whose JSON is the same as last time keeps its record (and so its rendered row);
 * only new or changed ones are read.
 */
export class ListedProducts {
  private byId = new Map<string, { json: JsonObject; record: ProductsModel }>();

  /** The products of a reply list (see readReplyList), reusing the records of unchanged ones. */
  read(response: Response, key: string): ProductsModel[] {
    const previous = this.byId;
    const next = new Map<string, { json: JsonObject; record: ProductsModel }>();
    const readOne = (json: JsonObject): ProductsModel => {
      const id = json.id instanceof JsonNumber ? json.id.text : null;
      const kept = id === null ? undefined : previous.get(id);
      // One record per place in the list: an id listed twice is read again for its second place.
      if (id !== null && kept && !next.has(id) && sameJson(kept.json, json)) {
        next.set(id, kept);
        return kept.record;
      }
      const record = ProductsModel.fromJson(json);
      if (id !== null && !next.has(id)) next.set(id, { json, record });
      return record;
    };
    const out = readReplyList(response, key, readOne, 'ProductsModel');
    this.byId = next;
    return out;
  }
}

/**
 * Applies a load's reply: the arrival is noted; a 200 replaces the list, every product brought in
 * line with the cart; anything else is reported and the list stays. Says whether it was a 200.
 * With `listed`, products already listed unchanged keep their records.
 */
export function applyListReply(
  host: ListingHost,
  response: Response,
  key: string,
  listed?: ListedProducts,
): boolean {
  host.apiCalled = true;
  if (response.statusCode !== 200) {
    ApiChecker.checkApi(response);
    return false;
  }
  host.products = listed ? listed.read(response, key) : readProducts(response, key);
  syncWithCart(host.products);
  return true;
}

/** "Add" on the product at `index`, by the listing's cart rule. */
export function addListed(host: ListingHost, index: number): void {
  const product = host.products[index];
  if (product)
    addProduct(
      product,
      listingRule(host, () => host.products),
    );
}

/** The stepper of the product at `index`: "add" or "remove". */
export function stepListed(host: ListingHost, index: number, direction: string): void {
  const product = host.products[index];
  if (product)
    stepProduct(
      product,
      direction,
      listingRule(host, () => host.products),
    );
}

/** A variation chosen for the product at `index`. */
export function chooseListedVariant(host: ListingHost, index: number, item: number): void {
  const product = host.products[index];
  if (product) chooseVariant(product, item);
  host.update();
}

/** The listed products brought in line with the cart, then a rebuild. */
export function resyncListed(host: ListingHost): void {
  syncWithCart(host.products);
  host.update();
}

/** Sorts the list by a sort key and closes the sort dialog; an unknown key sorts nothing. */
export function sortListed(host: SortedListingHost, closeDialog: (() => void) | null, key: string): void {
  const label = sortProducts(host.products, key);
  if (label !== null) host.filterLabel = label;
  closeDialog?.();
  host.update();
}

/** The request counter of a listing that applies only its latest request's reply. */
export class LatestOnly {
  private latest = 0;

  /** A ticket for a request about to be sent. */
  next(): number {
    return ++this.latest;
  }

  /** Makes every request sent so far stale. */
  drop(): void {
    this.latest++;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Lets the browser run what waits (input, a frame) before the rest of this work, where it has a
 * way to (`scheduler.yield`, which resumes ahead of other tasks); elsewhere the work goes on.
 */
function yieldToBrowser(): Promise<void> | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : undefined;
}

/** A listing that pages by scrolling: every load asks for the first `page` × 10 products again. */
export interface PagedListingHost extends SortedListingHost {
  page: number;
  loadMore: boolean;
}

/** One load of a paged listing; only the reply of the latest request is applied. */
export async function loadPage(
  host: PagedListingHost,
  requests: LatestOnly,
  send: () => Promise<Response>,
  listed?: ListedProducts,
): Promise<void> {
  const ticket = requests.next();
  const response = await send();
  // A late page's reply is long: its decoding was this task's work, so the list is read and drawn
  // in the next one, and neither adds up to one long task.
  await yieldToBrowser();
  if (!requests.isLatest(ticket)) return;
  if (applyListReply(host, response, 'data', listed)) host.loadMore = false;
  host.update();
}

/** The paging step: one more page, with the spinner under the list until it arrives. */
export function nextPage(host: PagedListingHost, load: () => Promise<void>): void {
  host.loadMore = true;
  host.page += 1;
  host.update();
  void load();
}
