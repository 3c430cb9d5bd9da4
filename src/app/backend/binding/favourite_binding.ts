/*
 * Registers the favourites controller by key and prepares it along with FavouriParser, which its
 * factory passes in.
 */
import { registry } from '../../../framework/registry';
import { keys } from '../../helper/keys';

export class FavouriteBinding {
  dependencies(): Promise<void> | null {
    registry.lazyPut(keys.FavouriteController, (type) => new type(registry.find(keys.FavouriParser)));
    return registry.prepare(keys.FavouriteController, keys.FavouriParser);
  }
}
