import type { PopularParser } from '../backend/parse/popular_parse';
import { OnceLoadedListing } from './listing_controller';

/** The "Products For You" listing. Registered at start so that the product page can bring it in line. */
export class PopularController extends OnceLoadedListing<PopularParser> {
  protected readonly replyKey = 'homeProducts';

  protected request() {
    return this.parser.getTopRated();
  }

  getTopRated(): Promise<void> {
    return this.load();
  }
}
