import { registry } from '../../../framework/registry';
import { factories } from '../../helper/init';
import { keys } from '../../helper/keys';

/** The binding of "/home"; the tab shell's own registration of the home is the one in use. */
export class HomeBindings {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.HomeController, factories.home);
    return registry.prepare(keys.HomeController, keys.HomeParser);
  }
}
