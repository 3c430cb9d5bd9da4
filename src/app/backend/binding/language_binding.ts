/*
 * Registers the language controller lazily and prepares LanguagesParser, the one dependency its
 * factory asks the registry for.
 */
import { registry } from '../../../framework/registry';
import { LanguageController } from '../../controller/language_controller';
import { keys } from '../../helper/keys';

export class LanguageBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(LanguageController, () => new LanguageController(registry.find(keys.LanguagesParser)));
    return registry.prepare(keys.LanguagesParser);
  }
}
