/*
 * Loads the existing ratings of a store, product or driver and sends a new review built from them.
 * The first route argument picks the kind, which decides the ratings request on init and the save
 * request on submit. The loaded ratings are kept because the new record is computed from them, so
 * for stores and products a successful load has to come before a save. One loading flag covers the
 * whole save and locks both the stars and a second submit.
 */
import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { ApiChecker } from '../backend/api/handler';
import type { Response } from '../backend/api/api';
import { isJsonArray, isJsonObject } from '../backend/models/json_codec';
import { integerOf } from '../backend/models/reading_rules';
import { replyData } from '../backend/parse/checkout_parse';
import type { GiveReviewsParser } from '../backend/parse/give_reviews_parse';
import { type ReviewKind, isoLocalDate, reviewBody } from '../util/review_body';
import { showToast, successToast } from '../util/toast';

/** A review of a store, a product or a driver: stars and a comment. */
export class GiveReviewsController extends Controller {
  kind = '';
  storeId = 0;
  productId = 0;
  driverId = 0;
  rate = 2;
  comment = '';
  isLoading = false;
  title = '';
  apiCalled = false;
  uid = '';
  ratings: number[] = [];
  /**
   * The existing ratings could be read. A store's or product's saved record carries the new count
   * and average, so without them a save would reset the stored aggregate: it is refused.
   */
  ratingsRead = false;

  constructor(
    readonly parser: GiveReviewsParser,
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
  }

  override onInit(): void {
    this.uid = this.parser.getUID();
    const args = navigation.arguments;
    // Without a kind there is nothing to rate, so the screen closes before any request is made.
    if (args[0] === undefined || args[0] === null) {
      this.onBack();
      return;
    }
    this.kind = String(args[0]);
    // A missing id or one that is no number becomes 0: "21" gives 21, while "abc" gives NaN and
    // then 0.
    const id = Number(args[1] ?? 0) || 0;
    this.title = String(args[2] ?? '');
    if (this.kind === 'store') {
      this.storeId = id;
      void this.fetch(this.parser.getStoreRatings(id));
    } else if (this.kind === 'product') {
      this.productId = id;
      void this.fetch(this.parser.getProductRatings(id));
    } else if (this.kind === 'driver') {
      this.driverId = id;
      void this.fetch(this.parser.getDriverRatings(id));
    }
  }

  private async fetch(request: Promise<Response>): Promise<void> {
    const response = await request;
    this.apiCalled = true;
    this.update();
    if (response.statusCode === 200) {
      const data = replyData(response.body);
      this.ratings = [];
      if (isJsonArray(data))
        for (const entry of data) {
          // An entry without a whole-number rate counts as no rating.
          const rate = isJsonObject(entry) ? integerOf(entry.rate) : undefined;
          if (rate !== undefined) this.ratings.push(rate);
        }
      // Set for an empty list too, so the first review of a store or product can be saved.
      this.ratingsRead = true;
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  updateRate(stars: number): void {
    // The stars stay as they were sent while a save is under way.
    if (this.isLoading) return;
    this.rate = stars;
    this.update();
  }

  setComment(text: string): void {
    this.comment = text;
  }

  async submitData(): Promise<void> {
    if (this.isLoading) return;
    if (this.comment === '') {
      showToast('Please add comments');
      return;
    }
    // A kind that onInit does not know starts no load, so it is stopped here as well; that is what
    // lets the cast below hold.
    if (this.kind !== 'driver' && !this.ratingsRead) {
      showToast('The ratings could not be read. Please try again later.');
      return;
    }
    const kind = this.kind as ReviewKind;
    const id = kind === 'store' ? this.storeId : kind === 'product' ? this.productId : this.driverId;
    const body = reviewBody({
      kind,
      uid: this.uid,
      id,
      rate: this.rate,
      comment: this.comment,
      today: isoLocalDate(this.today()),
      existing: this.ratings,
    });
    // Set before the first await, so a second tap in the same moment already finds it and returns.
    this.isLoading = true;
    this.update();
    const response =
      kind === 'store'
        ? await this.parser.saveStoreRating(body)
        : kind === 'product'
          ? await this.parser.saveProductRating(body)
          : await this.parser.saveDriversRatings(body);
    // Released on failure too: the screen stays open with the stars and comment kept, and the
    // shopper can submit again.
    this.isLoading = false;
    if (response.statusCode === 200) {
      this.update();
      successToast('Rating added');
      this.onBack();
      return;
    }
    ApiChecker.checkApi(response);
    this.update();
  }

  onBack(): void {
    navigation.back(true);
  }
}
