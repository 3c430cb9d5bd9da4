/*
 * Registers the PopularController key with the factory shared through the start-up helper, and
 * prepares its parser too.
 */
import { registry } from '../../../framework/registry';
import { factories } from '../../helper/init';
import { keys } from '../../helper/keys';

export class PopularBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.PopularController, factories.popular);
    return registry.prepare(keys.PopularController, keys.PopularParser);
  }
}
