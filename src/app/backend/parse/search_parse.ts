import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';

/** Data access of the product search. */
export class SearchParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  /** Products named like the text in the serving stores. */
  getSearchResult(param: string): Promise<Response> {
    return this.apiService.postPublic('api/v1/products/searchQuery', {
      param,
      stores: this.sharedPreferencesManager.getString('storeIds'),
    });
  }
}
