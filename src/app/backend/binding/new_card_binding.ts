/*
 * Registers the new card controller with a factory that runs on demand, and prepares the parser it
 * takes.
 */
import { registry } from '../../../framework/registry';
import { NewCardController } from '../../controller/new_card_controller';
import { keys } from '../../helper/keys';

export class NewCardBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(NewCardController, () => new NewCardController(registry.find(keys.NewCardParser)));
    return registry.prepare(keys.NewCardParser);
  }
}
