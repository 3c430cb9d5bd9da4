// Chat rooms between two users (a shopper and a store, the support or another user) and their
// messages. A room records who opened it (`uid`) and the other party (`participants`); only the
// two of them see it or write in it.
import type { Hono } from 'hono';
import { storeByUid, textOf } from '../catalogue';
import { authorize, sendJson, sendMessage } from '../http';
import { int, type Json, type JsonRecord, record } from '../json';
import type { FakeState } from '../state';
import { profileState } from './profile_state';

interface Party {
  firstName: string;
  lastName: string;
  cover: string;
  type: string;
}

/** A user or a store (stores are users of the service), by user id. */
function party(state: FakeState, id: number): Party | null {
  const user = state.user(id);
  if (user) {
    return {
      firstName: textOf(user.first_name),
      lastName: textOf(user.last_name),
      cover: textOf(user.cover),
      type: id === 1 ? 'admin' : 'user',
    };
  }
  const store = storeByUid(id);
  if (store)
    return { firstName: textOf(store.name), lastName: '', cover: textOf(store.cover), type: 'store' };
  return null;
}

const idOf = (v: Json | undefined) => Number(textOf(v));
const inRoom = (room: JsonRecord, user: number) =>
  idOf(room.uid) === user || idOf(room.participants) === user;

/** A room as the chat list reads it: the opener as sender, the other party as receiver. */
function listRecord(state: FakeState, room: JsonRecord): JsonRecord {
  const sender = party(state, idOf(room.uid));
  const receiver = party(state, idOf(room.participants));
  return record([
    ['id', room.id],
    ['uid', room.uid],
    ['participants', room.participants],
    ['status', room.status],
    ['sender_first_name', sender?.firstName ?? null],
    ['sender_last_name', sender?.lastName ?? null],
    ['sender_cover', sender?.cover ?? null],
    ['sender_type', sender?.type ?? null],
    ['receiver_name', receiver?.firstName ?? null],
    ['receiver_last_name', receiver?.lastName ?? null],
    ['receiver_cover', receiver?.cover ?? null],
    ['receiver_type', receiver?.type ?? null],
  ]);
}

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function addMessage(
  state: FakeState,
  room: JsonRecord,
  fromId: number,
  text: string,
  type: Json,
): JsonRecord {
  const s = profileState(state);
  const message = record([
    ['id', int(s.nextMessageId++)],
    ['room_id', room.id],
    ['uid', textOf(room.uid)],
    ['from_id', int(fromId)],
    ['message', text],
    // kept as sent: the app sends the number 0, the seeded messages hold the text "0"
    ['message_type', type],
    ['timestamp', stamp()],
    ['extra_field', null],
    ['status', int(1)],
  ]);
  s.messages.push(message);
  return message;
}

/** The other party's answer to the shopper's message. */
export const AUTO_REPLY = 'Thanks for your message! We will get back to you shortly.';

export function chatRoutes(api: Hono, state: FakeState): void {
  api.post('/chats/getChatListBUid', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'id' });
    if (auth instanceof Response) return auth;
    const rooms = profileState(state).rooms.filter((r) => inRoom(r, auth.userId));
    return sendJson(200, { data: rooms.map((r) => listRecord(state, r)) });
  });

  // The room the user opened with that party under "data"; one the party opened with the user
  // under "data2"; 404 when there is neither.
  api.post('/chats/getChatRooms', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'uid' });
    if (auth instanceof Response) return auth;
    const other = idOf(auth.body.participants);
    const rooms = profileState(state).rooms;
    const own = rooms.find((r) => idOf(r.uid) === auth.userId && idOf(r.participants) === other);
    const theirs = rooms.find((r) => idOf(r.uid) === other && idOf(r.participants) === auth.userId);
    if (!own && !theirs) return sendMessage(404, 'No chat room found.');
    return sendJson(
      200,
      record([
        ['data', own ?? ''],
        ['data2', theirs ?? ''],
      ]),
    );
  });

  api.post('/chats/createChatRooms', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'uid' });
    if (auth instanceof Response) return auth;
    const other = idOf(auth.body.participants);
    if (!Number.isSafeInteger(other) || other === auth.userId || !party(state, other))
      return sendMessage(422, 'The participants field must name another user.');
    const s = profileState(state);
    const existing = s.rooms.find((r) => idOf(r.uid) === auth.userId && idOf(r.participants) === other);
    if (existing) return sendJson(200, { data: existing });
    const room = record([
      ['id', int(s.nextRoomId++)],
      ['uid', int(auth.userId)],
      ['participants', int(other)],
      ['status', int(1)],
      ['created_at', stamp()],
    ]);
    s.rooms.push(room);
    return sendJson(200, { data: room });
  });

  api.post('/chats/getById', async (c) => {
    const auth = await authorize(c, state);
    if (auth instanceof Response) return auth;
    const s = profileState(state);
    const room = s.rooms.find((r) => textOf(r.id) === textOf(auth.body.room_id));
    if (!room) return sendMessage(404, 'No chat room found.');
    if (!inRoom(room, auth.userId)) return sendMessage(403, 'This chat belongs to other users.');
    const roomId = idOf(room.id);
    const pending = s.pendingReplies.get(roomId);
    if (pending) {
      if (pending.fetchesLeft > 0) pending.fetchesLeft--;
      else {
        s.pendingReplies.delete(roomId);
        addMessage(state, room, pending.fromId, AUTO_REPLY, '0');
      }
    }
    return sendJson(200, { data: s.messages.filter((m) => textOf(m.room_id) === textOf(room.id)) });
  });

  api.post('/chats/sendMessage', async (c) => {
    const auth = await authorize(c, state, { bodyUserKey: 'uid' });
    if (auth instanceof Response) return auth;
    if (textOf(auth.body.from_id) !== String(auth.userId))
      return sendMessage(403, "A message is sent in its sender's name only.");
    const s = profileState(state);
    const room = s.rooms.find((r) => textOf(r.id) === textOf(auth.body.room_id));
    if (!room) return sendMessage(404, 'No chat room found.');
    if (!inRoom(room, auth.userId)) return sendMessage(403, 'This chat belongs to other users.');
    const text = auth.body.message;
    if (typeof text !== 'string' || text.trim() === '')
      return sendMessage(422, 'The message field is required.');
    const message = addMessage(state, room, auth.userId, text, auth.body.message_type ?? null);
    // The other party answers; the answer shows from the room's second fetch on (not the one
    // right after the send), as if it were typed a moment later.
    const other = idOf(room.uid) === auth.userId ? idOf(room.participants) : idOf(room.uid);
    s.pendingReplies.set(idOf(room.id), { fromId: other, fetchesLeft: 1 });
    return sendJson(200, { data: message });
  });
}
