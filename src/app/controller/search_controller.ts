/*
 * Searches products while the shopper types and keeps the list in step with the newest text.
 * `searchProducts` either clears the list or starts `getSearchResult`, and the two share
 * `requests`, whose tickets decide whether a late reply may still change anything.
 */
import { Controller } from '../../framework/controller';
import { ApiChecker } from '../backend/api/handler';
import { isJsonObject } from '../backend/models/json_codec';
import { ReadingError, readEachInto } from '../backend/models/reading_rules';
import { SearchResultModel } from '../backend/models/search_result_model';
import type { SearchParser } from '../backend/parse/search_parse';
import { LatestOnly } from './listing_ops';

/** The product search: every change of the text asks again; the latest request's reply is shown. */
export class AppSearchController extends Controller {
  /** The field's text. */
  searchEditor = '';
  loading = true;
  results: SearchResultModel[] = [];
  private readonly requests = new LatestOnly();

  constructor(readonly parser: SearchParser) {
    super();
  }

  /** The field's change handler. */
  searchProducts(text: string): void {
    this.searchEditor = text;
    if (text !== '') {
      void this.getSearchResult(text);
      return;
    }
    // An emptied field also makes every reply still on its way stale.
    this.requests.drop();
    this.results = [];
    this.loading = true;
    this.update();
  }

  async getSearchResult(text: string): Promise<void> {
    const ticket = this.requests.next();
    const response = await this.parser.getSearchResult(text);
    // If "te" is answered after "tea" was asked, its ticket is no longer the latest and the reply
    // is dropped before it touches any state.
    if (!this.requests.isLatest(ticket)) return;
    this.loading = false;
    if (response.statusCode === 200) {
      const hits: SearchResultModel[] = [];
      try {
        const body = response.body;
        readEachInto(
          hits,
          isJsonObject(body) ? body.data : undefined,
          SearchResultModel.fromJson,
          'SearchResultModel',
        );
      } catch (e) {
        // An unreadable hit is only logged, and whatever `hits` holds by then is shown. Other
        // errors are passed on.
        if (!(e instanceof ReadingError)) throw e;
        console.warn('a search hit could not be read:', e.message);
      }
      this.results = hits;
    } else {
      // The earlier results stay in place when a request fails.
      ApiChecker.checkApi(response);
    }
    this.update();
  }
}
