import type { TopPickedParser } from '../backend/parse/top_picked_parse';
import { OnceLoadedListing } from './listing_controller';

/** The top-picked listing. Registered at start so that the product page can bring it in line. */
export class TopPickedController extends OnceLoadedListing<TopPickedParser> {
  protected readonly replyKey = 'topProducts';

  protected request() {
    return this.parser.getTopRated();
  }

  getTopRated(): Promise<void> {
    return this.load();
  }
}
