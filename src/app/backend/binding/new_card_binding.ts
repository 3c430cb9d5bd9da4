import { registry } from '../../../framework/registry';
import { NewCardController } from '../../controller/new_card_controller';
import { NewCardParser } from '../parse/new_card_parse';

export class NewCardBinding {
  dependencies(): void {
    registry.lazyPut(NewCardController, () => new NewCardController(registry.find(NewCardParser)));
  }
}
