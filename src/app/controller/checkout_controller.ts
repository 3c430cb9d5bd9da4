import { Controller } from '../../framework/controller';
import type { CheckoutParser } from '../backend/parse/checkout_parse';

/** Checkout's state: delivery option and time, address, coupon or wallet, payment, charges. */
export class CheckoutController extends Controller {
  constructor(readonly parser: CheckoutParser) {
    super();
  }
}
