/*
 * Posts the chat requests through one private helper that adds the stored token. A room is looked
 * up or created by uid and participants, and its messages are then read by the numeric room id.
 * Neither room method calls the other, so the caller decides whether to create a room after a
 * lookup.
 */
import type { SharedPreferencesManager } from '../../helper/shared_pref';
import type { ApiService, Response } from '../api/api';
import { type JsonObject, jsonInt } from '../models/json_codec';

/** Data access of a chat room: finding or creating the room, its messages, sending one. */
export class InboxParser {
  constructor(
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly apiService: ApiService,
  ) {}

  private post(path: string, body: JsonObject): Promise<Response> {
    const token = this.sharedPreferencesManager.getString('token') ?? '';
    return this.apiService.postPrivate(path, body, token);
  }

  getUID(): string {
    return this.sharedPreferencesManager.getString('uid') ?? '';
  }

  getChatRooms(uid: string, participants: string): Promise<Response> {
    return this.post('api/v1/chats/getChatRooms', { uid, participants });
  }

  /**
   * Sends the same two ids as the lookup, plus a status of 1 for the new room.
   */
  createChatRooms(uid: string, participants: string): Promise<Response> {
    return this.post('api/v1/chats/createChatRooms', { uid, participants, status: jsonInt(1) });
  }

  getChatList(roomId: number): Promise<Response> {
    return this.post('api/v1/chats/getById', { room_id: jsonInt(roomId) });
  }

  sendMessage(body: JsonObject): Promise<Response> {
    return this.post('api/v1/chats/sendMessage', body);
  }
}
