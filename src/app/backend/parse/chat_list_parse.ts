/*
 * Supplies the stored user id and posts it with the stored token to fetch that user's chat rooms.
 */
import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';

/** Data access of the chat list: the signed-in shopper's rooms. */
export class ChatListParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  /**
   * Gives "" when no id is stored, so callers can test for a signed-out user without handling
   * null.
   */
  getUID(): string {
    return this.sharedPreferencesManager.getString('uid') ?? '';
  }

  getChatConversion(uid: string): Promise<Response> {
    const token = this.sharedPreferencesManager.getString('token') ?? '';
    return this.apiService.postPrivate('api/v1/chats/getChatListBUid', { id: uid }, token);
  }
}
