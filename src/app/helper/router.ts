// The route table: every screen's route name, screen and binding, in the table's order. A route
// that has no entry here yet opens as a page that names it.
import type { RouteDef } from '../../framework/navigator';
import { IntroBinding } from '../backend/binding/intro_binding';
import { SplashBinding } from '../backend/binding/splash_binding';
import { ErrorScreen } from '../view/error';
import { IntroScreen } from '../view/intro';
import { SplashScreen } from '../view/splash';

let built: readonly RouteDef[] | null = null;

export const AppRouter = {
  get routes(): readonly RouteDef[] {
    built ??= [
      { name: '/', screen: IntroScreen, binding: new IntroBinding() },
      { name: '/splash', screen: SplashScreen, binding: new SplashBinding() },
      { name: '/error', screen: ErrorScreen },
    ];
    return built;
  },
};
