import { registry } from '../../../framework/registry';
import { LanguageController } from '../../controller/language_controller';
import { LanguagesParser } from '../parse/languages_parse';

export class LanguageBinding {
  dependencies(): void {
    registry.lazyPut(LanguageController, () => new LanguageController(registry.find(LanguagesParser)));
  }
}
