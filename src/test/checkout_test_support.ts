// Test helpers of checkout: cart lines, store replies, a routed fake backend, a signed-in start
// and a checkout opened as the cart's gate opens it.
import { navigation } from '../framework/navigator';
import { registry } from '../framework/registry';
import { objectOf, productFields, storeFields } from './fixture_text';
import { encodeJson } from '../app/backend/models/json_codec';
import { ProductsModel } from '../app/backend/models/products_model';
import { CheckoutParser } from '../app/backend/parse/checkout_parse';
import { type AppHarness, type FakeReply, type FakeRequest, settle, startApp } from './test_support';
import { CartController } from '../app/controller/cart_controller';
import { CheckoutController } from '../app/controller/checkout_controller';

/**
 * Overrides are raw JSON text, so String(id) decodes to a number, not a string. The quantity has
 * to be added because productFields has none, and both prices are equal with a zero discount:
 * line(5, 3, 100) is one unit of product 5 from store 3 at 100.
 */
export function line(id: number, store: number, price: number, quantity = 1): ProductsModel {
  return ProductsModel.fromJson(
    objectOf(productFields, {
      id: String(id),
      store_id: String(store),
      size: '0',
      discount: '0',
      original_price: `${price}`,
      sell_price: `${price}`,
      quantity: String(quantity),
    }),
  );
}

/**
 * Gives text rather than an object, ready for storesReply to join. The coordinates pass through
 * JSON.stringify so that they decode as strings, as in storeFields, while id and uid share one
 * number.
 */
export const storeJson = (uid: number, lat: string, lng = '0') =>
  encodeJson(
    objectOf(storeFields, {
      id: String(uid),
      uid: String(uid),
      lat: JSON.stringify(lat),
      lng: JSON.stringify(lng),
    }),
  );

/**
 * Degrees of latitude for a distance along a meridian: metres over the sphere's radius gives
 * radians, then 180/π gives degrees. north(1000) is about 0.00898, as a string that storeJson
 * takes for lat.
 */
export const north = (metres: number) => String(((metres / 6_378_137) * 180) / Math.PI);

export type Routes = Record<string, (r: FakeRequest) => FakeReply | Promise<FakeReply>>;

/**
 * The query is cut off before the lookup, so a route is keyed by its bare path, and a path without
 * a handler answers 404 instead of throwing.
 */
export function routed(routes: Routes) {
  return (r: FakeRequest): FakeReply | Promise<FakeReply> => {
    const path = r.path.split('?')[0];
    const handler = routes[path];
    return handler ? handler(r) : { status: 404, json: { message: 'Not Found' } };
  };
}

export const ok = (data: unknown): FakeReply => ({ status: 200, json: JSON.stringify({ data }) });
/**
 * The stores are already JSON text; passing them through ok would encode them a second time, as
 * strings.
 */
export const storesReply = (stores: string[]): FakeReply => okText(`{"data":[${stores.join(',')}]}`);
export const okText = (text: string): FakeReply => ({ status: 200, json: text });

export async function signedInApp(routes: Routes, lines: ProductsModel[]): Promise<AppHarness> {
  const harness = await startApp({ handler: routed(routes) });
  const p = harness.prefs;
  await p.putString('uid', '7');
  await p.putString('token', 'tok');
  await p.putString('firstName', 'Meera');
  await p.putString('lastName', 'Iyer');
  await p.putString('email', 'meera@example.com');
  await p.putString('currencySide', 'left');
  await p.putString('currencySymbol', '$');
  await p.putString('shipping', 'km');
  await p.putDouble('shippingPrice', 2);
  await p.putDouble('free', 500);
  await p.putDouble('tax', 10);
  const cart = registry.find(CartController);
  cart.savedInCart = lines;
  // The cart is filled directly, so the id list has to be kept in step with the lines by hand; the
  // totals are worked out after both are set.
  cart.cartProductIds = lines.map((l) => l.id as number);
  cart.calcuate();
  return harness;
}

/** Opens checkout as the cart's gate does and returns its controller once the first replies are in. */
export async function openCheckout(now?: () => Date): Promise<CheckoutController> {
  navigation.setRoutes([{ name: '/checkout', screen: () => null }]);
  void navigation.toNamed('/checkout');
  // Registered as a factory, so the controller is built with the caller's clock, and only after
  // the route has been opened.
  registry.lazyPut(CheckoutController, () => new CheckoutController(registry.find(CheckoutParser), now));
  const c = registry.find(CheckoutController);
  await settle();
  return c;
}
