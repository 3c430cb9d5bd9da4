/*
 * Exercises the profile form: loading it, saving the fields and changing the picture. The setup
 * puts a sign-in into the preferences and creates the account controller early, so a test can see
 * it pick up later changes. Each test opens the page with a new controller, drives it directly,
 * and then compares three places: the requests sent, the stored preferences and the form itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { MAX_PICTURE_BYTES, pngFile } from '../../platform/image_picker';
import { type AppHarness, type FakeReply, type FakeRequest, settle, startApp } from '../../test/test_support';
import { AccountParser } from '../backend/parse/account_parse';
import { EditProfileParser } from '../backend/parse/edit_profile_parse';
import { AccountController } from './account_controller';
import { EditProfileController, UPLOAD_LIMIT_MS, UPLOAD_TOO_SLOW } from './edit_profile_controller';

/**
 * The e-mail here differs from the stored one below, so a test can tell whether a value came from
 * the backend or from the preferences.
 */
const PROFILE =
  '{"data":{"id":7,"first_name":"Meera","last_name":"Iyer","email":"meera@example.com","mobile":"9876543210","cover":"old.png"}}';

let app: AppHarness;
/**
 * Consulted on each request, so replacing an entry changes the next answer for that path. A reply
 * may also be a promise, which lets a test hold a request open.
 */
let replies: Record<string, (r: FakeRequest) => FakeReply | Promise<FakeReply>>;

beforeEach(async () => {
  replies = {
    'api/v1/profile/byId': () => ({ status: 200, json: PROFILE }),
    'api/v1/profile/update': () => ({ status: 200, json: '{"data":true}' }),
    'api/v1/uploadImage': () => ({ status: 200, json: '{"data":{"image_name":"new-17.png"}}' }),
  };
  app = await startApp({ handler: (r) => replies[r.path]?.(r) ?? { status: 404, json: { message: 'x' } } });
  for (const [k, v] of [
    ['uid', '7'],
    ['token', 't'],
    ['firstName', 'Meera'],
    ['lastName', 'Iyer'],
    ['email', 'stored@example.com'],
    ['cover', 'old.png'],
    ['phone', '9876543210'],
  ] as const)
    await app.prefs.putString(k, v);
  navigation.setRoutes([]);
  registry.lazyPut(AccountController, () => new AccountController(registry.find(AccountParser)));
  // Created now, with the old name and picture, so the later checks prove that it read the
  // preferences again and not merely for the first time.
  registry.find(AccountController);
});

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

async function openProfile(): Promise<EditProfileController> {
  // each visit starts with a new controller, as the account page opens it
  registry.delete(EditProfileController);
  void navigation.toNamed('/edit_profile', { force: true });
  registry.lazyPut(EditProfileController, () => new EditProfileController(registry.find(EditProfileParser)));
  const c = registry.find(EditProfileController);
  // Lets the profile request finish, so callers get a form that is already filled, or one whose
  // load has failed.
  await settle();
  return c;
}

/**
 * The order matters to the tests: index 2 is the picture name. The cast only satisfies the key
 * type of `getString`.
 */
const stored = () =>
  ['firstName', 'lastName', 'cover', 'phone', 'email'].map((k) => app.prefs.getString(k as 'uid'));
/**
 * Bodies stay raw text, so the comparisons also fix which keys are sent and in what order.
 */
const updates = () => app.requests.filter((r) => r.path === 'api/v1/profile/update').map((r) => r.body);
const barText = () => messageBars.state?.bar.text;

describe('profile editing', () => {
  it('loads the form and saves the fields as typed, then the account re-reads the stored sign-in', async () => {
    const c = await openProfile();
    expect([c.firstName, c.lastName, c.email, c.mobile, c.cover]).toEqual([
      'Meera',
      'Iyer',
      'meera@example.com',
      '9876543210',
      'old.png',
    ]);
    // A single space counts as filled; only the empty text is refused.
    c.setField('firstName', ' ');
    c.setField('lastName', 'Iyer-Rao');
    await c.updateProfileData();
    // The e-mail is not among the saved fields, and the id is sent as text although the profile
    // has it as a number.
    expect(updates()).toEqual([
      '{"cover":"old.png","first_name":" ","last_name":"Iyer-Rao","mobile":"9876543210","id":"7"}',
    ]);
    expect(barText()).toBe('Profile Updated');
    // The e-mail keeps its stored value even though the form showed another one from the backend.
    expect(stored()).toEqual([' ', 'Iyer-Rao', 'old.png', '9876543210', 'stored@example.com']);
    // The first name is one space, and another separates it from the last name, hence two spaces
    // in front.
    expect(registry.find(AccountController).name).toBe('  Iyer-Rao');
  });

  it('refuses an empty field, ignores taps while a save runs, and cannot save a profile that did not load', async () => {
    const c = await openProfile();
    c.setField('mobile', '');
    await c.updateProfileData();
    expect(barText()).toBe('All fields are required');
    // One digit is enough to pass, since the check asks only for a value that is not empty.
    c.setField('mobile', '1');
    let answer: (r: FakeReply) => void = () => {};
    // Keeps the first save open until `answer` is called, so the second tap meets a running
    // request.
    replies['api/v1/profile/update'] = () =>
      new Promise((r) => {
        answer = r;
      });
    const first = c.updateProfileData();
    await c.updateProfileData();
    answer({ status: 200, json: '{"data":true}' });
    await first;
    expect(updates()).toHaveLength(1);

    // Replaced before the page is opened again, so the new controller is the one whose load fails.
    replies['api/v1/profile/byId'] = () => ({ status: 500, json: '{"message":"Server error"}' });
    const failed = await openProfile();
    expect(failed.canSave).toBe(false);
    await failed.updateProfileData();
    // Still the one save from the first half of the test; the failed page added none.
    expect(updates()).toHaveLength(1);
  });

  it('sets a new picture with the last saved names, never the unsaved edits', async () => {
    const c = await openProfile();
    c.setField('firstName', 'Unsaved');
    app.platform.imagePicker.queue.push(pngFile('me.png'));
    await c.selectFromGallery('gallery');
    const upload = app.requests.find((r) => r.path === 'api/v1/uploadImage');
    expect(upload).toBeDefined();
    // Only the picture name and the id go out, so the unsaved first name cannot reach the backend
    // along with the picture.
    expect(updates()).toEqual(['{"cover":"new-17.png","id":"7"}']);
    expect(c.cover).toBe('new-17.png');
    expect(c.pickedImage).toBeNull();
    // The names are still the ones from the sign-in; only the picture entry has changed.
    expect(stored()).toEqual(['Meera', 'Iyer', 'new-17.png', '9876543210', 'stored@example.com']);
    expect(registry.find(AccountController).cover).toBe('new-17.png');
    // the edit stays in the form for the shopper to save or not
    expect(c.firstName).toBe('Unsaved');
    expect(app.platform.imagePicker.requests).toEqual(['gallery']);
  });

  // The second case is one byte over the limit. The third has a picture's file name but plain text
  // inside, so the name alone does not get it through. A cancelled picker shows no message, hence
  // undefined.
  it.each([
    ['a cancelled picker', 'cancel' as const, undefined],
    ['a file over 10 MB', pngFile('big.png', MAX_PICTURE_BYTES + 1), 'The picture is larger than 10 MB'],
    ['a file that is no picture', new File(['hello'], 'notes.png'), 'The chosen file is not a picture'],
  ])('sends nothing for %s', async (_, next, message) => {
    const c = await openProfile();
    app.platform.imagePicker.queue.push(next);
    await c.selectFromGallery('camera');
    // The profile load is the only request, so neither an upload nor an update was started.
    expect(app.requests.map((r) => r.path)).toEqual(['api/v1/profile/byId']);
    expect(barText()).toBe(message);
    expect(c.cover).toBe('old.png');
  });

  it('gives up an upload that never answers after 60 seconds, and keeps the picture as it was', async () => {
    const c = await openProfile();
    // This promise never settles, so nothing but the controller's own time limit can end the
    // upload.
    replies['api/v1/uploadImage'] = () => new Promise(() => {});
    // already checked: the check reads the file through jsdom's timers
    app.platform.imagePicker.queue.push({ kind: 'picked', file: pngFile() });
    // Switched on only after the page has loaded, so the load ran on real timers and the upload's
    // limit is counted on the fake ones.
    vi.useFakeTimers();
    const change = c.selectFromGallery('gallery');
    // Moves no time, but lets pending promise steps run so that the upload has begun before the
    // flag is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isUploading).toBe(true);
    // Stops one millisecond short of the limit, where the upload must still be running; the single
    // millisecond added next ends it. Together the two steps pin down the exact limit.
    await vi.advanceTimersByTimeAsync(UPLOAD_LIMIT_MS - 1);
    expect(c.isUploading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await change;
    expect(c.isUploading).toBe(false);
    expect(barText()).toBe(UPLOAD_TOO_SLOW);
    // Without an uploaded name there is nothing to save, so no profile update follows and the
    // stored picture stays.
    expect(updates()).toEqual([]);
    expect(stored()[2]).toBe('old.png');
  });
});
