// The route table: every screen's route name, screen and binding, in the table's order, and the
// dialogs and sheets that controllers open by name. Screens, bindings and boxes load on first use:
// a route's binding (with the controller and parser it registers) and its screen are fetched when
// the route opens, and in the background once the start is over. A route that has no entry here
// yet opens as a page that names it.
import { lazyScreen } from '../../framework/lazy_screen';
import { type OverlayDef, type RouteDef, lazyBinding } from '../../framework/navigator';
import { keys } from './keys';
import { signInKeys } from './sign_in_keys';

/**
 * Joins lazily loaded screens and bindings into the two tables the navigator works from: full-page
 * routes and the overlays opened over them. The constants below are handles shared by the tables
 * and by preloadStart, so a preload warms the same handle that the route later opens. The overlay
 * list is built when this module is evaluated, while the route list is built at the first read of
 * AppRouter.routes and kept in a module variable. Every route pairs its screen with a binding
 * except '/error', which has a screen alone. Some routes also carry a controller key, taken from
 * keys or signInKeys.
 */
const ErrorScreen = lazyScreen(() => import('../view/error'), 'ErrorScreen');
/**
 * This screen, not the splash, sits at '/'; the splash has its own '/splash' route. Both are in
 * preloadStart, so replacing either handle with a new lazyScreen call in only one of the two
 * places would preload one handle and open another.
 */
const IntroScreen = lazyScreen(() => import('../view/intro'), 'IntroScreen');
const SplashScreen = lazyScreen(() => import('../view/splash'), 'SplashScreen');
/**
 * Served at '/deals' together with InOfferBinding and the InOffersController key. The three names
 * differ, so a search for "deal" finds the screen but not the code that feeds it.
 */
const DealScreen = lazyScreen(() => import('../view/deals'), 'DealScreen');
const FavouriteScreen = lazyScreen(() => import('../view/favourite'), 'FavouriteScreen');
const PopularScreen = lazyScreen(() => import('../view/popular'), 'PopularScreen');
const ProductScreen = lazyScreen(() => import('../view/product'), 'ProductScreen');
const SearchScreen = lazyScreen(() => import('../view/search'), 'SearchScreen');
const StoreProductsScreen = lazyScreen(() => import('../view/store_products'), 'StoreProductsScreen');
const SubCategoryScreen = lazyScreen(() => import('../view/sub_category'), 'SubCategoryScreen');
/**
 * Its route is '/subcatesproducts', written without underscores, unlike '/sub_category' and
 * '/store_products'. Callers have to use that exact spelling, since a name without an entry does
 * not reach this screen.
 */
const SubCatesProductScreen = lazyScreen(() => import('../view/sub_cates_products'), 'SubCatesProductScreen');
const TopPickedScreen = lazyScreen(() => import('../view/top_picked'), 'TopPickedScreen');
const OffersScreen = lazyScreen(() => import('../view/offers'), 'OffersScreen');
const StoresScreen = lazyScreen(() => import('../view/stores'), 'StoresScreen');
/**
 * The export is NewAddressScreen although its module, its route '/add_new_address' and
 * AddNewAddressBinding all say "add new address". The string has to follow the export, not the
 * file name.
 */
const NewAddressScreen = lazyScreen(() => import('../view/add_new_address'), 'NewAddressScreen');
const AddressScreen = lazyScreen(() => import('../view/address'), 'AddressScreen');
const CheckoutScreen = lazyScreen(() => import('../view/checkout'), 'CheckoutScreen');
/**
 * Opens at '/new_card_stripe', while the module and the binding are called new_card. The route
 * name is what callers pass, so it is the one that cannot change without changing them too.
 */
const NewCardScreen = lazyScreen(() => import('../view/new_card'), 'NewCardScreen');
const StripePayScreen = lazyScreen(() => import('../view/stripe_pay'), 'StripePayScreen');
const WebPaymentScreen = lazyScreen(() => import('../view/web_payments'), 'WebPaymentScreen');
const AccountScreen = lazyScreen(() => import('../view/account'), 'AccountScreen');
const CartScreen = lazyScreen(() => import('../view/cart'), 'CartScreen');
const CategoryScreen = lazyScreen(() => import('../view/category'), 'CategoryScreen');
/**
 * Paired with OrderBindings at '/history': the binding side calls this feature "order", so a
 * change to the history page's set-up starts in order_binding.
 */
const HistoryScreen = lazyScreen(() => import('../view/history'), 'HistoryScreen');
const HomeScreen = lazyScreen(() => import('../view/home'), 'HomeScreen');
const LanguageScreen = lazyScreen(() => import('../view/languages'), 'LanguageScreen');
const LocationScreen = lazyScreen(() => import('../view/location'), 'LocationScreen');
const TabScreen = lazyScreen(() => import('../view/tabs'), 'TabScreen');
const EditProfileScreen = lazyScreen(() => import('../view/edit_profile'), 'EditProfileScreen');
const WalletScreen = lazyScreen(() => import('../view/wallet'), 'WalletScreen');
const ReferScreen = lazyScreen(() => import('../view/refer'), 'ReferScreen');
const ChatListScreen = lazyScreen(() => import('../view/chat_list'), 'ChatListScreen');
const InboxScreen = lazyScreen(() => import('../view/inbox'), 'InboxScreen');
const ContactScreen = lazyScreen(() => import('../view/contact'), 'ContactScreen');
/**
 * The screen export is singular here, while the module, the route, the binding and the controller
 * key use "order details" or "OrderDetails". The same holds for ComplaintScreen and AppPageScreen
 * below, so copy the export names exactly when adding handles beside them.
 */
const OrderDetailScreen = lazyScreen(() => import('../view/order_details'), 'OrderDetailScreen');
/**
 * Its module is track, its route is '/trackings' and its binding is TrackingBinding from
 * tracking_binding. These are three separate spellings, and each must match its own target.
 */
const TrackingScreen = lazyScreen(() => import('../view/track'), 'TrackingScreen');
const GiveReviewScreen = lazyScreen(() => import('../view/give_reviews'), 'GiveReviewScreen');
const ComplaintScreen = lazyScreen(() => import('../view/complaints'), 'ComplaintScreen');
const LoginScreen = lazyScreen(() => import('../view/login'), 'LoginScreen');
const RegisterScreen = lazyScreen(() => import('../view/register'), 'RegisterScreen');
const ResetPasswordScreen = lazyScreen(() => import('../view/reset_password'), 'ResetPasswordScreen');
const UpdatePasswordFirebaseScreen = lazyScreen(
  () => import('../view/update_password_firebase'),
  'UpdatePasswordFirebaseScreen',
);
// The three verification pages share one module: one loader, so the route table lists its chunks once.
const verificationPages = () => import('../view/verification_page');
/**
 * The three screens from this module keep separate routes and separate bindings: this one pairs
 * with FirebaseBinding, the next with FirebaseRegisterBinding and the last with
 * FirebaseResetBinding. Sharing the loader merges only the download; each handle still picks its
 * own export by name.
 */
const FirebaseVerificationScreen = lazyScreen(verificationPages, 'FirebaseVerificationScreen');
const FirebaseRegisterScreen = lazyScreen(verificationPages, 'FirebaseRegisterScreen');
const FirebaseResetScreen = lazyScreen(verificationPages, 'FirebaseResetScreen');
/**
 * One loader for the '/otp' and '/alert' overlays, which take CodeDialog and AlertDialog from the
 * same module. It must stay above OVERLAYS: that array is evaluated as the module loads, and a
 * const read before its declaration has run throws a ReferenceError.
 */
const codeDialogs = () => import('../view/widgets/code_dialog');
const AppPageScreen = lazyScreen(() => import('../view/app_pages'), 'AppPageScreen');

/**
 * Bindings follow the same pattern as the screens, but through lazyBinding: a loader plus an
 * export name. A screen and its binding are separate modules joined only by their route entry, so
 * a new page needs both handles and an entry that names them together.
 */
const AccountBinding = lazyBinding(() => import('../backend/binding/account_binding'), 'AccountBinding');
const CartBinding = lazyBinding(() => import('../backend/binding/cart_binding'), 'CartBinding');
/**
 * CategorisBinding is the spelling of the export and of the constant, although the file is
 * categories_binding. Correcting it in one place only would leave the string asking for an export
 * that the module does not have.
 */
const CategorisBinding = lazyBinding(
  () => import('../backend/binding/categories_binding'),
  'CategorisBinding',
);
const HomeBindings = lazyBinding(() => import('../backend/binding/home_binding'), 'HomeBindings');
const IntroBinding = lazyBinding(() => import('../backend/binding/intro_binding'), 'IntroBinding');
const LanguageBinding = lazyBinding(() => import('../backend/binding/language_binding'), 'LanguageBinding');
const LocationBinding = lazyBinding(() => import('../backend/binding/location_binding'), 'LocationBinding');
const TabsBinding = lazyBinding(() => import('../backend/binding/tabs_binding'), 'TabsBinding');
const SplashBinding = lazyBinding(() => import('../backend/binding/splash_binding'), 'SplashBinding');
const FavouriteBinding = lazyBinding(
  () => import('../backend/binding/favourite_binding'),
  'FavouriteBinding',
);
/**
 * Belongs to the '/deals' route. OffersBinding further down is a different binding, used by
 * '/offers' with OffersScreen, so the two are easily swapped by mistake.
 */
const InOfferBinding = lazyBinding(() => import('../backend/binding/in_offer_binding'), 'InOfferBinding');
const PopularBinding = lazyBinding(() => import('../backend/binding/popular_binding'), 'PopularBinding');
const ProductBinding = lazyBinding(() => import('../backend/binding/product_binding'), 'ProductBinding');
const SearchBinding = lazyBinding(() => import('../backend/binding/search_binding'), 'SearchBinding');
const StoreProductsBinding = lazyBinding(
  () => import('../backend/binding/store_products_binding'),
  'StoreProductsBinding',
);
const SubCategoryBindings = lazyBinding(
  () => import('../backend/binding/sub_category_binding'),
  'SubCategoryBindings',
);
const SubCatesProductBinding = lazyBinding(
  () => import('../backend/binding/sub_cates_product_binding'),
  'SubCatesProductBinding',
);
const TopPickedBinding = lazyBinding(
  () => import('../backend/binding/top_picked_binding'),
  'TopPickedBinding',
);
const OffersBinding = lazyBinding(() => import('../backend/binding/offers_binding'), 'OffersBinding');
const StoresBinding = lazyBinding(() => import('../backend/binding/stores_binding'), 'StoresBinding');
const AddNewAddressBinding = lazyBinding(
  () => import('../backend/binding/add_new_address_binding'),
  'AddNewAddressBinding',
);
const AddressBinding = lazyBinding(() => import('../backend/binding/address_binding'), 'AddressBinding');
const CheckoutBinding = lazyBinding(() => import('../backend/binding/checkout_binding'), 'CheckoutBinding');
const NewCardBinding = lazyBinding(() => import('../backend/binding/new_card_binding'), 'NewCardBinding');
const StripePayBinding = lazyBinding(
  () => import('../backend/binding/stripe_pay_binding'),
  'StripePayBinding',
);
const WebPaymentsBinding = lazyBinding(
  () => import('../backend/binding/web_payments_binding'),
  'WebPaymentsBinding',
);

const LoginBinding = lazyBinding(() => import('../backend/binding/login_binding'), 'LoginBinding');
const RegisterBinding = lazyBinding(() => import('../backend/binding/register_binding'), 'RegisterBinding');
const ResetPasswordBinding = lazyBinding(
  () => import('../backend/binding/reset_password_binding'),
  'ResetPasswordBinding',
);
/**
 * Despite its general name, this binding serves one route, '/firebase_verifications'. The
 * register, reset and password-update pages each have a binding of their own.
 */
const FirebaseBinding = lazyBinding(() => import('../backend/binding/firebase_binding'), 'FirebaseBinding');
const FirebaseRegisterBinding = lazyBinding(
  () => import('../backend/binding/firebase_register_binding'),
  'FirebaseRegisterBinding',
);
const FirebaseResetBinding = lazyBinding(
  () => import('../backend/binding/firebase_reset_binding'),
  'FirebaseResetBinding',
);
/**
 * The word order differs from the screen's: UpdateFirebasePasswordBindings here against
 * UpdatePasswordFirebaseScreen above. Both meet in the '/update_firebase_password' entry.
 */
const UpdateFirebasePasswordBindings = lazyBinding(
  () => import('../backend/binding/update_firebase_password_binding'),
  'UpdateFirebasePasswordBindings',
);
const AppPagesBinding = lazyBinding(() => import('../backend/binding/app_pages_binding'), 'AppPagesBinding');

const OrderBindings = lazyBinding(() => import('../backend/binding/order_binding'), 'OrderBindings');
const OrderDetailsBinding = lazyBinding(
  () => import('../backend/binding/order_details_binding'),
  'OrderDetailsBinding',
);
const TrackingBinding = lazyBinding(() => import('../backend/binding/tracking_binding'), 'TrackingBinding');
const GiveReviewsBinding = lazyBinding(
  () => import('../backend/binding/give_reviews_binding'),
  'GiveReviewsBinding',
);
const ComplaintsBinding = lazyBinding(
  () => import('../backend/binding/complaints_binding'),
  'ComplaintsBinding',
);

const EditProfileBinding = lazyBinding(
  () => import('../backend/binding/edit_profile_binding'),
  'EditProfileBinding',
);
const WalletBinding = lazyBinding(() => import('../backend/binding/wallet_binding'), 'WalletBinding');
const ReferBindings = lazyBinding(() => import('../backend/binding/refer_binding'), 'ReferBindings');
const ChatListBinding = lazyBinding(() => import('../backend/binding/chat_list_binding'), 'ChatListBinding');
const InboxBinding = lazyBinding(() => import('../backend/binding/inbox_binding'), 'InboxBinding');
const ContactBinding = lazyBinding(() => import('../backend/binding/contact_binding'), 'ContactBinding');

/**
 * Each entry ties a name to a kind, 'sheet' or 'dialog', and to a lazily loaded view; options are
 * set only where an entry needs them. None of these names also appears in the route table, and a
 * new one should keep it so, since both are looked up by a path-like string. Where options are
 * absent, the navigator's own behaviour applies. The explicit values matter: '/choice_dialog' and
 * '/otp' set barrierDismissible to true, while '/order_success' sets it to false. '/order_billing'
 * and '/order_rating' take two exports from one module.
 */
const OVERLAYS: readonly OverlayDef[] = [
  // The order screens' boxes: action sheets, choosers, the bills and the rating choice.
  {
    name: '/action_sheet',
    kind: 'sheet',
    view: lazyScreen(() => import('../view/widgets/action_sheet'), 'ActionSheet'),
  },
  {
    name: '/choice_dialog',
    kind: 'dialog',
    view: lazyScreen(() => import('../view/widgets/choice_dialog'), 'ChoiceDialog'),
    options: { barrierDismissible: true },
  },
  {
    name: '/order_billing',
    kind: 'dialog',
    view: lazyScreen(() => import('../view/widgets/order_dialogs'), 'BillingInfoDialog'),
  },
  {
    name: '/order_rating',
    kind: 'dialog',
    view: lazyScreen(() => import('../view/widgets/order_dialogs'), 'RatingDialog'),
  },
  {
    name: '/progress',
    kind: 'dialog',
    view: lazyScreen(() => import('../view/widgets/progress_dialog'), 'ProgressDialog'),
    // Only the operation that opened it closes it: back does nothing while it shows.
    options: { onBack: () => {} },
  },
  {
    name: '/confirm',
    kind: 'dialog',
    view: lazyScreen(() => import('../view/widgets/checkout_dialogs'), 'ConfirmDialog'),
  },
  {
    name: '/coupon_list',
    kind: 'dialog',
    view: lazyScreen(() => import('../view/widgets/coupon_list'), 'CouponList'),
  },
  {
    name: '/order_success',
    kind: 'sheet',
    view: lazyScreen(() => import('../view/widgets/order_success_sheet'), 'OrderSuccessSheet'),
    options: { barrierDismissible: false },
  },
  {
    // The one-time-code dialog: a tap outside or back closes it and sends nothing.
    name: '/otp',
    kind: 'dialog',
    view: lazyScreen(codeDialogs, 'CodeDialog'),
    options: { barrierDismissible: true },
  },
  {
    name: '/alert',
    kind: 'dialog',
    view: lazyScreen(codeDialogs, 'AlertDialog'),
  },
];

/**
 * Loads what the first screens need (the splash, the intro and the error screen, their bindings
 * and parsers), so that their routes open at once. Never fails: a piece that cannot load shows as
 * its route's failure when it opens.
 */
export function preloadStart(): Promise<unknown> {
  // Evaluating this array starts all seven loads before any is awaited, so they run side by side:
  // screen, binding and parser for the splash, the same three for the intro, and the error screen
  // alone because its route has no binding. The parser entries resolve from modules already in
  // memory. A piece added to the first screens has to be listed here as well, or its route will
  // wait for it on opening.
  const loads = [
    SplashScreen.preload(),
    SplashBinding.preload(),
    keys.SplashParser.load(),
    IntroScreen.preload(),
    IntroBinding.preload(),
    keys.IntroParser.load(),
    ErrorScreen.preload(),
  ];
  // The catch sits on each load rather than on the combined promise. Promise.all rejects at the
  // first failure, so a single catch around it would let the caller go on while other pieces were
  // still loading. With one per load, a failed intro screen becomes undefined in the fourth slot
  // and the result still waits for the other six. The resolved array is therefore a signal that
  // everything has settled, not proof that everything loaded.
  return Promise.all(loads.map((load) => load.catch(() => undefined)));
}

/**
 * Holds the finished route list; null means that nobody has read AppRouter.routes yet. It is the
 * only variable in this module that is reassigned, and only the getter below writes it.
 */
let built: readonly RouteDef[] | null = null;

/**
 * The two tables are exposed differently: routes is a getter that builds on demand, while overlays
 * is a plain property pointing at the array made above. Readers use both as ordinary properties,
 * without a call.
 */
export const AppRouter = {
  // Returns the same array object on every read, so callers may compare it by identity or read it
  // repeatedly without rebuilding the entries. The readonly type stops callers from adding or
  // removing routes in TypeScript code; they would otherwise be changing the list that every later
  // reader shares.
  get routes(): readonly RouteDef[] {
    // The right-hand side of ??= runs only while built is null, so the first read creates the list
    // and the second skips straight to the return. A value computed inside an entry would thus be
    // fixed at the first read and would not follow later state. The fullscreenDialog flag is set
    // on two routes, '/give_reviews' and '/search'. Most controllers are named through keys, but
    // '/login', '/reset_password' and '/app_pages' take theirs from signInKeys, so a missing
    // controller key should be looked for in both.
    built ??= [
      { name: '/', screen: IntroScreen, binding: IntroBinding },
      { name: '/splash', screen: SplashScreen, binding: SplashBinding },
      { name: '/location', screen: LocationScreen, binding: LocationBinding },
      { name: '/tabs', screen: TabScreen, binding: TabsBinding },
      { name: '/home', screen: HomeScreen, binding: HomeBindings },
      { name: '/category', screen: CategoryScreen, binding: CategorisBinding },
      { name: '/cart', screen: CartScreen, binding: CartBinding },
      { name: '/history', screen: HistoryScreen, binding: OrderBindings },
      {
        name: '/order_details',
        screen: OrderDetailScreen,
        binding: OrderDetailsBinding,
        controller: keys.OrderDetailsController,
      },
      {
        name: '/trackings',
        screen: TrackingScreen,
        binding: TrackingBinding,
        controller: keys.TrackingController,
      },
      {
        name: '/give_reviews',
        screen: GiveReviewScreen,
        binding: GiveReviewsBinding,
        controller: keys.GiveReviewsController,
        fullscreenDialog: true,
      },
      {
        name: '/complaints',
        screen: ComplaintScreen,
        binding: ComplaintsBinding,
        controller: keys.ComplaintsController,
      },
      { name: '/account', screen: AccountScreen, binding: AccountBinding },
      { name: '/search', screen: SearchScreen, binding: SearchBinding, fullscreenDialog: true },
      { name: '/offers', screen: OffersScreen, binding: OffersBinding },
      { name: '/stores', screen: StoresScreen, binding: StoresBinding, controller: keys.StoresController },
      {
        name: '/sub_category',
        screen: SubCategoryScreen,
        binding: SubCategoryBindings,
        controller: keys.SubCategoryController,
      },
      {
        name: '/top_picked',
        screen: TopPickedScreen,
        binding: TopPickedBinding,
        controller: keys.TopPickedController,
      },
      {
        name: '/store_products',
        screen: StoreProductsScreen,
        binding: StoreProductsBinding,
        controller: keys.StoreProductsController,
      },
      { name: '/checkout', screen: CheckoutScreen, binding: CheckoutBinding },
      {
        name: '/product',
        screen: ProductScreen,
        binding: ProductBinding,
        controller: keys.ProductController,
      },
      {
        name: '/favourite',
        screen: FavouriteScreen,
        binding: FavouriteBinding,
        controller: keys.FavouriteController,
      },
      { name: '/languages', screen: LanguageScreen, binding: LanguageBinding },
      { name: '/address', screen: AddressScreen, binding: AddressBinding },
      { name: '/error', screen: ErrorScreen },
      {
        name: '/popular',
        screen: PopularScreen,
        binding: PopularBinding,
        controller: keys.PopularController,
      },
      { name: '/deals', screen: DealScreen, binding: InOfferBinding, controller: keys.InOffersController },
      {
        name: '/subcatesproducts',
        screen: SubCatesProductScreen,
        binding: SubCatesProductBinding,
        controller: keys.SubCatesProductsController,
      },
      { name: '/add_new_address', screen: NewAddressScreen, binding: AddNewAddressBinding },
      { name: '/stripe_pay', screen: StripePayScreen, binding: StripePayBinding },
      { name: '/new_card_stripe', screen: NewCardScreen, binding: NewCardBinding },
      { name: '/web_payments', screen: WebPaymentScreen, binding: WebPaymentsBinding },
      {
        name: '/edit_profile',
        screen: EditProfileScreen,
        binding: EditProfileBinding,
        controller: keys.EditProfileController,
      },
      { name: '/wallet', screen: WalletScreen, binding: WalletBinding, controller: keys.WalletController },
      { name: '/refer', screen: ReferScreen, binding: ReferBindings, controller: keys.ReferController },
      {
        name: '/chat_list',
        screen: ChatListScreen,
        binding: ChatListBinding,
        controller: keys.ChatListController,
      },
      // [the other party's user id, the title]: the chat list and the order details open it.
      { name: '/inbox', screen: InboxScreen, binding: InboxBinding, controller: keys.InboxController },
      {
        name: '/contacts',
        screen: ContactScreen,
        binding: ContactBinding,
        controller: keys.ContactController,
      },
      { name: '/login', screen: LoginScreen, binding: LoginBinding, controller: signInKeys.LoginController },
      { name: '/register', screen: RegisterScreen, binding: RegisterBinding },
      {
        name: '/reset_password',
        screen: ResetPasswordScreen,
        binding: ResetPasswordBinding,
        controller: signInKeys.ResetPasswordController,
      },
      { name: '/firebase_verifications', screen: FirebaseVerificationScreen, binding: FirebaseBinding },
      {
        name: '/firebase_register_verification',
        screen: FirebaseRegisterScreen,
        binding: FirebaseRegisterBinding,
      },
      { name: '/firebase_reset', screen: FirebaseResetScreen, binding: FirebaseResetBinding },
      {
        name: '/update_firebase_password',
        screen: UpdatePasswordFirebaseScreen,
        binding: UpdateFirebasePasswordBindings,
      },
      {
        name: '/app_pages',
        screen: AppPageScreen,
        binding: AppPagesBinding,
        controller: signInKeys.AppPagesController,
      },
    ];
    // After the assignment above, built cannot be null here, which is why it can be returned as a
    // plain RouteDef list without a check or a cast.
    return built;
  },

  /** The dialogs and sheets that controllers open by name (util/overlays.ts, the order paths). */
  overlays: OVERLAYS,
};
