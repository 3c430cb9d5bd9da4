import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { ApiChecker } from '../backend/api/handler';
import type { Response } from '../backend/api/api';
import { ChatListModel } from '../backend/models/chat_list_model';
import { type JsonValue, isJsonObject, jsonInt, textForm } from '../backend/models/json_codec';
import { integerOf, isBlank } from '../backend/models/reading_rules';
import { readEach, replyData } from '../backend/parse/checkout_parse';
import type { InboxParser } from '../backend/parse/inbox_parse';

/** How often an open room asks for new messages. */
export const REFRESH_MS = 10_000;

/** The room id a lookup or creation reply names (`data`, then `data2`), or null. */
export function roomIdOf(
  body: JsonValue | null,
  candidates: readonly string[] = ['data', 'data2'],
): number | null {
  if (!isJsonObject(body)) return null;
  for (const k of candidates) {
    const room = body[k];
    if (isBlank(room) || !isJsonObject(room) || isBlank(room.id)) continue;
    const id = integerOf(room.id);
    if (id !== undefined) return id;
  }
  return null;
}

/** A bubble is the user's own when its sender is the signed-in user (ids compared as texts). */
export function isOwnMessage(message: ChatListModel, uid: string): boolean {
  return message.fromId !== null && String(message.fromId) === uid;
}

/** A route argument as text: a number gives its decimal text. */
function argText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return textForm(value as JsonValue);
}

/** One chat room: found or created on opening, its messages fetched now and every 10 seconds. */
export class InboxController extends Controller {
  receiverId = '';
  uid = '';
  title = '';
  apiCalled = false;
  isSending = false;
  roomId = 0;
  /** The message input's text. */
  message = '';
  messages: ChatListModel[] = [];
  /** Asks the screen to bring its list to the newest message (counts up at each fetch). */
  scrollRequests = 0;

  private routeKey: string | null = null;
  private fetching = false;
  /** A 401 ended the sign-in: nothing more is asked for (one "Session expired!", one login). */
  private sessionEnded = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly parser: InboxParser) {
    super();
  }

  override onInit(): void {
    const top = navigation.top;
    this.routeKey = top?.key ?? null;
    const args = top?.arguments ?? [];
    this.receiverId = argText(args[0]);
    this.title = argText(args[1]);
    this.uid = this.parser.getUID();
    void this.getChatRooms();
  }

  override onClose(): void {
    this.stopRefresh();
  }

  /** A failed reply: the failure policy, once; after a 401 the room stops asking. */
  private failed(response: Response): void {
    if (this.sessionEnded) return;
    if (response.statusCode === 401) {
      this.sessionEnded = true;
      this.stopRefresh();
    }
    ApiChecker.checkApi(response);
  }

  async getChatRooms(): Promise<void> {
    const response = await this.parser.getChatRooms(this.uid, this.receiverId);
    if (response.statusCode === 200) {
      this.apiCalled = true;
      const id = roomIdOf(response.body);
      if (id !== null) {
        this.roomId = id;
        void this.getChatList();
      }
    } else if (response.statusCode === 404) {
      void this.createChatRooms();
    } else {
      this.apiCalled = true;
      this.failed(response);
    }
    this.update();
  }

  async createChatRooms(): Promise<void> {
    const response = await this.parser.createChatRooms(this.uid, this.receiverId);
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const id = roomIdOf(response.body, ['data']);
      if (id !== null) {
        this.roomId = id;
        void this.getChatList();
      }
    } else {
      this.failed(response);
    }
    this.update();
  }

  async getChatList(): Promise<void> {
    if (this.roomId === 0 || this.sessionEnded) return;
    this.fetching = true;
    const response = await this.parser.getChatList(this.roomId).finally(() => {
      this.fetching = false;
    });
    if (response.statusCode === 200) {
      this.messages = readEach(replyData(response.body), ChatListModel.fromJson);
      this.update();
      this.scrollDown();
    } else {
      this.failed(response);
    }
    this.update();
  }

  /** The timer's tick: only for the room on top, not after a 401, not while a fetch is under way. */
  async refresh(): Promise<void> {
    if (this.sessionEnded || this.fetching || !this.isOnTop()) return;
    await this.getChatList();
  }

  private isOnTop(): boolean {
    return this.routeKey === null || navigation.top?.key === this.routeKey;
  }

  /** Runs the 10-second refresh (the screen calls this while the room is on top). */
  startRefresh(): void {
    if (this.timer !== null || this.sessionEnded || this.isClosed) return;
    this.timer = setInterval(() => void this.refresh(), REFRESH_MS);
  }

  stopRefresh(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  setMessage(text: string): void {
    this.message = text;
    this.update();
  }

  /** Sends the typed text; empty text and a room not known yet send nothing, a failure keeps the text. */
  async sendMessage(): Promise<void> {
    const text = this.message;
    if (text.trim() === '' || this.roomId === 0 || this.isSending) return;
    this.message = '';
    this.isSending = true;
    this.update();
    const response = await this.parser.sendMessage({
      room_id: jsonInt(this.roomId),
      uid: this.uid,
      from_id: this.uid,
      message: text,
      message_type: jsonInt(0),
      status: jsonInt(1),
    });
    this.isSending = false;
    this.update();
    if (response.statusCode === 200) {
      void this.getChatList();
    } else {
      // The text comes back unless something new was typed meanwhile.
      if (this.message === '') this.message = text;
      this.failed(response);
    }
    this.update();
  }

  scrollDown(): void {
    this.scrollRequests++;
    this.update();
  }
}
