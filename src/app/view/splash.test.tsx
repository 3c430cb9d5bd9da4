/*
 * Runs the splash through the real navigator against a fake backend and checks which screen the
 * start ends on. Each test sets how many settings requests fail, stores what it needs in the
 * preferences, opens the splash and then reads the names on the navigation stack. The failure
 * counter and the list of seen texts are shared, so they are set again before they are used.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../framework/host';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { translations } from '../../framework/translations';
import { SplashBinding } from '../backend/binding/splash_binding';
import { type AppHarness, settle, startApp } from '../../test/test_support';
import { addEnglishTable } from '../util/translation_loading';
import { ErrorScreen } from './error';
import { SplashScreen } from './splash';

const settings = readFileSync('fake-backend/fixtures/settings.json', 'utf8');

/** The texts the delivery-place screen was first built with. */
const seen: string[] = [];
/**
 * Records the translation at each render, so a first build in the wrong language stays visible
 * even if a later render corrects it.
 */
function Place() {
  seen.push(translations.tr('Cart'));
  return <p>place</p>;
}

describe('the start path', () => {
  let app: AppHarness;
  let failures = 0;
  beforeEach(async () => {
    app = await startApp();
    failures = 2;
    app.reply(() =>
      failures-- > 0
        ? { status: 500, json: { message: 'down' } }
        : { status: 200, json: `{"data":${settings}}` },
    );
    navigation.setRoutes([
      { name: '/splash', screen: SplashScreen, binding: new SplashBinding() },
      { name: '/error', screen: ErrorScreen },
      { name: '/', screen: () => <p>intro</p> },
      { name: '/location', screen: () => <p>place</p> },
    ]);
    render(<NavigatorHost />);
  });

  // The whole stack, not just its top: a splash left underneath would show up here.
  const names = () => navigation.entries.map((e) => e.name);
  const start = async () => {
    await act(async () => {
      void navigation.toNamed('/splash');
      await settle();
    });
  };

  // The counter starts at 2. The first start and the first retry each use up one failure and end
  // on the error screen; the second retry finds 0, gets the settings and reaches the intro.
  it('puts the error screen in place of the splash, and its retry a new splash, asking for the token once', async () => {
    await start();
    expect(names()).toEqual(['/error']);
    for (const expected of [['/error'], ['/']]) {
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
        await settle();
      });
      expect(names()).toEqual(expected);
    }
    // Three starts have run by now, yet the permission was requested once.
    expect(app.platform.push.permissionRequests).toBe(1);
  });

  it('ends on the error screen when a step after the settings throws, not on a spinning splash', async () => {
    failures = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A value of another type than its key, past the store's own check: reading it throws.
    app.prefs.sharedPreferences.set('language', { type: 'int', value: 5 });
    await start();
    expect(names()).toEqual(['/error']);
    vi.restoreAllMocks();
  });

  // Only a list with nothing but 'none' counts as offline; 'other' is a connection.
  it.each([
    [['none'], true],
    [['wifi'], false],
    [['other'], false],
  ] as const)(
    'checks the connection once per start: %j says "No Internet Connection": %s',
    async (kinds, says) => {
      failures = 0;
      app.platform.network.kinds = [...kinds];
      await start();
      // The check runs in a later task than the routing, so the test waits for the call before
      // reading the bars.
      await act(() => vi.waitFor(() => expect(app.platform.network.calls).toBe(1)));
      await act(settle);
      const bars = [messageBars.state?.bar, ...messageBars.waiting].filter((b) => b !== undefined);
      expect(bars.map((b) => b.text)).toEqual(says ? ['No Internet Connection'] : []);
      expect(names()).toEqual(['/']);
    },
  );

  // Only the English table is put back after the reset, so the Arabic one has to be fetched during
  // the start. The stored 'intro' flag sends the start to '/location', where Place records its
  // text.
  it('opens what follows in the stored language, its table fetched first when it is not in yet', async () => {
    translations.reset();
    addEnglishTable();
    translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    await app.prefs.putString('language', 'ar');
    await app.prefs.putBool('intro');
    failures = 0;
    seen.length = 0;
    navigation.setRoutes([
      { name: '/splash', screen: SplashScreen, binding: new SplashBinding() },
      { name: '/location', screen: Place },
    ]);
    await start();
    // The table arrives in its own time.
    await act(() => vi.waitFor(() => expect(names()).toEqual(['/location'])));
    expect(seen[0]).toBe('السلة');
  });
});
