import { registry } from '../../../framework/registry';
import { HomeController } from '../../controller/home_controller';
import { factories } from '../../helper/init';

/** The binding of "/home"; the tab shell's own registration of the home is the one in use. */
export class HomeBindings {
  dependencies(): void {
    registry.lazyPut(HomeController, factories.home);
  }
}
