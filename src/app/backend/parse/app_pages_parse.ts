import type { ApiService } from '../api/api';

/** Data access of its feature. */
export class AppPagesParser {
  constructor(readonly apiService: ApiService) {}
}
