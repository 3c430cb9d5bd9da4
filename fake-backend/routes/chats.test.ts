// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../app';
import { apiPath, sendTo } from '../test_requests';
import { AUTO_REPLY } from './chats';

/**
 * Rebuilt before each test, since the tests add rooms, messages and contact requests and then
 * compare exact ids and counts.
 */
let fake: FakeBackend;
let meera: string;
beforeEach(() => {
  fake = createFakeBackend();
  // User 7 opened room 1 with store 21 and is the other party in room 2, which store 22 opened, so
  // one token covers both sides of a room.
  meera = fake.state.issueToken(7);
});

/**
 * A null token stands for a signed-out caller. The answer is parsed as JSON whatever its status,
 * so an error reply without a JSON body would make the helper throw.
 */
const call = async (path: string, token: string | null, body: unknown) => {
  const r = await sendTo(fake, apiPath(path), { method: 'POST', body, token });
  return { status: r.status, body: await r.json() };
};

describe('chat rooms', () => {
  it('finds a room the shopper opened under data, one the other party opened only under data2, none with 404', async () => {
    // The route puts an empty string in place of the missing direction, hence '' and not null.
    const own = await call('chats/getChatRooms', meera, { uid: '7', participants: '21' });
    expect([own.status, own.body.data.id, own.body.data2]).toEqual([200, 1, '']);
    const theirs = await call('chats/getChatRooms', meera, { uid: '7', participants: '22' });
    expect([theirs.status, theirs.body.data, theirs.body.data2.id]).toEqual([200, '', 2]);
    // User 1 exists but shares no room with user 7, so this is 404 here and the create below
    // succeeds.
    expect((await call('chats/getChatRooms', meera, { uid: '7', participants: '1' })).status).toBe(404);
    const created = await call('chats/createChatRooms', meera, { uid: '7', participants: '1', status: 1 });
    expect(created.body.data).toMatchObject({ uid: 7, participants: 1 });
    expect((await call('chats/getChatRooms', meera, { uid: '7', participants: '1' })).body.data.id).toBe(
      created.body.data.id,
    );
  });

  it("lists the rooms of the token's user with both parties named", async () => {
    const list = await call('chats/getChatListBUid', meera, { id: '7' });
    // The sender is whoever opened the room, not the reader: Meera is sender in room 1 and
    // receiver in room 2.
    expect(
      list.body.data.map((r: Record<string, unknown>) => [
        r.uid,
        r.sender_first_name,
        r.receiver_name,
        r.receiver_type,
      ]),
    ).toEqual([
      [7, 'Meera', 'Fresh Basket', 'store'],
      [22, 'Daily Dairy', 'Meera', 'user'],
    ]);
    expect((await call('chats/getChatListBUid', meera, { id: '8' })).status).toBe(403);
  });

  it('lets only the two parties read or write a room, each in their own name', async () => {
    const arjun = fake.state.issueToken(8);
    expect((await call('chats/getById', arjun, { room_id: 1 })).status).toBe(403);
    // Both uid and from_id match Arjun's token, so the refusal comes from the check that he is a
    // party to room 1.
    expect(
      (
        await call('chats/sendMessage', arjun, {
          room_id: 1,
          uid: '8',
          from_id: '8',
          message: 'hi',
          message_type: 0,
          status: 1,
        })
      ).status,
    ).toBe(403);
    // Meera belongs to room 1, but from_id names the other party, which is refused before the room
    // is even looked up.
    expect(
      (
        await call('chats/sendMessage', meera, {
          room_id: 1,
          uid: '7',
          from_id: '21',
          message: 'hi',
          message_type: 0,
          status: 1,
        })
      ).status,
    ).toBe(403);
    expect((await call('chats/getById', null, { room_id: 1 })).status).toBe(401);
  });

  it('keeps the type as sent, and the other party answers from the second fetch after a send', async () => {
    const sent = await call('chats/sendMessage', meera, {
      room_id: 1,
      uid: '7',
      from_id: '7',
      message: 'Two boxes please',
      message_type: 0,
      status: 1,
    });
    expect(sent.status).toBe(200);
    // Each call is a real fetch that moves the pending reply on, so the number and order of calls
    // matter.
    const texts = async () =>
      (await call('chats/getById', meera, '{"room_id":1}')).body.data.map(
        (m: { message: string; message_type: unknown }) => [m.message, m.message_type],
      );
    // The send leaves fetchesLeft at 1. This fetch lowers it to 0, the second adds the reply, and
    // the third finds nothing pending, so the list grows by exactly one.
    const first = await texts();
    expect(first.slice(-1)).toEqual([['Two boxes please', 0]]);
    expect((await texts()).slice(-1)).toEqual([[AUTO_REPLY, '0']]);
    expect((await texts()).length).toBe(first.length + 1);
  });
});

describe('contact form', () => {
  it('stores a request and mails it only for a stored id', async () => {
    const stored = await call('contacts/create', null, {
      name: 'Ann',
      email: 'a@b.co',
      message: 'Hi',
      status: '0',
      date: '2026-12-26',
    });
    expect(stored.body.data.id).toBe(1);
    const mail = {
      email: 'support@velmora.example',
      from_mail: 'a@b.co',
      from_username: 'Ann',
      from_message: 'Hi',
      subject: 'New',
    };
    expect((await call('sendMailToAdmin', null, { id: 1, ...mail })).status).toBe(200);
    // No request was stored under id 9, so the same mail fields are refused.
    expect((await call('sendMailToAdmin', null, { id: 9, ...mail })).status).toBe(404);
    expect(
      (
        await call('contacts/create', null, {
          name: 'Ann',
          email: 'a@b.co',
          message: '',
          status: '0',
          date: '2026-12-26',
        })
      ).status,
    ).toBe(422);
    // One contact and one mail show that the 404 and the 422 left nothing behind.
    const seen = await (await fake.app.request('/__fake/profile')).json();
    expect([seen.contacts.length, seen.mails.length]).toEqual([1, 1]);
  });
});
