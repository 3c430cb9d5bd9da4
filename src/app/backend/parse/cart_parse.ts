import { decodeJson, encodeJson, isJsonObject } from '../models/json_codec';
import { ProductsModel, withVariationsAsText } from '../models/products_model';
import type { SharedPreferencesManager } from '../../helper/shared_pref';

/** A line's stored text, with the quantity and variant it was written with. */
interface LineText {
  quantity: number | null;
  variant: number | null;
  text: string;
}

/** Data access of the shared cart: the stored lines and the settings that price them. */
export class CartParser {
  // The cart changes its lines in place, and only their quantity and variant: a line keeps its text
  // until one of them changes, so a change of one line encodes that line alone.
  private readonly texts = new WeakMap<ProductsModel, LineText>();

  constructor(readonly sharedPreferencesManager: SharedPreferencesManager) {}

  /** Replaces the stored cart: one JSON text per line, in order. */
  saveCart(lines: readonly ProductsModel[]): void {
    void this.sharedPreferencesManager.putStringList(lines.map((line) => this.lineText(line)));
  }

  private lineText(line: ProductsModel): string {
    const kept = this.texts.get(line);
    if (kept && kept.quantity === line.quantity && kept.variant === line.variant) return kept.text;
    const text = encodeJson(line.toJson());
    this.texts.set(line, { quantity: line.quantity, variant: line.variant, text });
    return text;
  }

  /**
   * The stored lines, read back as product records. A stored text that cannot be read is left out,
   * so a damaged line never keeps the app from starting; the next save drops it.
   */
  getCartProducts(): ProductsModel[] {
    const p = this.sharedPreferencesManager;
    if (!p.isKeyExists()) return [];
    const lines: ProductsModel[] = [];
    for (const text of p.getStringList() ?? []) {
      try {
        const json = decodeJson(text);
        if (!isJsonObject(json)) continue;
        lines.push(ProductsModel.fromJson(withVariationsAsText(json)));
      } catch (e) {
        console.warn('a stored cart line could not be read:', e instanceof Error ? e.message : 'unknown');
      }
    }
    return lines;
  }

  haveLoggedIn(): boolean {
    const uid = this.sharedPreferencesManager.getString('uid');
    return uid !== null && uid !== '';
  }

  getCurrencySide(): string {
    return this.sharedPreferencesManager.getString('currencySide') ?? 'right';
  }

  getCurrencySymbol(): string {
    return this.sharedPreferencesManager.getString('currencySymbol') ?? '$';
  }

  getMinOrder(): number {
    return this.sharedPreferencesManager.getDouble('minOrder') ?? 0;
  }

  taxOrderPrice(): number {
    return this.sharedPreferencesManager.getDouble('tax') ?? 0;
  }

  getShippingMethod(): string {
    return this.sharedPreferencesManager.getString('shipping') ?? 'km';
  }

  freeOrderPrice(): number {
    return this.sharedPreferencesManager.getDouble('free') ?? 0;
  }

  shippingPrice(): number {
    return this.sharedPreferencesManager.getDouble('shippingPrice') ?? 0;
  }
}
