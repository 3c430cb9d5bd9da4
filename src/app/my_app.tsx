// The root view: the application-wide settings, the route table and the first route. Every build of
// the whole application (at start and after each change of locale) reloads the stored cart.
import { MessageBarHost, NavigatorHost } from '../framework/host';
import { navigation } from '../framework/navigator';
import { registry } from '../framework/registry';
import { parseLocale, translations } from '../framework/translations';
import { CartController } from './controller/cart_controller';
import { AppRouter } from './helper/router';
import { addEnglishTable, switchLocale } from './util/translation_loading';

/** What every build of the root view does before the screens are built again. */
function rebuild(): void {
  registry.find(CartController).getCart();
}

/** Sets up translations, routes and the first route; called once, before the root view shows. */
export function buildApp(): void {
  addEnglishTable();
  translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  rebuild();
  translations.onRebuild(rebuild);
  // A change of the device's language switches the texts for this run only.
  window.addEventListener('languagechange', () => void switchLocale(parseLocale(navigator.language)));
  navigation.setRoutes(AppRouter.routes);
  navigation.setOverlays(AppRouter.overlays);
  void navigation.toNamed('/splash');
}

export function MyApp() {
  return (
    <>
      <NavigatorHost />
      <MessageBarHost />
    </>
  );
}
