import type { InOfferParser } from '../backend/parse/in_offer_parse';
import { OnceLoadedListing } from './listing_controller';

/** The best-deals listing. Registered at start so that the product page can bring it in line. */
export class InOffersController extends OnceLoadedListing<InOfferParser> {
  protected readonly replyKey = 'data';

  protected request() {
    return this.parser.getTopRated();
  }

  getTopRated(): Promise<void> {
    return this.load();
  }
}
