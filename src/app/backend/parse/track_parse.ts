import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService } from '../api/api';

/** Data access of its feature. */
export class TrackParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}
}
