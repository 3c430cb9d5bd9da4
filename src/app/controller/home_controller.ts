import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import type { ProductsModel } from '../backend/models/products_model';
import type { HomeParser } from '../backend/parse/home_parse';
import { CartController } from './cart_controller';

/** The home tab: the feed of the chosen place and its three product lists. */
export class HomeController extends Controller {
  topProducts: ProductsModel[] = [];
  homeProducts: ProductsModel[] = [];
  inOffers: ProductsModel[] = [];

  constructor(readonly parser: HomeParser) {
    super();
  }

  /** Brings the three product lists in line with the shared cart. */
  checkProductsCart(): void {
    const cart = registry.find(CartController);
    for (const list of [this.topProducts, this.homeProducts, this.inOffers]) {
      for (const product of list) {
        if (cart.checkProductInCart(product.id)) {
          product.quantity = cart.getQuantity(product.id);
          product.variant = cart.getVariant(product.id);
        } else {
          product.quantity = 0;
        }
      }
    }
    this.update();
  }
}
