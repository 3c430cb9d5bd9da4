/*
 * Reads the uid and token from the preferences at the moment of the call and hands the service's
 * pending reply back unread. The order lookup and the complaint post carry the stored token; the
 * picture upload passes none.
 */
import type { SharedPreferencesManager } from '../../helper/shared_pref';
import { type ApiService, MultipartBody, type Response } from '../api/api';
import { type JsonObject, jsonObject } from '../models/json_codec';

/** Data access of complaints: the order's choices, picture uploads and the complaint itself. */
export class ComplaintsParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  private get token(): string {
    return this.sharedPreferencesManager.getString('token') ?? '';
  }

  get baseUrl(): string {
    return this.apiService.appBaseUrl;
  }

  getUID(): string {
    return this.sharedPreferencesManager.getString('uid') ?? '';
  }

  /**
   * The id goes into the body as text, while the order details parser posts a number to the same
   * path.
   */
  getOrderDetails(id: string): Promise<Response> {
    return this.apiService.postPrivate('api/v1/orders/getByOrderId', jsonObject([['id', id]]), this.token);
  }

  registerComplaints(body: JsonObject): Promise<Response> {
    return this.apiService.postPrivate('api/v1/complaints/registerNewComplaints', body, this.token);
  }

  uploadImage(file: File): Promise<Response> {
    return this.apiService.uploadFiles([new MultipartBody('image', file)]);
  }
}
