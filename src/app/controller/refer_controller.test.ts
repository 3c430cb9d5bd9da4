/*
 * Checks the referral page's controller, from the reply it loads to the invitation it shares and
 * the code it copies, and then the rows of the chat list. The referral tests go through one opener
 * that sets the reply, creates a new controller and waits for its request. The chat rows need no
 * controller: a pure function gets a decoded room and the shopper's id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { translations } from '../../framework/translations';
import { type AppHarness, type FakeReply, settle, startApp } from '../../test/test_support';
import { ChatConversionModel } from '../backend/models/conversion_model';
import { decodeJson } from '../backend/models/json_codec';
import { ReferParser } from '../backend/parse/refer_parse';
import { chatRow } from './chat_list_controller';
import { ReferController } from './refer_controller';

/**
 * Kept as JSON text so it can be pasted into the replies below. The amount of 50 appears as "50.0"
 * in the invitation, because the controller prints it as a decimal.
 */
const OFFER =
  '{"id":1,"amount":50,"title":"Invite","message":"Both get 50","limit":10,"who_received":3,"status":1,"extra_field":null}';

let app: AppHarness;
/**
 * The handler reads this variable at the time of each request, so a test can change the answer
 * after the app has started.
 */
let reply: FakeReply;

beforeEach(async () => {
  app = await startApp({ handler: () => reply });
  await app.prefs.putString('uid', '7');
  navigation.setRoutes([]);
});

/**
 * The reply must be set before find, because creating the controller sends the request. Deleting
 * an earlier controller first makes find build a new one with a fresh state.
 */
async function openRefer(json: string): Promise<ReferController> {
  reply = { status: 200, json };
  registry.delete(ReferController);
  void navigation.toNamed('/refer', { force: true });
  registry.lazyPut(ReferController, () => new ReferController(registry.find(ReferParser)));
  const c = registry.find(ReferController);
  await settle();
  return c;
}

describe('refer and earn', () => {
  it('writes the invitation with the stored names, the code and the reward, translating only its marked pieces', async () => {
    // The names are stored before the page opens, since the controller reads them once in onInit
    // and keeps the result.
    await app.prefs.putString('firstName', 'Ann');
    await app.prefs.putString('lastName', 'Lee');
    const c = await openRefer(`{"data":{"code":"MEERA50"},"referral":${OFFER}}`);
    expect(c.haveReferral).toBe(true);
    await c.share();
    expect(app.platform.share.shared).toEqual([
      {
        dialogTitle: 'Share with buddies',
        title: 'Your friend Ann Lee has invited you to Velmora',
        text: 'Hey Buddy download Velmora from app store and use my code MEERA50 while sign up we both will get 50.0 wallet amount',
        url: 'http://backend.test/',
      },
    ]);
    // The invitation is built anew on each call, so the new locale takes effect without reloading.
    // Only the marked opening words turn Spanish; the name and the rest of the title stay as they
    // were.
    translations.setLocale({ languageCode: 'es', countryCode: 'DE' });
    expect(c.invitation().title).toBe('Tu amigo Ann Lee has invited you to Velmora');
  });

  // Each row fails a different condition: blank data, a missing offer, an empty code, and an
  // amount that makes the offer's decoding throw. The controller catches that last one and treats
  // it as no offer.
  it.each([
    ['no data', `{"data":"","referral":${OFFER}}`],
    ['no offer', '{"data":{"code":"X"},"referral":null}'],
    ['an empty code', `{"data":{"code":""},"referral":${OFFER}}`],
    ['an offer that does not read', '{"data":{"code":"X"},"referral":{"id":1,"amount":"fifty"}}'],
  ])('offers no controls for %s', async (_, json) => {
    expect((await openRefer(json)).haveReferral).toBe(false);
  });

  it('says "Copied to clipboard" once the clipboard has the code', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // The controller returns early when there is no clipboard, so one is defined here. Being
    // configurable, the property can be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const c = await openRefer(`{"data":{"code":"MEERA50"},"referral":${OFFER}}`);
    c.copyToClipBoard();
    // The bar is raised when the write's promise resolves, so nothing may show right after the
    // call.
    expect(messageBars.state).toBeNull();
    await settle();
    expect(writeText).toHaveBeenCalledWith('MEERA50');
    expect(messageBars.state?.bar.text).toBe('Copied to clipboard');
  });
});

describe('chat list rows', () => {
  // Shopper 12 and store 40 swap places depending on who opened the room: uid 12 gives
  // participants 40, and uid 40 gives 12. Both sides carry the same name and type, so the cover
  // alone reveals which side a row was taken from.
  const room = (uid: number) =>
    ChatConversionModel.fromJson(
      decodeJson(
        `{"uid":${uid},"participants":${uid === 12 ? 40 : 12},"sender_first_name":"Fresh","sender_last_name":"Corner","sender_cover":"s.png","sender_type":"store","receiver_name":"Fresh","receiver_last_name":"Corner","receiver_cover":"r.png","receiver_type":"store"}`,
      ) as never,
    );

  // The id is 40 in both rows, because a row points to the other party whoever opened the room.
  it.each([
    [
      'opened by the shopper: the receiver',
      12,
      { name: 'Fresh Corner', cover: 'r.png', id: '40', title: 'Fresh Corner ( store )' },
    ],
    [
      'opened by the store: the sender',
      40,
      { name: 'Fresh Corner', cover: 's.png', id: '40', title: 'Fresh Corner ( store )' },
    ],
  ])('%s', (_, uid, row) => {
    expect(chatRow(room(uid), '12')).toEqual(row);
  });
});
