import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import type { JsonObject } from '../models/json_codec';

/** Data access of the contact form: the stored request, its mail to support, the support address. */
export class ContactParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  saveContact(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/contacts/create', body);
  }

  sendToMail(body: JsonObject): Promise<Response> {
    return this.apiService.postPublic('api/v1/sendMailToAdmin', body);
  }

  getSupportEmail(): string {
    return this.sharedPreferencesManager.getString('supportEmail') ?? '';
  }
}
