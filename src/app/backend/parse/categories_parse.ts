import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';

/** Data access of the categories tab: the whole catalogue's categories and the stored scope. */
export class CategoriesParser {
  constructor(
    readonly apiService: ApiService,
    readonly sharedPreferencesManager: SharedPreferencesManager,
  ) {}

  /** Every category with its sub-categories; not scoped to the place. */
  getCategories(): Promise<Response> {
    return this.apiService.getPublic('api/v1/category/getHome');
  }

  /** The serving stores' ids as the home feed stored them, "" when none are stored. */
  getStoreIds(): string {
    return this.sharedPreferencesManager.getString('storeIds') ?? '';
  }
}
