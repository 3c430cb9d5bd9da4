import type { ApiService, Response } from '../api/api';
import type { JsonObject } from '../models/json_codec';

/** Data access of the new-password screen after a phone reset. */
export class UpdatePasswordFirebaseParser {
  constructor(readonly apiService: ApiService) {}

  /** `token` is the reset's temporary token. */
  updatePasswordWithPhone(body: JsonObject, token: string): Promise<Response> {
    return this.apiService.postPrivate('api/v1/password/updatePasswordFromFirebase', body, token);
  }
}
