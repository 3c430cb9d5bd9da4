// Profile, wallet, referral, chat and contact state of the fake, seeded from fixtures/profile.json
// and started afresh at every reset.
import type { Hono } from 'hono';
import { textOf } from '../catalogue';
import { sendJson } from '../http';
import { cloneJson, isRecord, type Json, type JsonRecord, record } from '../json';
import { type FakeState, loadFixture } from '../state';

export interface ProfileState {
  transactions: JsonRecord[];
  codes: Map<number, string>;
  offer: JsonRecord;
  rooms: JsonRecord[];
  messages: JsonRecord[];
  nextRoomId: number;
  nextMessageId: number;
  /** Rooms whose other party answers the shopper's last message at the room's next fetch but one. */
  pendingReplies: Map<number, { fromId: number; fetchesLeft: number }>;
  contacts: JsonRecord[];
  nextContactId: number;
  mails: JsonRecord[];
}

function records(value: Json | undefined, name: string): JsonRecord[] {
  if (!Array.isArray(value) || !value.every(isRecord))
    throw new Error(`fixtures/profile.json: "${name}" must hold objects`);
  return (value as JsonRecord[]).map((r) => cloneJson(r));
}

function seed(): ProfileState {
  const fixture = loadFixture('profile.json');
  if (!isRecord(fixture)) throw new Error('fixtures/profile.json: must hold an object');
  const rooms = records(fixture.rooms, 'rooms');
  const messages = records(fixture.messages, 'messages');
  const maxId = (list: JsonRecord[]) => Math.max(0, ...list.map((r) => Number(textOf(r.id))));
  const codes = new Map<number, string>();
  for (const c of records(fixture.referralCodes, 'referralCodes'))
    codes.set(Number(textOf(c.uid)), textOf(c.code));
  if (!isRecord(fixture.referralOffer))
    throw new Error('fixtures/profile.json: "referralOffer" must be an object');
  return {
    transactions: records(fixture.walletTransactions, 'walletTransactions'),
    codes,
    offer: cloneJson(fixture.referralOffer),
    rooms,
    messages,
    nextRoomId: maxId(rooms) + 1,
    nextMessageId: maxId(messages) + 1,
    pendingReplies: new Map(),
    contacts: [],
    nextContactId: 1,
    mails: [],
  };
}

// A reset replaces the users list, so keying by it starts this state afresh with everything else.
const perRun = new WeakMap<JsonRecord[], ProfileState>();

export function profileState(state: FakeState): ProfileState {
  let s = perRun.get(state.users);
  if (!s) {
    s = seed();
    perRun.set(state.users, s);
  }
  return s;
}

/** Test controls: what the contact form and the chats left behind. */
export function profileControls(fake: Hono, state: FakeState): void {
  fake.get('/profile', () => {
    const s = profileState(state);
    return sendJson(
      200,
      record([
        ['contacts', s.contacts],
        ['mails', s.mails],
        ['rooms', s.rooms],
        ['messages', s.messages],
      ]),
    );
  });
}
