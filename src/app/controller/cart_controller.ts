import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import type { ProductsModel } from '../backend/models/products_model';
import type { CartParser } from '../backend/parse/cart_parse';
import { navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { roundTo2, withCurrency } from '../util/money';
import { showToast } from '../util/toast';
import { keys } from '../helper/keys';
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

  /** Appends a product as a new line (its quantity already set by the caller) and saves. */
  addItem(product: ProductsModel): void {
    this.savedInCart.push(product);
    this.cartProductIds.push(product.id as number);
    this.save();
  }

  /** Removes the first line with the product's id; a product without a line changes nothing. */
  removeItem(product: ProductsModel): void {
    const index = this.lineIndex(product.id);
    if (index < 0) return;
    this.savedInCart.splice(index, 1);
    const idIndex = this.cartProductIds.indexOf(product.id as number);
    if (idIndex >= 0) this.cartProductIds.splice(idIndex, 1);
    this.save();
  }

  /** Copies the record's quantity onto its line by id; below 0 the line goes. */
  addQuantity(product: ProductsModel): void {
    const index = this.lineIndex(product.id);
    if (index < 0) return;
    if ((product.quantity ?? 0) < 0) {
      this.removeItem(this.savedInCart[index]);
      return;
    }
    this.savedInCart[index].quantity = product.quantity;
    this.save();
  }

  /** The cart tab's stepper on line `index`: "add" or "remove". */
  updateQuantity(index: number, action: string): void {
    const line = this.savedInCart[index];
    if (!line) return;
    if ((line.quantity ?? 0) <= 0) {
      line.quantity = 0;
      this.removeItem(line);
      registry.find(TabsController).updateCartValue();
      this.checkHomeProducts();
      this.update();
      return;
    }
    if (action === 'add') {
      line.quantity = (line.quantity ?? 0) + 1;
      this.addQuantity(line);
    } else if (line.quantity === 1) {
      line.quantity = 0;
      this.removeItem(line);
      registry.find(TabsController).updateCartValue();
    } else {
      line.quantity = (line.quantity ?? 0) - 1;
      this.addQuantity(line);
    }
    this.checkHomeProducts();
    this.update();
    this.calcuate();
  }

  /** Chooses a variation item for a product's line, when it has one. */
  updateProductAddons(product: ProductsModel, itemIndex: number): void {
    const index = this.lineIndex(product.id);
    if (index >= 0) this.updateSavedAddons(index, itemIndex);
  }

  updateSavedAddons(lineIndex: number, itemIndex: number): void {
    const line = this.savedInCart[lineIndex];
    if (!line) return;
    line.variant = itemIndex;
    this.parser.saveCart(this.savedInCart);
    this.checkHomeProducts();
    this.calcuate();
    this.update();
  }

  checkProductInCart(id: number | null): boolean {
    return this.lineIndex(id) >= 0;
  }

  getQuantity(id: number | null): number {
    const index = this.lineIndex(id);
    return index < 0 ? 0 : (this.savedInCart[index].quantity ?? 0);
  }

  getVariant(id: number | null): number {
    const index = this.lineIndex(id);
    return index < 0 ? 1 : (this.savedInCart[index].variant ?? 1);
  }

  /** True when no line comes from that store (the product would start a second store). */
  checkSameStore(storeId: number | null): boolean {
    return !this.savedInCart.some((line) => line.storeId === storeId);
  }

  clearCart(): void {
    this.savedInCart = [];
    this.cartProductIds = [];
    this.totalPrice = 0;
    this.parser.saveCart(this.savedInCart);
    this.checkHomeProducts();
    registry.find(TabsController).updateCartValue();
    this.calcuate();
    this.update();
  }

  /** The checkout gate: signed in, and an item total of at least the minimum order. */
  onCheckout(): void {
    if (!this.parser.haveLoggedIn()) {
      void navigation.toNamed('/login');
      return;
    }
    const minOrder = this.minOrder;
    if (this.totalPrice < minOrder) {
      const amount = withCurrency(minOrder, this.currencySymbol, this.currencySide, ' ');
      showToast(`${tr('Minimum order amount must be ')}${amount}${tr(' or more')}`);
      return;
    }
    registry.delete(keys.CheckoutController);
    void navigation.toNamed('/checkout');
  }

  private lineIndex(id: number | null): number {
    return this.savedInCart.findIndex((line) => line.id === id);
  }

  private save(): void {
    this.parser.saveCart(this.savedInCart);
    this.calcuate();
    this.update();
  }

  /** The home tab's lists follow the cart while the tab shell is open. */
  private checkHomeProducts(): void {
    if (registry.isRegistered(keys.HomeController)) registry.find(keys.HomeController).checkProductsCart();
  }
}
