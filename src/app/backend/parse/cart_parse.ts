import { decodeJson, encodeJson, isJsonObject } from '../models/json_codec';
import { ProductsModel, withVariationsAsText } from '../models/products_model';
import type { SharedPreferencesManager } from '../../helper/shared_pref';

/** Data access of the shared cart: the stored lines and the settings that price them. */
export class CartParser {
  constructor(readonly sharedPreferencesManager: SharedPreferencesManager) {}

  /** Replaces the stored cart: one JSON text per line, in order. */
  saveCart(lines: readonly ProductsModel[]): void {
    void this.sharedPreferencesManager.putStringList(lines.map((line) => encodeJson(line.toJson())));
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
