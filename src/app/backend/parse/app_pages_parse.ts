import type { ApiService, Response } from '../api/api';
import { jsonObject } from '../models/json_codec';

/** Data access of the static pages. */
export class AppPagesParser {
  constructor(readonly apiService: ApiService) {}

  /** The id travels as the text it was passed as. */
  getContentById(pageId: string): Promise<Response> {
    return this.apiService.postPublic('api/v1/pages/getContent', jsonObject([['id', pageId]]));
  }
}
