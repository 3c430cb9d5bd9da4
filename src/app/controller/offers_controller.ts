/*
 * Loads the banners for the offers page once on start and keeps them for the view. A good reply
 * replaces the whole list, while a failed one goes to the shared reply checker and leaves the list
 * as it was. Taps and links are passed on to the home page's helpers.
 */
import { Controller } from '../../framework/controller';
import { ApiChecker } from '../backend/api/handler';
import { BannersModel } from '../backend/models/banners_model';
import { isJsonArray, isJsonObject } from '../backend/models/json_codec';
import { ReadingError, readEachInto } from '../backend/models/reading_rules';
import type { OfferParser } from '../backend/parse/offer_parse';
import { bannerTap, launchInBrowser } from './home_controller';

/** The offers page: every banner of the stored city. */
export class OffersController extends Controller {
  offers: BannersModel[] = [];
  apiCalled = false;

  constructor(readonly parser: OfferParser) {
    super();
  }

  override onInit(): void {
    void this.getAllOffers();
  }

  async getAllOffers(): Promise<void> {
    const response = await this.parser.getAllOffers();
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const body = response.body;
      const data = isJsonObject(body) ? body.data : undefined;
      // Filled apart from `offers`, so the view gets the new list in one step. A reply without a
      // list leaves it empty.
      const read: BannersModel[] = [];
      if (isJsonArray(data)) {
        try {
          readEachInto(read, data, BannersModel.fromJson, 'BannersModel');
        } catch (e) {
          // Only a reading failure is tolerated: whatever reached `read` before it is still shown.
          // Other errors go on to the caller.
          if (!(e instanceof ReadingError)) throw e;
          console.warn('a banner could not be read:', e.message);
        }
      }
      this.offers = read;
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** The offers page's banner tap: a category banner opens its page titled "Offers". */
  onBannerClick(type: number | null, link: string | null): void {
    bannerTap(type, link, () => 'Offers');
  }

  launchInBrowser(link: string): Promise<void> {
    return launchInBrowser(link);
  }
}
