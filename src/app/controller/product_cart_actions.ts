// How a product of a list goes into the shared cart, steps its quantity, changes its variation,
// and how a list is brought in line with the cart. Every controller that owns a product list (the
// home sections, the listings, the sub-category page, the product page) runs these routines on
// its own records; a `CartRule` says what differs between them.
import { registry } from '../../framework/registry';
import type { ProductsModel } from '../backend/models/products_model';
import { clearCartAlert, showToast } from '../util/toast';
import { keys } from '../helper/keys';
import { CartController } from './cart_controller';
import { TabsController } from './tabs_controller';

/** What one list does around the shared steps. */
export interface CartRule {
  /** The stored `makeOrders` setting as the host read it: 0 any stores, 1 one store, else off. */
  makeOrders: number;
  /** After an add or a step (after the badge): re-syncs of other lists, then the host's rebuild. */
  afterChange(): void;
  /** The answer "Clear Cart" to the store question: at least `CartController.clearCart`. */
  onClearCart(): void;
}

/** The default variant of a record: the first entry when it has variations, 1 when it has none. */
export function defaultVariant(product: ProductsModel): number {
  return product.variations ? 0 : 1;
}

const cart = () => registry.find(CartController);

/**
 * The add rule ("Add" on a tile). With `makeOrders` 1, a product of a store that has no line in a
 * non-empty cart asks whether to clear the cart first; the operation ends at once and the answer
 * runs `onClearCart` later (the product itself is not added). Any value but 0 and 1 does nothing.
 *
 * A product that already has a cart line (shown by a second record, say in another home section)
 * takes that line's quantity and variant instead of adding a second line: the cart holds each
 * product id once.
 */
export function addProduct(product: ProductsModel, rule: CartRule): void {
  const shared = cart();
  if (rule.makeOrders === 1) {
    if (shared.savedInCart.length > 0 && shared.checkSameStore(product.storeId)) {
      clearCartAlert()
        .then((clear) => {
          if (clear) rule.onClearCart();
        })
        .catch((e: unknown) => showToast(e instanceof Error ? e.message : String(e)));
      return;
    }
  } else if (rule.makeOrders !== 0) {
    return;
  }
  if (shared.checkProductInCart(product.id)) {
    product.quantity = shared.getQuantity(product.id);
    product.variant = shared.getVariant(product.id);
  } else {
    product.quantity = 1;
    shared.addItem(product);
  }
  registry.find(TabsController).updateCartValue();
  rule.afterChange();
}

/**
 * The stepper: "add" adds one (no upper bound); anything else takes one away, and from 1 removes
 * the line. Only a removal changes the badge. A record whose cart line is gone (the cart was
 * cleared elsewhere) shows "Add" again instead of stepping a line that does not exist.
 */
export function stepProduct(product: ProductsModel, direction: string, rule: CartRule): void {
  const shared = cart();
  if (!shared.checkProductInCart(product.id)) {
    product.quantity = 0;
    rule.afterChange();
    return;
  }
  const quantity = product.quantity ?? 0;
  if (direction === 'add') {
    product.quantity = quantity + 1;
    shared.addQuantity(product);
  } else if (quantity <= 1) {
    product.quantity = 0;
    shared.removeItem(product);
    registry.find(TabsController).updateCartValue();
  } else {
    product.quantity = quantity - 1;
    shared.addQuantity(product);
  }
  rule.afterChange();
}

/** A variation chosen in the dialog: the record takes it, and its cart line when it has one. */
export function chooseVariant(product: ProductsModel, index: number): void {
  product.variant = index;
  const shared = cart();
  if (shared.checkProductInCart(product.id)) shared.updateProductAddons(product, index);
}

/**
 * Brings a list in line with the cart: a record with a line takes its quantity and variant; any
 * other gets quantity 0 and, unless `keepVariant` (the home sections), its default variant.
 */
export function syncWithCart(list: readonly ProductsModel[], keepVariant = false): void {
  const shared = cart();
  for (const product of list) {
    if (shared.checkProductInCart(product.id)) {
      product.quantity = shared.getQuantity(product.id);
      product.variant = shared.getVariant(product.id);
    } else {
      product.quantity = 0;
      if (!keepVariant) product.variant = defaultVariant(product);
    }
  }
}

/** The home sections follow a change made by another list (while the tab shell is open). */
export function syncHome(): void {
  if (registry.isPrepared(keys.HomeController)) registry.find(keys.HomeController).checkProductsCart();
}

/** A host of a product list: its cart rule, its records and its rebuild. */
export interface ListHost {
  makeOrders: number;
  update(): void;
}

/**
 * The rule of a listing (store products, sub-category products, top picked, popular, best deals,
 * favourites, the sub-category page): after a change the home sections follow, then the list
 * rebuilds; "Clear Cart" resets every record of the list, clears the cart and rebuilds.
 */
export function listingRule(host: ListHost, list: () => readonly ProductsModel[]): CartRule {
  return {
    makeOrders: host.makeOrders,
    afterChange() {
      syncHome();
      host.update();
    },
    onClearCart() {
      for (const product of list()) {
        product.quantity = 0;
        product.variant = defaultVariant(product);
      }
      cart().clearCart();
      host.update();
    },
  };
}

/**
 * The rule of the home sections: no home re-sync after their own changes (a product shown in two
 * sections keeps its other tile until the next re-sync), and "Clear Cart" is the cart's own clear,
 * which re-syncs the sections itself.
 */
export function homeRule(host: ListHost): CartRule {
  return {
    makeOrders: host.makeOrders,
    afterChange: () => host.update(),
    onClearCart: () => cart().clearCart(),
  };
}
