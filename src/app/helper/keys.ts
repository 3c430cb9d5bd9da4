// Keys of the types that the start-up registration, the route table and the shared controllers
// name without loading them: each key names the module that exports its class, fetched with the
// route that needs it (or in the background once the start is over). A class and its key name the
// same registration once that module has loaded.
import { key } from '../../framework/registry';
// The first screens' parsers come with the start: a fetch of their own would only delay the splash.
import * as introParse from '../backend/parse/intro_parse';
import * as splashParse from '../backend/parse/splash_parse';

/**
 * Maps class names to handles that stand in for parser and controller classes. Each handle is made
 * from a function that yields a module and the name of the export to take from it. An import()
 * here waits inside its arrow function, so evaluating this object does not by itself start a
 * download. The route table passes some controller keys along with their routes, and the start-up
 * preload calls load() on the splash and intro parser keys. Those two wrap modules already
 * imported above in a resolved promise, so they have the same asynchronous shape as the rest
 * without a fetch.
 */
export const keys = {
  // Parsers: built by the start-up registration's factories, each loaded with its feature.
  HomeParser: key(() => import('../backend/parse/home_parse'), 'HomeParser'),
  CategoriesParser: key(() => import('../backend/parse/categories_parse'), 'CategoriesParser'),
  OrderParser: key(() => import('../backend/parse/order_parse'), 'OrderParser'),
  AccountParser: key(() => import('../backend/parse/account_parse'), 'AccountParser'),
  SplashParser: key(() => Promise.resolve(splashParse), 'SplashParser'),
  LocationParser: key(() => import('../backend/parse/location_parse'), 'LocationParser'),
  IntroParser: key(() => Promise.resolve(introParse), 'IntroParser'),
  SubCategoryParser: key(() => import('../backend/parse/sub_category_parse'), 'SubCategoryParser'),
  OfferParser: key(() => import('../backend/parse/offer_parse'), 'OfferParser'),
  StoresParser: key(() => import('../backend/parse/stores_parse'), 'StoresParser'),
  TopPickedParser: key(() => import('../backend/parse/top_picked_parse'), 'TopPickedParser'),
  PopularParser: key(() => import('../backend/parse/popular_parse'), 'PopularParser'),
  InOfferParser: key(() => import('../backend/parse/in_offer_parse'), 'InOfferParser'),
  StoreProductsParser: key(() => import('../backend/parse/store_products_parse'), 'StoreProductsParser'),
  SearchParser: key(() => import('../backend/parse/search_parse'), 'SearchParser'),
  SubCatesProductParser: key(
    () => import('../backend/parse/sub_cates_product_parse'),
    'SubCatesProductParser',
  ),
  ProductParser: key(() => import('../backend/parse/product_parse'), 'ProductParser'),
  LoginParser: key(() => import('../backend/parse/login_parse'), 'LoginParser'),
  RegisterParser: key(() => import('../backend/parse/register_parse'), 'RegisterParser'),
  AppPagesParser: key(() => import('../backend/parse/app_pages_parse'), 'AppPagesParser'),
  FirebaseParser: key(() => import('../backend/parse/firebase_parse'), 'FirebaseParser'),
  FirebaseRegisterParser: key(
    () => import('../backend/parse/firebase_register_parse'),
    'FirebaseRegisterParser',
  ),
  ContactParser: key(() => import('../backend/parse/contact_parse'), 'ContactParser'),
  ReferParser: key(() => import('../backend/parse/refer_parse'), 'ReferParser'),
  FavouriParser: key(() => import('../backend/parse/favourite_parse'), 'FavouriParser'),
  WalletParser: key(() => import('../backend/parse/wallet_parse'), 'WalletParser'),
  AddressParser: key(() => import('../backend/parse/address_parse'), 'AddressParser'),
  AddNewAddressParser: key(() => import('../backend/parse/add_new_address_parse'), 'AddNewAddressParser'),
  EditProfileParser: key(() => import('../backend/parse/edit_profile_parse'), 'EditProfileParser'),
  CheckoutParser: key(() => import('../backend/parse/checkout_parse'), 'CheckoutParser'),
  StripePayParser: key(() => import('../backend/parse/stripe_pay_parse'), 'StripePayParser'),
  NewCardParser: key(() => import('../backend/parse/new_card_parse'), 'NewCardParser'),
  WebPaymentsParser: key(() => import('../backend/parse/web_payments_parse'), 'WebPaymentsParser'),
  OrderDetailsParser: key(() => import('../backend/parse/order_details_parse'), 'OrderDetailsParser'),
  ChatListParser: key(() => import('../backend/parse/chat_list_parse'), 'ChatListParser'),
  InboxParser: key(() => import('../backend/parse/inbox_parse'), 'InboxParser'),
  ComplaintsParser: key(() => import('../backend/parse/complaints_parse'), 'ComplaintsParser'),
  LanguagesParser: key(() => import('../backend/parse/languages_parse'), 'LanguagesParser'),
  ResetPasswordParser: key(() => import('../backend/parse/reset_password_parse'), 'ResetPasswordParser'),
  FirebaseResetParser: key(() => import('../backend/parse/firebase_reset_parse'), 'FirebaseResetParser'),
  UpdatePasswordFirebaseParser: key(
    () => import('../backend/parse/update_password_firebase_parse'),
    'UpdatePasswordFirebaseParser',
  ),
  GiveReviewsParser: key(() => import('../backend/parse/give_reviews_parse'), 'GiveReviewsParser'),
  TrackParser: key(() => import('../backend/parse/track_parse'), 'TrackParser'),
  // Controllers that other features or the route table reach.
  ThemeController: key(() => import('../controller/theme_controller'), 'ThemeController'),
  TopPickedController: key(() => import('../controller/top_picked_controller'), 'TopPickedController'),
  PopularController: key(() => import('../controller/popular_controller'), 'PopularController'),
  InOffersController: key(() => import('../controller/in_offers_controller'), 'InOffersController'),
  StoreProductsController: key(
    () => import('../controller/store_products_controller'),
    'StoreProductsController',
  ),
  SubCategoryController: key(() => import('../controller/sub_category_controller'), 'SubCategoryController'),
  SubCatesProductsController: key(
    () => import('../controller/sub_cates_products_controller'),
    'SubCatesProductsController',
  ),
  HomeController: key(() => import('../controller/home_controller'), 'HomeController'),
  CategoriesController: key(() => import('../controller/categories_controller'), 'CategoriesController'),
  OrderController: key(() => import('../controller/order_controller'), 'OrderController'),
  AccountController: key(() => import('../controller/account_controller'), 'AccountController'),
  CheckoutController: key(() => import('../controller/checkout_controller'), 'CheckoutController'),
  ProductController: key(() => import('../controller/product_controller'), 'ProductController'),
  FavouriteController: key(() => import('../controller/favourite_controller'), 'FavouriteController'),
  StoresController: key(() => import('../controller/stores_controller'), 'StoresController'),
  OrderDetailsController: key(
    () => import('../controller/order_details_controller'),
    'OrderDetailsController',
  ),
  TrackingController: key(() => import('../controller/track_controller'), 'TrackingController'),
  GiveReviewsController: key(() => import('../controller/give_reviews_controller'), 'GiveReviewsController'),
  ComplaintsController: key(() => import('../controller/complaints_controller'), 'ComplaintsController'),
  EditProfileController: key(() => import('../controller/edit_profile_controller'), 'EditProfileController'),
  WalletController: key(() => import('../controller/wallet_controller'), 'WalletController'),
  ReferController: key(() => import('../controller/refer_controller'), 'ReferController'),
  ChatListController: key(() => import('../controller/chat_list_controller'), 'ChatListController'),
  InboxController: key(() => import('../controller/inbox_controller'), 'InboxController'),
  ContactController: key(() => import('../controller/contact_controller'), 'ContactController'),
};
