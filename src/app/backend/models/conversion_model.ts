// One room of the chat list, between the party who opened it and the other party.

import type { JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeInt, writeObject, writeText } from './writing_rules';

/** The party a room shows to the signed-in user, and the user id its chat opens with. */
export interface ChatParty {
  firstName: string | null;
  lastName: string | null;
  cover: string | null;
  type: string | null;
  id: number | null;
}

export class ChatConversionModel {
  senderFirstName: string | null = null;
  uid: number | null = null;
  receiverName: string | null = null;
  participants: number | null = null;
  senderLastName: string | null = null;
  senderCover: string | null = null;
  receiverLastName: string | null = null;
  receiverCover: string | null = null;
  senderType: string | null = null;
  receiverType: string | null = null;

  static fromJson(json: JsonObject): ChatConversionModel {
    const r = new RecordReader('ChatConversionModel', json);
    const c = new ChatConversionModel();
    c.senderFirstName = r.text('sender_first_name');
    c.uid = r.requiredInt('uid');
    c.receiverName = r.text('receiver_name');
    c.participants = r.requiredInt('participants');
    c.senderLastName = r.text('sender_last_name');
    c.senderCover = r.text('sender_cover');
    c.receiverLastName = r.text('receiver_last_name');
    c.receiverCover = r.text('receiver_cover');
    c.senderType = r.text('sender_type');
    c.receiverType = r.text('receiver_type');
    return c;
  }

  /**
   * The room seen from the signed-in user's side: the user who opened it sees the other party,
   * everyone else sees the opener. Ids are compared as texts, as the stored user id is one.
   */
  shownParty(ownUserId: string): ChatParty {
    if (String(this.uid) === ownUserId) {
      return {
        firstName: this.receiverName,
        lastName: this.receiverLastName,
        cover: this.receiverCover,
        type: this.receiverType,
        id: this.participants,
      };
    }
    return {
      firstName: this.senderFirstName,
      lastName: this.senderLastName,
      cover: this.senderCover,
      type: this.senderType,
      id: this.uid,
    };
  }

  toJson(): JsonObject {
    return writeObject([
      ['sender_first_name', writeText(this.senderFirstName)],
      ['uid', writeInt(this.uid)],
      ['receiver_name', writeText(this.receiverName)],
      ['participants', writeInt(this.participants)],
      ['sender_last_name', writeText(this.senderLastName)],
      ['sender_cover', writeText(this.senderCover)],
      ['receiver_last_name', writeText(this.receiverLastName)],
      ['receiver_cover', writeText(this.receiverCover)],
      ['sender_type', writeText(this.senderType)],
      ['receiver_type', writeText(this.receiverType)],
    ]);
  }
}
