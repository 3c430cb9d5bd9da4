/*
 * Registers the intro controller from its imported class and prepares only the parser, which the
 * factory looks up later.
 */
import { registry } from '../../../framework/registry';
import { IntroController } from '../../controller/intro_controller';
import { keys } from '../../helper/keys';

export class IntroBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(IntroController, () => new IntroController(registry.find(keys.IntroParser)));
    return registry.prepare(keys.IntroParser);
  }
}
