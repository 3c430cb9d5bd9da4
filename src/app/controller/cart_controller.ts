import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import type { ProductsModel } from '../backend/models/products_model';
import type { CartParser } from '../backend/parse/cart_parse';
import { roundTo2 } from '../util/money';
import { TabsController } from './tabs_controller';

/** The unit price of a cart line, or null when its chosen variation item does not exist. */
export function unitPrice(line: ProductsModel): number | null {
  if (line.size === 1) {
    const item = line.variations?.[0]?.items?.[line.variant ?? 0];
    if (!item) return null;
    return (item.discount ?? 0) > 0 ? (item.discount ?? 0) : (item.price ?? 0);
  }
  return line.discount !== 0 ? (line.sellPrice ?? 0) : (line.originalPrice ?? 0);
}

/** The one shared cart of the run, kept in the preferences store after every change. */
export class CartController extends Controller {
  savedInCart: ProductsModel[] = [];
  cartProductIds: number[] = [];
  totalPrice = 0;

  constructor(readonly parser: CartParser) {
    super();
  }

  // The pricing settings are read when they are used, so a first start prices with this run's
  // settings once the splash has stored them.
  get tax(): number {
    return this.parser.taxOrderPrice();
  }

  get minOrder(): number {
    return this.parser.getMinOrder();
  }

  get currencySide(): string {
    return this.parser.getCurrencySide();
  }

  get currencySymbol(): string {
    return this.parser.getCurrencySymbol();
  }

  /** Reloads the lines from the preferences store, updates the badge and the total. */
  getCart(): void {
    this.savedInCart = this.parser.getCartProducts();
    this.cartProductIds = this.savedInCart.map((line) => line.id as number);
    registry.find(TabsController).updateCartValue();
    this.calcuate();
    this.update();
  }

  /** Recomputes the item total, rounded to two decimals. */
  calcuate(): void {
    let sum = 0;
    for (const line of this.savedInCart) {
      // A line without a price (its chosen variation item is gone) counts as nothing.
      const price = unitPrice(line);
      if (price !== null) sum += price * (line.quantity ?? 0);
    }
    this.totalPrice = roundTo2(sum);
    this.update();
  }
}
