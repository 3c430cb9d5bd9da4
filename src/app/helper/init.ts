// Start-up registration: the two services, one parser per feature, and the controllers that several
// screens share. Every factory runs at the first lookup of its type.
import { registry } from '../../framework/registry';
import { config } from '../../config';
import { ApiService } from '../backend/api/api';
import { HomeParser } from '../backend/parse/home_parse';
import { CategoriesParser } from '../backend/parse/categories_parse';
import { CartParser } from '../backend/parse/cart_parse';
import { OrderParser } from '../backend/parse/order_parse';
import { AccountParser } from '../backend/parse/account_parse';
import { TabsParser } from '../backend/parse/tabs_parse';
import { SplashParser } from '../backend/parse/splash_parse';
import { LocationParser } from '../backend/parse/location_parse';
import { IntroParser } from '../backend/parse/intro_parse';
import { SubCategoryParser } from '../backend/parse/sub_category_parse';
import { OfferParser } from '../backend/parse/offer_parse';
import { StoresParser } from '../backend/parse/stores_parse';
import { TopPickedParser } from '../backend/parse/top_picked_parse';
import { PopularParser } from '../backend/parse/popular_parse';
import { InOfferParser } from '../backend/parse/in_offer_parse';
import { StoreProductsParser } from '../backend/parse/store_products_parse';
import { SearchParser } from '../backend/parse/search_parse';
import { SubCatesProductParser } from '../backend/parse/sub_cates_product_parse';
import { ProductParser } from '../backend/parse/product_parse';
import { LoginParser } from '../backend/parse/login_parse';
import { RegisterParser } from '../backend/parse/register_parse';
import { AppPagesParser } from '../backend/parse/app_pages_parse';
import { FirebaseParser } from '../backend/parse/firebase_parse';
import { FirebaseRegisterParser } from '../backend/parse/firebase_register_parse';
import { ContactParser } from '../backend/parse/contact_parse';
import { ReferParser } from '../backend/parse/refer_parse';
import { FavouriParser } from '../backend/parse/favourite_parse';
import { WalletParser } from '../backend/parse/wallet_parse';
import { AddressParser } from '../backend/parse/address_parse';
import { AddNewAddressParser } from '../backend/parse/add_new_address_parse';
import { EditProfileParser } from '../backend/parse/edit_profile_parse';
import { CheckoutParser } from '../backend/parse/checkout_parse';
import { StripePayParser } from '../backend/parse/stripe_pay_parse';
import { NewCardParser } from '../backend/parse/new_card_parse';
import { WebPaymentsParser } from '../backend/parse/web_payments_parse';
import { OrderDetailsParser } from '../backend/parse/order_details_parse';
import { ChatListParser } from '../backend/parse/chat_list_parse';
import { InboxParser } from '../backend/parse/inbox_parse';
import { ComplaintsParser } from '../backend/parse/complaints_parse';
import { LanguagesParser } from '../backend/parse/languages_parse';
import { ResetPasswordParser } from '../backend/parse/reset_password_parse';
import { FirebaseResetParser } from '../backend/parse/firebase_reset_parse';
import { UpdatePasswordFirebaseParser } from '../backend/parse/update_password_firebase_parse';
import { GiveReviewsParser } from '../backend/parse/give_reviews_parse';
import { TrackParser } from '../backend/parse/track_parse';
import { CartController } from '../controller/cart_controller';
import { OrderController } from '../controller/order_controller';
import { CategoriesController } from '../controller/categories_controller';
import { HomeController } from '../controller/home_controller';
import { InOffersController } from '../controller/in_offers_controller';
import { PopularController } from '../controller/popular_controller';
import { StoreProductsController } from '../controller/store_products_controller';
import { SubCategoryController } from '../controller/sub_category_controller';
import { SubCatesProductsController } from '../controller/sub_cates_products_controller';
import { TabsController } from '../controller/tabs_controller';
import { ThemeController } from '../controller/theme_controller';
import { TopPickedController } from '../controller/top_picked_controller';
import { SharedPreferencesManager } from './shared_pref';
import type { PreferencesPort } from '../../platform/preferences';

const prefs = () => registry.find(SharedPreferencesManager);
const api = () => registry.find(ApiService);

/** Controller factories shared by the start-up registration and the route bindings. */
export const factories = {
  cart: () => new CartController(registry.find(CartParser)),
  tabs: () => new TabsController(registry.find(TabsParser)),
  topPicked: () => new TopPickedController(registry.find(TopPickedParser)),
  popular: () => new PopularController(registry.find(PopularParser)),
  inOffers: () => new InOffersController(registry.find(InOfferParser)),
  storeProducts: () => new StoreProductsController(registry.find(StoreProductsParser)),
  subCategory: () => new SubCategoryController(registry.find(SubCategoryParser)),
  subCatesProducts: () => new SubCatesProductsController(registry.find(SubCatesProductParser)),
  home: () => new HomeController(registry.find(HomeParser)),
  categories: () => new CategoriesController(registry.find(CategoriesParser)),
  order: () => new OrderController(registry.find(OrderParser)),
};

export class MainBinding {
  /** Opens the preferences store, then makes every registration in order. */
  async dependencies(preferences?: PreferencesPort): Promise<void> {
    const manager = await SharedPreferencesManager.open(preferences);
    registry.put(SharedPreferencesManager, manager);
    registry.lazyPut(ApiService, () => new ApiService(config().apiBaseUrl, 30), { service: true });
    registry.lazyPut(HomeParser, () => new HomeParser(api(), prefs()), { recreate: true });
    registry.lazyPut(CategoriesParser, () => new CategoriesParser(api(), prefs()), { recreate: true });
    registry.lazyPut(CartParser, () => new CartParser(prefs()), { recreate: true });
    registry.lazyPut(OrderParser, () => new OrderParser(api(), prefs()), { recreate: true });
    registry.lazyPut(AccountParser, () => new AccountParser(api(), prefs()), { recreate: true });
    registry.lazyPut(TabsParser, () => new TabsParser(prefs()), { recreate: true });
    registry.lazyPut(SplashParser, () => new SplashParser(prefs(), api()), { recreate: true });
    registry.lazyPut(LocationParser, () => new LocationParser(prefs(), api()), { recreate: true });
    registry.lazyPut(IntroParser, () => new IntroParser(prefs()), { recreate: true });
    registry.lazyPut(SubCategoryParser, () => new SubCategoryParser(prefs(), api()), { recreate: true });
    registry.lazyPut(OfferParser, () => new OfferParser(prefs(), api()), { recreate: true });
    registry.lazyPut(StoresParser, () => new StoresParser(prefs(), api()), { recreate: true });
    registry.lazyPut(TopPickedParser, () => new TopPickedParser(prefs(), api()), { recreate: true });
    registry.lazyPut(PopularParser, () => new PopularParser(prefs(), api()), { recreate: true });
    registry.lazyPut(InOfferParser, () => new InOfferParser(prefs(), api()), { recreate: true });
    registry.lazyPut(StoreProductsParser, () => new StoreProductsParser(prefs(), api()), { recreate: true });
    registry.lazyPut(SearchParser, () => new SearchParser(prefs(), api()), { recreate: true });
    registry.lazyPut(SubCatesProductParser, () => new SubCatesProductParser(prefs(), api()), {
      recreate: true,
    });
    registry.lazyPut(ProductParser, () => new ProductParser(prefs(), api()), { recreate: true });
    registry.lazyPut(LoginParser, () => new LoginParser(prefs(), api()), { recreate: true });
    registry.lazyPut(RegisterParser, () => new RegisterParser(prefs(), api()), { recreate: true });
    registry.lazyPut(AppPagesParser, () => new AppPagesParser(api()), { recreate: true });
    registry.lazyPut(FirebaseParser, () => new FirebaseParser(prefs(), api()), { recreate: true });
    registry.lazyPut(FirebaseRegisterParser, () => new FirebaseRegisterParser(prefs(), api()), {
      recreate: true,
    });
    registry.lazyPut(ContactParser, () => new ContactParser(prefs(), api()), { recreate: true });
    registry.lazyPut(ReferParser, () => new ReferParser(prefs(), api()), { recreate: true });
    registry.lazyPut(FavouriParser, () => new FavouriParser(prefs(), api()), { recreate: true });
    registry.lazyPut(WalletParser, () => new WalletParser(prefs(), api()), { recreate: true });
    registry.lazyPut(AddressParser, () => new AddressParser(prefs(), api()), { recreate: true });
    registry.lazyPut(AddNewAddressParser, () => new AddNewAddressParser(prefs(), api()), { recreate: true });
    registry.lazyPut(EditProfileParser, () => new EditProfileParser(prefs(), api()), { recreate: true });
    registry.lazyPut(CheckoutParser, () => new CheckoutParser(prefs(), api()), { recreate: true });
    registry.lazyPut(StripePayParser, () => new StripePayParser(prefs(), api()), { recreate: true });
    registry.lazyPut(NewCardParser, () => new NewCardParser(prefs(), api()), { recreate: true });
    registry.lazyPut(WebPaymentsParser, () => new WebPaymentsParser(prefs(), api()), { recreate: true });
    registry.lazyPut(OrderDetailsParser, () => new OrderDetailsParser(prefs(), api()), { recreate: true });
    registry.lazyPut(ChatListParser, () => new ChatListParser(prefs(), api()), { recreate: true });
    registry.lazyPut(InboxParser, () => new InboxParser(prefs(), api()), { recreate: true });
    registry.lazyPut(ComplaintsParser, () => new ComplaintsParser(prefs(), api()), { recreate: true });
    registry.lazyPut(LanguagesParser, () => new LanguagesParser(prefs()), { recreate: true });
    registry.lazyPut(ResetPasswordParser, () => new ResetPasswordParser(prefs(), api()), { recreate: true });
    registry.lazyPut(FirebaseResetParser, () => new FirebaseResetParser(api()), { recreate: true });
    registry.lazyPut(UpdatePasswordFirebaseParser, () => new UpdatePasswordFirebaseParser(api()), {
      recreate: true,
    });
    registry.lazyPut(GiveReviewsParser, () => new GiveReviewsParser(prefs(), api()), { recreate: true });
    registry.lazyPut(TrackParser, () => new TrackParser(prefs(), api()), { recreate: true });
    registry.lazyPut(ThemeController, () => new ThemeController(prefs()), { recreate: true });
    registry.lazyPut(CartController, factories.cart);
    registry.lazyPut(TabsController, factories.tabs);
    registry.lazyPut(TopPickedController, factories.topPicked);
    registry.lazyPut(PopularController, factories.popular);
    registry.lazyPut(InOffersController, factories.inOffers);
    registry.lazyPut(StoreProductsController, factories.storeProducts);
    registry.lazyPut(SubCategoryController, factories.subCategory);
    // A second registration of a registered type: it changes nothing.
    registry.lazyPut(SubCategoryController, factories.subCategory);
    registry.lazyPut(SubCatesProductsController, factories.subCatesProducts);
  }
}
