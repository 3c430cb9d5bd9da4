// The route table: every screen's route name, screen and binding, in the table's order. A route
// that has no entry here yet opens as a page that names it.
import { lazyScreen } from '../../framework/lazy_screen';
import { FavouriteController } from '../controller/favourite_controller';
import { InOffersController } from '../controller/in_offers_controller';
import { PopularController } from '../controller/popular_controller';
import { ProductController } from '../controller/product_controller';
import { StoreProductsController } from '../controller/store_products_controller';
import { StoresController } from '../controller/stores_controller';
import { SubCategoryController } from '../controller/sub_category_controller';
import { SubCatesProductsController } from '../controller/sub_cates_products_controller';
import { TopPickedController } from '../controller/top_picked_controller';
import type { RouteDef } from '../../framework/navigator';
import { AccountBinding } from '../backend/binding/account_binding';
import { CartBinding } from '../backend/binding/cart_binding';
import { CategorisBinding } from '../backend/binding/categories_binding';
import { HomeBindings } from '../backend/binding/home_binding';
import { IntroBinding } from '../backend/binding/intro_binding';
import { LanguageBinding } from '../backend/binding/language_binding';
import { LocationBinding } from '../backend/binding/location_binding';
import { TabsBinding } from '../backend/binding/tabs_binding';
import { SplashBinding } from '../backend/binding/splash_binding';
import { FavouriteBinding } from '../backend/binding/favourite_binding';
import { InOfferBinding } from '../backend/binding/in_offer_binding';
import { PopularBinding } from '../backend/binding/popular_binding';
import { ProductBinding } from '../backend/binding/product_binding';
import { SearchBinding } from '../backend/binding/search_binding';
import { StoreProductsBinding } from '../backend/binding/store_products_binding';
import { SubCategoryBindings } from '../backend/binding/sub_category_binding';
import { SubCatesProductBinding } from '../backend/binding/sub_cates_product_binding';
import { TopPickedBinding } from '../backend/binding/top_picked_binding';
import { OffersBinding } from '../backend/binding/offers_binding';
import { StoresBinding } from '../backend/binding/stores_binding';
import { AddNewAddressBinding } from '../backend/binding/add_new_address_binding';
import { AddressBinding } from '../backend/binding/address_binding';
import { CheckoutBinding } from '../backend/binding/checkout_binding';
import { NewCardBinding } from '../backend/binding/new_card_binding';
import { StripePayBinding } from '../backend/binding/stripe_pay_binding';
import { WebPaymentsBinding } from '../backend/binding/web_payments_binding';
import { ErrorScreen } from '../view/error';
import { IntroScreen } from '../view/intro';
import { SplashScreen } from '../view/splash';

// Screens beyond the start-up path load on first use (and in the background after the start).
const DealScreen = lazyScreen(() => import('../view/deals'), 'DealScreen');
const FavouriteScreen = lazyScreen(() => import('../view/favourite'), 'FavouriteScreen');
const PopularScreen = lazyScreen(() => import('../view/popular'), 'PopularScreen');
const ProductScreen = lazyScreen(() => import('../view/product'), 'ProductScreen');
const SearchScreen = lazyScreen(() => import('../view/search'), 'SearchScreen');
const StoreProductsScreen = lazyScreen(() => import('../view/store_products'), 'StoreProductsScreen');
const SubCategoryScreen = lazyScreen(() => import('../view/sub_category'), 'SubCategoryScreen');
const SubCatesProductScreen = lazyScreen(() => import('../view/sub_cates_products'), 'SubCatesProductScreen');
const TopPickedScreen = lazyScreen(() => import('../view/top_picked'), 'TopPickedScreen');
const OffersScreen = lazyScreen(() => import('../view/offers'), 'OffersScreen');
const StoresScreen = lazyScreen(() => import('../view/stores'), 'StoresScreen');
const NewAddressScreen = lazyScreen(() => import('../view/add_new_address'), 'NewAddressScreen');
const AddressScreen = lazyScreen(() => import('../view/address'), 'AddressScreen');
const CheckoutScreen = lazyScreen(() => import('../view/checkout'), 'CheckoutScreen');
const NewCardScreen = lazyScreen(() => import('../view/new_card'), 'NewCardScreen');
const StripePayScreen = lazyScreen(() => import('../view/stripe_pay'), 'StripePayScreen');
const WebPaymentScreen = lazyScreen(() => import('../view/web_payments'), 'WebPaymentScreen');
const AccountScreen = lazyScreen(() => import('../view/account'), 'AccountScreen');
const CartScreen = lazyScreen(() => import('../view/cart'), 'CartScreen');
const CategoryScreen = lazyScreen(() => import('../view/category'), 'CategoryScreen');
const HistoryScreen = lazyScreen(() => import('../view/history'), 'HistoryScreen');
const HomeScreen = lazyScreen(() => import('../view/home'), 'HomeScreen');
const LanguageScreen = lazyScreen(() => import('../view/languages'), 'LanguageScreen');
const LocationScreen = lazyScreen(() => import('../view/location'), 'LocationScreen');
const TabScreen = lazyScreen(() => import('../view/tabs'), 'TabScreen');

let built: readonly RouteDef[] | null = null;

export const AppRouter = {
  get routes(): readonly RouteDef[] {
    built ??= [
      { name: '/', screen: IntroScreen, binding: new IntroBinding() },
      { name: '/splash', screen: SplashScreen, binding: new SplashBinding() },
      { name: '/location', screen: LocationScreen, binding: new LocationBinding() },
      { name: '/tabs', screen: TabScreen, binding: new TabsBinding() },
      { name: '/home', screen: HomeScreen, binding: new HomeBindings() },
      { name: '/category', screen: CategoryScreen, binding: new CategorisBinding() },
      { name: '/cart', screen: CartScreen, binding: new CartBinding() },
      { name: '/history', screen: HistoryScreen },
      { name: '/account', screen: AccountScreen, binding: new AccountBinding() },
      { name: '/search', screen: SearchScreen, binding: new SearchBinding(), fullscreenDialog: true },
      { name: '/offers', screen: OffersScreen, binding: new OffersBinding() },
      { name: '/stores', screen: StoresScreen, binding: new StoresBinding(), controller: StoresController },
      {
        name: '/sub_category',
        screen: SubCategoryScreen,
        binding: new SubCategoryBindings(),
        controller: SubCategoryController,
      },
      {
        name: '/top_picked',
        screen: TopPickedScreen,
        binding: new TopPickedBinding(),
        controller: TopPickedController,
      },
      {
        name: '/store_products',
        screen: StoreProductsScreen,
        binding: new StoreProductsBinding(),
        controller: StoreProductsController,
      },
      { name: '/checkout', screen: CheckoutScreen, binding: new CheckoutBinding() },
      {
        name: '/product',
        screen: ProductScreen,
        binding: new ProductBinding(),
        controller: ProductController,
      },
      {
        name: '/favourite',
        screen: FavouriteScreen,
        binding: new FavouriteBinding(),
        controller: FavouriteController,
      },
      { name: '/languages', screen: LanguageScreen, binding: new LanguageBinding() },
      { name: '/address', screen: AddressScreen, binding: new AddressBinding() },
      { name: '/error', screen: ErrorScreen },
      {
        name: '/popular',
        screen: PopularScreen,
        binding: new PopularBinding(),
        controller: PopularController,
      },
      { name: '/deals', screen: DealScreen, binding: new InOfferBinding(), controller: InOffersController },
      {
        name: '/subcatesproducts',
        screen: SubCatesProductScreen,
        binding: new SubCatesProductBinding(),
        controller: SubCatesProductsController,
      },
      { name: '/add_new_address', screen: NewAddressScreen, binding: new AddNewAddressBinding() },
      { name: '/stripe_pay', screen: StripePayScreen, binding: new StripePayBinding() },
      { name: '/new_card_stripe', screen: NewCardScreen, binding: new NewCardBinding() },
      { name: '/web_payments', screen: WebPaymentScreen, binding: new WebPaymentsBinding() },
    ];
    return built;
  },
};
