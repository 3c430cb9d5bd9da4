import type { FavouriParser } from '../backend/parse/favourite_parse';
import { OnceLoadedListing } from './listing_controller';

/** The signed-in shopper's favourites (the product page does not bring it in line). */
export class FavouriteController extends OnceLoadedListing<FavouriParser> {
  protected readonly replyKey = 'data';

  protected request() {
    return this.parser.getMyList();
  }

  getMyList(): Promise<void> {
    return this.load();
  }
}
