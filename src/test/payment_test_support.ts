// Test set-up of the payment screens: a signed-in shopper with a one-line cart and a checkout in
// progress below the payment screen, and readers of what the app sent.
import { decodeJson, type JsonObject, isJsonObject } from '../app/backend/models/json_codec';
import { objectOf, productFields } from './fixture_text';
import { ProductsModel } from '../app/backend/models/products_model';
import { CheckoutParser } from '../app/backend/parse/checkout_parse';
import { registry } from '../framework/registry';
import type { AppHarness, FakeRequest } from './test_support';
import { CartController } from '../app/controller/cart_controller';
import { CheckoutController } from '../app/controller/checkout_controller';

/** A checkout whose state the test sets; it loads nothing of its own. */
class SetCheckout extends CheckoutController {
  override onInit(): void {}
}

export const ORDER_DATE = new Date(2025, 2, 7, 18, 30, 5);

export async function signInWithCheckout(app: AppHarness, grandTotal = 150.75): Promise<CheckoutController> {
  const p = app.prefs;
  await Promise.all([
    p.putString('token', 'tok-7'),
    p.putString('uid', '7'),
    p.putString('firstName', 'Meera'),
    p.putString('lastName', 'Iyer'),
    p.putString('email', 'meera@example.com'),
    p.putString('supportPhone', '8045550123'),
    p.putString('supportEmail', 'support@velmora.example'),
  ]);
  const cart = registry.find(CartController);
  const line = ProductsModel.fromJson(objectOf(productFields));
  line.quantity = 1;
  cart.savedInCart = [line];
  const checkout = new SetCheckout(registry.find(CheckoutParser), () => ORDER_DATE);
  checkout.cartStoreIds = [line.storeId ?? 1];
  checkout.paidMethod = 'paypal';
  checkout.orderTo = 'store';
  checkout.total = grandTotal;
  checkout.grandTotal = grandTotal;
  checkout.storesLoaded = true;
  registry.put(CheckoutController, checkout);
  return checkout;
}

export function bodyJson(request: FakeRequest): JsonObject {
  const v = decodeJson(request.body ?? 'null');
  if (!isJsonObject(v)) throw new Error(`${request.path}: the body is not an object`);
  return v;
}

export const paths = (app: AppHarness) => app.requests.map((r) => r.path);
export const orderRequests = (app: AppHarness) =>
  app.requests.filter((r) => r.path === 'api/v1/orders/create');
