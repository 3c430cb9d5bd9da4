import { registry } from '../../../framework/registry';
import { FavouriteController } from '../../controller/favourite_controller';
import { FavouriParser } from '../parse/favourite_parse';

export class FavouriteBinding {
  dependencies(): void {
    registry.lazyPut(FavouriteController, () => new FavouriteController(registry.find(FavouriParser)));
  }
}
