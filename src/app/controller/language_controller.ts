import { Controller } from '../../framework/controller';
import type { LanguagesParser } from '../backend/parse/languages_parse';
import { switchLocale } from '../util/translation_loading';

/** The language screen: the marked language, and the switch of the whole app to another one. */
export class LanguageController extends Controller {
  languageCode = 'en';

  constructor(readonly parser: LanguagesParser) {
    super();
  }

  override onInit(): void {
    this.languageCode = this.parser.getDefault();
  }

  saveLanguages(code: string): void {
    void switchLocale({ languageCode: code });
    this.parser.saveLanguage(code);
    this.languageCode = code;
    this.update();
  }
}
