import { registry } from '../../../framework/registry';
import { CartController } from '../../controller/cart_controller';
import { factories } from '../../helper/init';

/** "/cart": the one shared cart, registered from start-up; a second registration changes nothing. */
export class CartBinding {
  dependencies(): void {
    registry.lazyPut(CartController, factories.cart);
  }
}
