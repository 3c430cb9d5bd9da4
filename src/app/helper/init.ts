// Start-up registration: the two services, one parser per feature, and the controllers that several
// screens share. Every factory runs at the first lookup of its type. What the root view's first build
// needs (the shared cart, the tab controller and their parsers) is here; every other type is named
// by its key and loaded with the route that uses it.
import { config } from '../../config';
import { registry } from '../../framework/registry';
import type { PreferencesPort } from '../../platform/preferences';
import { ApiService } from '../backend/api/api';
import { CartParser } from '../backend/parse/cart_parse';
import { TabsParser } from '../backend/parse/tabs_parse';
import type { AccountController } from '../controller/account_controller';
import { registerSessionHook } from '../controller/account_session';
import { CartController } from '../controller/cart_controller';
import type { CategoriesController } from '../controller/categories_controller';
import type { HomeController } from '../controller/home_controller';
import type { InOffersController } from '../controller/in_offers_controller';
import type { OrderController } from '../controller/order_controller';
import type { PopularController } from '../controller/popular_controller';
import type { StoreProductsController } from '../controller/store_products_controller';
import type { SubCategoryController } from '../controller/sub_category_controller';
import type { SubCatesProductsController } from '../controller/sub_cates_products_controller';
import { TabsController } from '../controller/tabs_controller';
import type { TopPickedController } from '../controller/top_picked_controller';
import { keys } from './keys';
import { SharedPreferencesManager } from './shared_pref';

/**
 * Looked up at each call instead of being held in a constant, because this module is loaded before
 * the store has been opened and registered.
 */
const prefs = () => registry.find(SharedPreferencesManager);
/**
 * The first call builds the service; later calls return the same one, so parsers that are built
 * again go on sharing it.
 */
const api = () => registry.find(ApiService);

/**
 * Controller factories shared by the start-up registration and the route bindings. Each gets the
 * class it builds (loaded by then) and looks up its parser.
 */
export const factories = {
  // The cart and the tabs name their classes directly, since both modules are imported as values
  // here. The factories below receive the class as an argument instead.
  cart: () => new CartController(registry.find(CartParser)),
  tabs: () => new TabsController(registry.find(TabsParser)),
  // The class is imported as a type only, and such an import is erased. Writing `new
  // TopPickedController` here would need a value import and would pull its module into the start.
  topPicked: (type: typeof TopPickedController) => new type(registry.find(keys.TopPickedParser)),
  popular: (type: typeof PopularController) => new type(registry.find(keys.PopularParser)),
  inOffers: (type: typeof InOffersController) => new type(registry.find(keys.InOfferParser)),
  storeProducts: (type: typeof StoreProductsController) => new type(registry.find(keys.StoreProductsParser)),
  subCategory: (type: typeof SubCategoryController) => new type(registry.find(keys.SubCategoryParser)),
  subCatesProducts: (type: typeof SubCatesProductsController) =>
    new type(registry.find(keys.SubCatesProductParser)),
  // This factory and the three after it are not used by the start-up registration below; they are
  // here for route bindings.
  home: (type: typeof HomeController) => new type(registry.find(keys.HomeParser)),
  categories: (type: typeof CategoriesController) => new type(registry.find(keys.CategoriesParser)),
  order: (type: typeof OrderController) => new type(registry.find(keys.OrderParser)),
  account: (type: typeof AccountController) => new type(registry.find(keys.AccountParser)),
};

/**
 * Run once at the start, before anything is looked up. The store comes first, then the service,
 * the parsers and the controllers. A factory runs only at a lookup, so a parser may be registered
 * before the controller that needs it without being built.
 */
export class MainBinding {
  /** Opens the preferences store, then makes every registration in order. */
  async dependencies(preferences?: PreferencesPort): Promise<void> {
    // Opening the store is the only step that is awaited. The factories below are synchronous and
    // expect a finished store, so it must be ready before any of them can run; if opening fails,
    // nothing is registered.
    const manager = await SharedPreferencesManager.open(preferences);
    // Registers the finished instance itself, whereas the `lazyPut` calls register a factory for
    // later.
    registry.put(SharedPreferencesManager, manager);
    // The configuration is read when the service is first looked up, not when this line runs. The
    // instance outlives the routes, which lets parsers built at different times share it.
    registry.lazyPut(ApiService, () => new ApiService(config().apiBaseUrl, 30), { service: true });
    // With `recreate`, the parser goes away with the route that first used it, and the next lookup
    // runs the factory again. Parsers should therefore hold nothing that must survive a route. The
    // `type` argument is the class loaded for the key.
    registry.lazyPut(keys.HomeParser, (type) => new type(api(), prefs()), { recreate: true });
    registry.lazyPut(keys.CategoriesParser, (type) => new type(api(), prefs()), { recreate: true });
    // Registered under the class itself and not under a key, because the first build needs it
    // before any route has loaded a module. It takes the preferences only.
    registry.lazyPut(CartParser, () => new CartParser(prefs()), { recreate: true });
    registry.lazyPut(keys.OrderParser, (type) => new type(api(), prefs()), { recreate: true });
    registry.lazyPut(keys.AccountParser, (type) => new type(api(), prefs()), { recreate: true });
    registry.lazyPut(TabsParser, () => new TabsParser(prefs()), { recreate: true });
    // From here on the preferences come first and the service second, the reverse of the home,
    // categories, order and account parsers above. Check the constructor before copying a line.
    registry.lazyPut(keys.SplashParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.LocationParser, (type) => new type(prefs(), api()), { recreate: true });
    // Takes the preferences only, so it can be built without the service being looked up.
    registry.lazyPut(keys.IntroParser, (type) => new type(prefs()), { recreate: true });
    registry.lazyPut(keys.SubCategoryParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.OfferParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.StoresParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.TopPickedParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.PopularParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.InOfferParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.StoreProductsParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.SearchParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.SubCatesProductParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.ProductParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.LoginParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.RegisterParser, (type) => new type(prefs(), api()), { recreate: true });
    // Takes the service only.
    registry.lazyPut(keys.AppPagesParser, (type) => new type(api()), { recreate: true });
    registry.lazyPut(keys.FirebaseParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.FirebaseRegisterParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.ContactParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.ReferParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.FavouriParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.WalletParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.AddressParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.AddNewAddressParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.EditProfileParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.CheckoutParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.StripePayParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.NewCardParser, (type) => new type(prefs(), api()), { recreate: true });
    // The payment screen's controller reads the app's base address through this parser's
    // `apiService`, so the service is needed for more than requests.
    registry.lazyPut(keys.WebPaymentsParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.OrderDetailsParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.ChatListParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.InboxParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.ComplaintsParser, (type) => new type(prefs(), api()), { recreate: true });
    // Another parser that gets just the preferences.
    registry.lazyPut(keys.LanguagesParser, (type) => new type(prefs()), { recreate: true });
    registry.lazyPut(keys.ResetPasswordParser, (type) => new type(prefs(), api()), { recreate: true });
    // This parser and the next get just the service, unlike the reset parser above them.
    registry.lazyPut(keys.FirebaseResetParser, (type) => new type(api()), { recreate: true });
    registry.lazyPut(keys.UpdatePasswordFirebaseParser, (type) => new type(api()), { recreate: true });
    registry.lazyPut(keys.GiveReviewsParser, (type) => new type(prefs(), api()), { recreate: true });
    registry.lazyPut(keys.TrackParser, (type) => new type(prefs(), api()), { recreate: true });
    // The one controller registered with `recreate`; it gets the preferences directly and has no
    // parser.
    registry.lazyPut(keys.ThemeController, (type) => new type(prefs()), { recreate: true });
    // No `recreate` from here on. An instance first looked up before any route is open stays for
    // the whole run, which is how screens see the same cart. Adding the option would let a route
    // change discard it.
    registry.lazyPut(CartController, factories.cart);
    registry.lazyPut(TabsController, factories.tabs);
    // The factory is passed uncalled: the registry runs it at the first lookup and hands it the
    // loaded class.
    registry.lazyPut(keys.TopPickedController, factories.topPicked);
    registry.lazyPut(keys.PopularController, factories.popular);
    registry.lazyPut(keys.InOffersController, factories.inOffers);
    registry.lazyPut(keys.StoreProductsController, factories.storeProducts);
    registry.lazyPut(keys.SubCategoryController, factories.subCategory);
    // A second registration of a registered type: it changes nothing.
    registry.lazyPut(keys.SubCategoryController, factories.subCategory);
    // Each shared controller finds its parser through the registry when it is built, so the
    // parser's registration above must stay in place.
    registry.lazyPut(keys.SubCatesProductsController, factories.subCatesProducts);
    // Comes after the registrations, so any type the hook may look up is already known to the
    // registry.
    registerSessionHook();
  }
}
