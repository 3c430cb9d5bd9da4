/*
 * Drives a real chat room controller against a scripted backend and checks which requests it
 * makes, in what order, and what state and message bars result. Each test starts a fresh app whose
 * handler looks up its answer in `replies`, so a test changes one entry to steer the next call.
 * `openRoom` sets up the route and the controller, and the recorded requests and message bars are
 * then compared. The refresh tests switch to a fake clock once the room is open, so the opening
 * fetch already counts as one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { type AppHarness, type FakeReply, type FakeRequest, settle, startApp } from '../../test/test_support';
import { ChatListModel } from '../backend/models/chat_list_model';
import { decodeJson } from '../backend/models/json_codec';
import { InboxParser } from '../backend/parse/inbox_parse';
import { InboxController, REFRESH_MS, isOwnMessage } from './inbox_controller';

/**
 * `type` is spliced in unquoted, so '0' yields a JSON number and '"0"' a JSON text. `text` is not
 * escaped either, so a quote or backslash in it would break the JSON.
 */
const message = (id: number, from: number, text: string, type = '0') =>
  `{"id":${id},"room_id":9,"uid":"7","from_id":${from},"message":"${text}","message_type":${type},"timestamp":"2026-12-01 10:00:00","extra_field":null,"status":1}`;
const ok = (json: string): FakeReply => ({ status: 200, json });
const paths = (requests: FakeRequest[]) => requests.map((r) => r.path.replace('api/v1/chats/', ''));

let app: AppHarness;
/**
 * Looked up at request time, not when the app starts, so replacing an entry in the middle of a
 * test affects the next request.
 */
let replies: Record<string, () => FakeReply>;

beforeEach(async () => {
  replies = {
    getChatRooms: () => ok('{"data":{"id":9,"uid":7,"participants":21}}'),
    createChatRooms: () => ok('{"data":{"id":12}}'),
    getById: () => ok(`{"data":[${message(1, 21, 'Hello')},${message(2, 7, 'Hi', '"0"')}]}`),
    sendMessage: () => ok('{"data":true}'),
  };
  app = await startApp({
    handler: (r) =>
      replies[r.path.replace('api/v1/chats/', '')]?.() ?? { status: 404, json: { message: 'x' } },
  });
  // The user id must be stored before a room opens, because the controller reads it once in
  // `onInit` and keeps it.
  await app.prefs.putString('uid', '7');
  await app.prefs.putString('token', 't');
  navigation.setRoutes([]);
  watchBars();
});

afterEach(() => vi.useRealTimers());

/** Opens the room as the chat list does: [the other party's id, the title]. */
async function openRoom(args: unknown[] = ['21', 'Fresh Basket ( store )']): Promise<InboxController> {
  // The navigation comes first: `onInit` takes the arguments and the route key from the page on
  // top at the moment `find` creates the controller.
  void navigation.toNamed('/inbox', { arguments: args });
  registry.lazyPut(InboxController, () => new InboxController(registry.find(InboxParser)));
  const c = registry.find(InboxController);
  await settle();
  return c;
}

/** Every message bar shown or waiting since the test began (a bar leaves the queue after 5 s). */
const shown = new Map<number, string>();
function watchBars(): void {
  shown.clear();
  messageBars.subscribe(() => {
    // Keyed by bar id, so a bar seen first waiting and then on display counts once, while two bars
    // with the same text stay distinct.
    for (const b of [messageBars.state?.bar, ...messageBars.waiting]) if (b) shown.set(b.id, b.text);
  });
}
const bars = () => [...shown.values()];

describe('finding the room', () => {
  // Each row gives the lookup reply, the room expected and the calls expected. In the third row
  // the blank id makes `data` be passed over, and the text "11" from `data2` becomes the number
  // 11.
  it.each([
    ['data', '{"data":{"id":9}}', 9, ['getChatRooms', 'getById']],
    ['data2 when data is ""', '{"data":"","data2":{"id":9}}', 9, ['getChatRooms', 'getById']],
    ['data2 when data has no id', '{"data":{"id":""},"data2":{"id":"11"}}', 11, ['getChatRooms', 'getById']],
    ['neither: room 0, nothing fetched', '{"data":"","data2":null}', 0, ['getChatRooms']],
  ])('uses %s', async (_, reply, room, asked) => {
    replies.getChatRooms = () => ok(reply);
    const c = await openRoom();
    expect(c.apiCalled).toBe(true);
    expect(c.roomId).toBe(room);
    expect(paths(app.requests)).toEqual(asked);
  });

  it('sends a numeric id as its text, and creates the room on a 404 before fetching its messages', async () => {
    replies.getChatRooms = () => ({ status: 404, json: { message: 'No room' } });
    const c = await openRoom([40, 'Fresh Corner ( store )']);
    expect(paths(app.requests)).toEqual(['getChatRooms', 'createChatRooms', 'getById']);
    expect(app.requests[0].body).toBe('{"uid":"7","participants":"40"}');
    expect(app.requests[1].body).toBe('{"uid":"7","participants":"40","status":1}');
    expect(app.requests[2].body).toBe('{"room_id":12}');
    expect(c.roomId).toBe(12);
    expect(c.title).toBe('Fresh Corner ( store )');
    // A 404 from the lookup leads to creation and not to the failure policy, so the shopper sees
    // no message.
    expect(bars()).toEqual([]);
  });

  it('reads the messages whether the type came as a number or a text, and sides them by sender', async () => {
    const c = await openRoom();
    expect(c.messages.map((m) => [m.message, m.messageType, isOwnMessage(m, c.uid)])).toEqual([
      ['Hello', '0', false],
      ['Hi', '0', true],
    ]);
  });
});

// The row with 70 rules out a prefix match against "7", and the empty user id shows that a
// signed-out user owns no bubble.
describe('bubble side', () => {
  it.each([
    [7, '7', true],
    [21, '7', false],
    [7, '', false],
    [70, '7', false],
  ])('from_id %s with the signed-in user %j: own %s', (from, uid, own) => {
    const m = ChatListModel.fromJson(decodeJson(message(1, from, 'x')) as never);
    expect(isOwnMessage(m, uid)).toBe(own);
  });
});

describe('refresh', () => {
  it('asks every 10 seconds while the room is on top, and not while another page is over it', async () => {
    const c = await openRoom();
    // Must precede `startRefresh`, so that its interval is set on the fake clock.
    vi.useFakeTimers();
    c.startRefresh();
    const fetches = () => paths(app.requests).filter((p) => p === 'getById').length;
    expect(fetches()).toBe(1);
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(fetches()).toBe(2);
    // The interval keeps running under the other page, but its ticks return early because the top
    // route key differs. After going back, the next tick fetches again, taking the count from 2 to
    // 3.
    void navigation.toNamed('/store_products');
    await vi.advanceTimersByTimeAsync(3 * REFRESH_MS);
    expect(fetches()).toBe(2);
    navigation.back();
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(fetches()).toBe(3);
    registry.delete(InboxController);
    await vi.advanceTimersByTimeAsync(3 * REFRESH_MS);
    expect(fetches()).toBe(3);
  });

  it('skips a tick while a fetch is still under way', async () => {
    const c = await openRoom();
    vi.useFakeTimers();
    let answer: (r: FakeReply) => void = () => {};
    // This reply stays pending until the test calls `answer`, which holds the controller in its
    // fetching state.
    replies.getById = () =>
      new Promise<FakeReply>((r) => {
        answer = r;
      }) as never;
    c.startRefresh();
    await vi.advanceTimersByTimeAsync(3 * REFRESH_MS);
    // One fetch from opening plus one from the first tick; the second and third ticks find that
    // one still pending.
    expect(paths(app.requests).filter((p) => p === 'getById')).toHaveLength(2);
    answer(ok('{"data":[]}'));
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(paths(app.requests).filter((p) => p === 'getById')).toHaveLength(3);
  });

  it('stops after a 401: one "Session expired!", one login screen', async () => {
    const c = await openRoom();
    vi.useFakeTimers();
    replies.getById = () => ({ status: 401, json: { message: 'Unauthenticated.' } });
    c.startRefresh();
    await vi.advanceTimersByTimeAsync(6 * REFRESH_MS);
    // The opening fetch and the first tick's 401 make two; the other five intervals add nothing
    // because the 401 clears the timer.
    expect(paths(app.requests).filter((p) => p === 'getById')).toHaveLength(2);
    expect(bars()).toEqual(['Session expired!']);
    expect(navigation.entries.filter((e) => e.name === '/login')).toHaveLength(1);
    // the screen coming back on top does not start it again
    c.startRefresh();
    await vi.advanceTimersByTimeAsync(3 * REFRESH_MS);
    expect(paths(app.requests).filter((p) => p === 'getById')).toHaveLength(2);
  });
});

describe('sending', () => {
  it('sends the typed text with the room and the user, then fetches the messages', async () => {
    const c = await openRoom();
    c.setMessage('Is the mango ripe?');
    await c.sendMessage();
    // `sendMessage` does not wait for the fetch it starts after a successful send, so that request
    // needs time to finish.
    await settle();
    expect(c.message).toBe('');
    const sent = app.requests.find((r) => r.path.endsWith('sendMessage'));
    expect(sent?.body).toBe(
      '{"room_id":9,"uid":"7","from_id":"7","message":"Is the mango ripe?","message_type":0,"status":1}',
    );
    expect(paths(app.requests).slice(-1)).toEqual(['getById']);
  });

  it('puts the text back when the send fails, and sends nothing for empty text or room 0', async () => {
    replies.sendMessage = () => ({ status: 500, json: { message: 'Could not send' } });
    const c = await openRoom();
    c.setMessage('Is the mango ripe?');
    // Deliberately not awaited: the code before the first await has already run, so the emptied
    // input and the sending flag can be checked while the request is pending.
    const sending = c.sendMessage();
    expect(c.message).toBe('');
    expect(c.isSending).toBe(true);
    await sending;
    expect(c.message).toBe('Is the mango ripe?');
    expect(c.isSending).toBe(false);
    expect(bars()).toEqual(['Could not send']);

    const before = app.requests.length;
    c.setMessage('   ');
    await c.sendMessage();
    c.roomId = 0;
    c.setMessage('hello');
    await c.sendMessage();
    expect(app.requests.length).toBe(before);
    // The room check returns before the input is cleared, so the typed text survives.
    expect(c.message).toBe('hello');
  });
});
