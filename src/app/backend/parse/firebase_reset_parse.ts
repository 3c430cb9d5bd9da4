import type { ApiService, Response } from '../api/api';
import type { JsonObject } from '../models/json_codec';

/** Data access of the reset's verification page: the temporary token for the checked number. */
export class FirebaseResetParser {
  constructor(readonly apiService: ApiService) {}

  generateToken(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/otp/generateTempToken', body);
  }
}
