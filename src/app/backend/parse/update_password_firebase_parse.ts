import type { ApiService } from '../api/api';

/** Data access of its feature. */
export class UpdatePasswordFirebaseParser {
  constructor(readonly apiService: ApiService) {}
}
