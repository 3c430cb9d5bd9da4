/*
 * Drives the handler of failed replies with hand-made responses inside a started test app, then
 * reads the effects from the message bar, the stored preferences, the navigation and the registry.
 * Every test starts on "/tabs" with a stored sign-in and a few unrelated settings. Statuses other
 * than 401 must only show a message, while 401 must also clear the sign-in and lead to the login
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBars } from '../../../framework/message_bars';
import { navigation } from '../../../framework/navigator';
import { registry } from '../../../framework/registry';
import { translations } from '../../../framework/translations';
import { AccountController } from '../../controller/account_controller';
import { AccountParser } from '../parse/account_parse';
import { type AppHarness, startApp } from '../../../test/test_support';
import { ApiChecker } from './handler';
import { Response } from './api';

const reply = (status: number, text: string | null) => new Response(status, text, {}, null, null);

/**
 * Empties the message queue as it reads: dismissing one bar brings up the next, until no state is
 * left. Call it after any check on the current bar.
 */
function shownBars(): string[] {
  const texts: string[] = [];
  while (messageBars.state) {
    texts.push(messageBars.state.bar.text);
    messageBars.dismissNow();
  }
  return texts;
}

describe('failure policy', () => {
  let app: AppHarness;
  beforeEach(async () => {
    app = await startApp();
    navigation.setRoutes([{ name: '/tabs', screen: () => null }]);
    void navigation.toNamed('/tabs');
    // The first seven keys make up the sign-in that a 401 removes; cityId and language, like the
    // two values stored below, must survive it.
    for (const [k, v] of Object.entries({
      token: 't',
      uid: '7',
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'a@x.in',
      cover: 'c.png',
      phone: '99',
      cityId: '1',
      language: 'hi',
    }))
      app.prefs.putString(k as 'token', v);
    app.prefs.putDouble('minOrder', 50);
    app.prefs.putStringList(['{}']);
  });
  afterEach(() => vi.useRealTimers());

  // The handler turns a null status text into an empty string at most, so the sentence expected in
  // the 500 row is supplied outside it.
  it.each([
    [500, null, 'Something went wrong'],
    [0, 'Connection failed!', 'Connection failed!'],
    [1, 'Connection failed!', 'Connection failed!'],
    [422, 'The zip code is not served', 'The zip code is not served'],
    [404, 'Cart', 'Cart'],
  ])('status %s with status text %j shows %j in a red bar', (status, text, shown) => {
    ApiChecker.checkApi(reply(status, text));
    expect(messageBars.state?.bar).toMatchObject({ text: shown, kind: 'error' });
    expect(app.platform.haptics.taps).toBe(1);
    expect(navigation.current).toBe('/tabs');
  });

  it.each([
    ['a long message', 'x'.repeat(5000)],
    ['letters beyond one code unit', '😀'.repeat(300)],
  ])('shows at most 200 characters of %s', (_name, text) => {
    ApiChecker.checkApi(reply(422, text));
    // Array.from splits by code point, so an emoji counts as one character where length would
    // count two, and a cut through its middle would show up.
    const shown = Array.from(messageBars.state?.bar.text ?? '');
    expect(shown).toHaveLength(200);
    // Only the first 199 characters must equal the source; the last place is left open.
    expect(shown.slice(0, 199).join('')).toBe(Array.from(text).slice(0, 199).join(''));
  });

  it('translates the status text under the current language', () => {
    translations.setLocale({ languageCode: 'es' });
    ApiChecker.checkApi(reply(500, null));
    expect(messageBars.state?.bar.text).toBe(translations.tr('Something went wrong'));
    // Guards the line above, which would also pass if the translation simply gave back its English
    // key.
    expect(messageBars.state?.bar.text).not.toBe('Something went wrong');
  });

  it('on 401 removes exactly the seven sign-in keys, marks the account signed out and opens one login', () => {
    registry.lazyPut(AccountController, () => new AccountController(registry.find(AccountParser)), {
      recreate: true,
    });
    // Looking the controller up builds it while the token is still stored, so it starts signed in
    // and the change can be seen.
    const account = registry.find(AccountController);
    expect(account.loggedIn).toBe(true);
    ApiChecker.checkApi(reply(401, 'Unauthorized'));
    // A second 401, as when two requests fail together, shows its message again but must not stack
    // another login screen.
    ApiChecker.checkApi(reply(401, 'Unauthorized'));
    for (const key of ['token', 'uid', 'firstName', 'lastName', 'email', 'cover', 'phone'] as const) {
      expect(app.prefs.getString(key)).toBeNull();
    }
    expect(app.prefs.getString('cityId')).toBe('1');
    expect(app.prefs.getString('language')).toBe('hi');
    expect(app.prefs.getDouble('minOrder')).toBe(50);
    expect(app.prefs.getStringList()).toEqual(['{}']);
    expect(account.loggedIn).toBe(false);
    expect(navigation.entries.map((e) => e.name)).toEqual(['/tabs', '/login']);
    expect(shownBars()).toEqual(['Session expired!', 'Session expired!']);
  });

  it('on 401 before the account tab exists still signs out without failing', () => {
    // Confirms the precondition: with no account controller registered, the sign-out has nothing
    // to mark and must still clear the token.
    expect(registry.isRegistered(AccountController)).toBe(false);
    expect(() => ApiChecker.checkApi(reply(401, null))).not.toThrow();
    expect(app.prefs.getString('token')).toBeNull();
    expect(navigation.current).toBe('/login');
  });
});
