import type { SharedPreferencesManager } from '../../helper/shared_pref';
import { type ApiService, MultipartBody, type Response } from '../api/api';
import type { JsonObject } from '../models/json_codec';

/** Data access of profile editing: the profile read and update, the picture upload, the stored sign-in. */
export class EditProfileParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  private token(): string {
    return this.sharedPreferencesManager.getString('token') ?? '';
  }

  getProfile(): Promise<Response> {
    const uid = this.sharedPreferencesManager.getString('uid');
    return this.apiService.postPrivate('api/v1/profile/byId', { id: uid }, this.token());
  }

  updateProfile(body: JsonObject): Promise<Response> {
    return this.apiService.postPrivate('api/v1/profile/update', body, this.token());
  }

  uploadImage(file: File): Promise<Response> {
    return this.apiService.uploadFiles([new MultipartBody('image', file)]);
  }

  /** Rewrites the stored sign-in's names, picture and phone; the writes are not waited for. */
  saveInfo(firstName: string, lastName: string, cover: string, phone: string): void {
    const p = this.sharedPreferencesManager;
    void p.putString('firstName', firstName);
    void p.putString('lastName', lastName);
    void p.putString('cover', cover);
    void p.putString('phone', phone);
  }

  getUID(): string {
    return this.sharedPreferencesManager.getString('uid') ?? '';
  }
}
