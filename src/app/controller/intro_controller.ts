import { Controller } from '../../framework/controller';
import type { IntroParser } from '../backend/parse/intro_parse';

/** The intro's one action: storing the chosen language. */
export class IntroController extends Controller {
  constructor(readonly parser: IntroParser) {
    super();
  }

  saveLanguage(code: string): void {
    this.parser.saveLanguage(code);
  }
}
