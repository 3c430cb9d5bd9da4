/*
 * Runs the splash controller's settings fetch and push-token start against a test app with
 * scripted replies. Before each test a fresh app starts, SplashBinding registers its dependencies,
 * and the controller is taken from the registry. A test then sets the reply, awaits the
 * controller, and reads the outcome from the recorded requests, the stored preferences and the
 * message bar.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../../framework/message_bars';
import { registry } from '../../framework/registry';
import { decodeJson, encodeJson, type JsonObject } from '../backend/models/json_codec';
import { SplashBinding } from '../backend/binding/splash_binding';
import { PREF_KEYS } from '../helper/shared_pref';
import { type AppHarness, settle, startApp } from '../../test/test_support';
import { SplashController } from './splash_controller';

const fixture = readFileSync('fake-backend/fixtures/settings.json', 'utf8');

/** The settings reply with one part changed: `edit` gets the decoded "data" object. */
function settingsReply(edit: (data: JsonObject) => void = () => {}): string {
  // Decoded anew on each call, so an edit made for one case cannot leak into the next.
  const data = decodeJson(fixture) as JsonObject;
  edit(data);
  return `{"data":${encodeJson(data)}}`;
}

/**
 * A name missing from PREF_KEYS drops out of this list silently; the length check of 20 in the
 * first test catches that.
 */
const SETTINGS_KEYS = Object.keys(PREF_KEYS).filter((k) =>
  [
    'findType',
    'currencyCode',
    'currencySide',
    'currencySymbol',
    'makeOrders',
    'smsName',
    'user_verify_with',
    'userLogin',
    'supportEmail',
    'appName',
    'minOrder',
    'shipping',
    'shippingPrice',
    'tax',
    'free',
    'appLogo',
    'supportUID',
    'supportName',
    'resetWith',
    'supportPhone',
  ].includes(k),
);

describe('settings fetch', () => {
  let app: AppHarness;
  let controller: SplashController;
  beforeEach(async () => {
    app = await startApp();
    new SplashBinding().dependencies();
    controller = registry.find(SplashController);
  });

  const serve = (json: string, status = 200) => app.reply(() => ({ status, json }));

  it('stores all twenty settings keys from a complete reply, with the verification style always 0', async () => {
    serve(
      settingsReply((d) => {
        const s = d.settings as JsonObject;
        // readBasicInfo does not carry user_verify_with, so this 1 must not reach the preferences:
        // 0 is expected below.
        s.user_verify_with = decodeJson('1');
        (d.support as JsonObject).first_name = 'Velmora';
        (d.support as JsonObject).last_name = 'Support';
      }),
    );
    expect(await controller.getConfigData()).toBe(true);
    expect(app.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET api/v1/settings/getDefault']);
    expect(SETTINGS_KEYS).toHaveLength(20);
    const p = app.prefs;
    expect(p.getInt('user_verify_with')).toBe(0);
    expect(p.getString('supportName')).toBe('Velmora Support');
    expect(p.getString('currencySymbol')).toBe('₹');
    expect(typeof p.getDouble('minOrder')).toBe('number');
    const stored = p.sharedPreferences.keys();
    for (const key of SETTINGS_KEYS) expect(stored).toContain(key);
    expect(messageBars.isOpen).toBe(false);
    // Read back at once, and persisted too.
    await p.sharedPreferences.flush();
    const persisted = [...app.platform.preferences.plain.data.keys()];
    for (const key of SETTINGS_KEYS) expect(persisted.some((k) => k.endsWith(key))).toBe(true);
  });

  it('stores a missing mobile as the text "null" and removes a text key the backend left null', async () => {
    serve(
      settingsReply((d) => {
        (d.general as JsonObject).mobile = null;
        (d.settings as JsonObject).sms_name = null;
      }),
    );
    // An old value is stored first, so the null read below proves a removal and not just a key
    // that was never set.
    app.prefs.putString('smsName', 'old');
    expect(await controller.getConfigData()).toBe(true);
    expect(app.prefs.getString('supportPhone')).toBe('null');
    expect(app.prefs.getString('smsName')).toBeNull();
  });

  // The last two rows pass the isJsonObject checks of readBasicInfo and fail while a model is
  // read, which its catch also turns into null; the rows before them stop at the checks.
  it.each([
    ['data without support', settingsReply((d) => delete d.support)],
    [
      'support null',
      settingsReply((d) => {
        d.support = null;
      }),
    ],
    ['no data', '{"message":"ok"}'],
    ['a body that is not an object', '[1,2]'],
    [
      'a part that is not an object',
      settingsReply((d) => {
        d.general = 'general';
      }),
    ],
    [
      'a required integer as a decimal',
      settingsReply((d) => {
        // A literal 2.0 in TypeScript is just 2, so the decimal form has to come from JSON text.
        (d.settings as JsonObject).findType = decodeJson('2.0');
      }),
    ],
    [
      'a text key holding a number',
      settingsReply((d) => {
        (d.settings as JsonObject).currencySymbol = decodeJson('5');
      }),
    ],
  ])('refuses %s without a message and leaves the stored settings as they were', async (_, json) => {
    app.prefs.putInt('findType', 2);
    serve(json);
    expect(await controller.getConfigData()).toBe(false);
    expect(app.prefs.getInt('findType')).toBe(2);
    // Nothing is saved until the whole record has been read, so even a valid currency symbol in a
    // refused reply is not stored.
    expect(app.prefs.getString('currencySymbol')).toBeNull();
    expect(messageBars.isOpen).toBe(false);
  });

  it('hands a failed reply to the failure policy', async () => {
    serve('{"message":"Maintenance"}', 503);
    expect(await controller.getConfigData()).toBe(false);
    expect(messageBars.state?.bar.text).toBe('Maintenance');
  });

  it('stores the push token when it arrives, "null" for an absent one, and asks for permission at start', async () => {
    // Holds the token back until deliver is called, so the preference can be checked while the
    // token is still awaited.
    app.platform.push.immediate = false;
    app.prefs.clearKey('fcm_token');
    const asked = app.platform.push.permissionRequests;
    const splash = new SplashController(controller.parser);
    splash.onInit();
    await settle();
    expect(app.prefs.getString('fcm_token')).toBeNull();
    app.platform.push.deliver('device-token-1');
    await settle();
    expect(app.prefs.getString('fcm_token')).toBe('device-token-1');
    expect(app.platform.push.permissionRequests).toBe(asked + 1);
    app.platform.push.immediate = true;
    app.platform.push.token = null;
    // The returned promise resolves without waiting for the token to be stored, so settle has to
    // follow before the preference is read.
    await splash.checkNotificationPermission();
    await settle();
    expect(app.prefs.getString('fcm_token')).toBe('null');
  });
});
