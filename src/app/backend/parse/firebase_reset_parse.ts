import type { ApiService } from '../api/api';

/** Data access of its feature. */
export class FirebaseResetParser {
  constructor(readonly apiService: ApiService) {}
}
