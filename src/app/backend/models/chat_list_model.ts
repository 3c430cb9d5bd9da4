// One message of a chat room.

import { JsonNumber, type JsonObject } from './json_codec';
import { RecordReader } from './reading_rules';
import { writeInt, writeObject, writeText } from './writing_rules';

export class ChatListModel {
  id: number | null = null;
  roomId: number | null = null;
  /** The text form of whatever the backend sent; "null" when it sent none. */
  uid: string | null = null;
  fromId: number | null = null;
  message: string | null = null;
  messageType: string | null = null;
  timestamp: string | null = null;
  extraField: string | null = null;
  status: number | null = null;

  static fromJson(json: JsonObject): ChatListModel {
    const r = new RecordReader('ChatListModel', json);
    const c = new ChatListModel();
    c.id = r.requiredInt('id');
    c.roomId = r.requiredInt('room_id');
    c.uid = r.textFormOf('uid');
    c.fromId = r.requiredInt('from_id');
    c.message = r.text('message');
    // The room sends the type as the number 0 and backends keep it as either; both read alike.
    c.messageType =
      r.value('message_type') instanceof JsonNumber ? r.textFormOf('message_type') : r.text('message_type');
    c.timestamp = r.text('timestamp');
    c.extraField = r.text('extra_field');
    c.status = r.requiredInt('status');
    return c;
  }

  toJson(): JsonObject {
    return writeObject([
      ['id', writeInt(this.id)],
      ['room_id', writeInt(this.roomId)],
      ['uid', writeText(this.uid)],
      ['from_id', writeInt(this.fromId)],
      ['message', writeText(this.message)],
      ['message_type', writeText(this.messageType)],
      ['timestamp', writeText(this.timestamp)],
      ['extra_field', writeText(this.extraField)],
      ['status', writeInt(this.status)],
    ]);
  }
}
