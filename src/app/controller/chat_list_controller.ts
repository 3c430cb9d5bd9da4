import { Controller } from '../../framework/controller';
import { ApiChecker } from '../backend/api/handler';
import { ChatConversionModel } from '../backend/models/conversion_model';
import { readEach, replyData } from '../backend/parse/checkout_parse';
import type { ChatListParser } from '../backend/parse/chat_list_parse';
import { openFresh } from '../util/fresh_routes';

/** What a room's row shows and the chat it opens, seen from the signed-in user's side. */
export interface ChatRow {
  name: string;
  cover: string;
  /** The other party's user id, as text. */
  id: string;
  title: string;
}

export function chatRow(room: ChatConversionModel, uid: string): ChatRow {
  const party = room.shownParty(uid);
  const name = `${party.firstName ?? ''} ${party.lastName ?? ''}`;
  return {
    name,
    cover: party.cover ?? '',
    id: party.id === null ? '' : String(party.id),
    // A party without a type shows its name alone.
    title: party.type === null ? name : `${name} ( ${party.type} )`,
  };
}

/** Opens the chat room with another user: [their id, title], the room looked up afresh. */
export function openChat(id: string, title: string): void {
  openFresh('/inbox', [id, title]);
}

/** The signed-in shopper's chat rooms, fetched once per visit. */
export class ChatListController extends Controller {
  uid = '';
  apiCalled = false;
  conversations: ChatConversionModel[] = [];

  constructor(readonly parser: ChatListParser) {
    super();
  }

  override onInit(): void {
    this.uid = this.parser.getUID();
    void this.getChatConversion();
  }

  async getChatConversion(): Promise<void> {
    const response = await this.parser.getChatConversion(this.uid);
    this.apiCalled = true;
    if (response.statusCode === 200) {
      this.conversations = readEach(replyData(response.body), ChatConversionModel.fromJson);
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  onChat(id: string, title: string): void {
    openChat(id, title);
  }
}
