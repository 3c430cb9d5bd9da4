import { registry } from '../../../framework/registry';
import { IntroController } from '../../controller/intro_controller';
import { IntroParser } from '../parse/intro_parse';

export class IntroBinding {
  dependencies(): void {
    registry.lazyPut(IntroController, () => new IntroController(registry.find(IntroParser)));
  }
}
