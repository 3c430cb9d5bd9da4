/*
 * Registers AppSearchController lazily under its imported class and prepares SearchParser, which
 * its factory looks up.
 */
import { registry } from '../../../framework/registry';
import { AppSearchController } from '../../controller/search_controller';
import { keys } from '../../helper/keys';

export class SearchBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(AppSearchController, () => new AppSearchController(registry.find(keys.SearchParser)));
    return registry.prepare(keys.SearchParser);
  }
}
