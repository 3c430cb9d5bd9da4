/*
 * Exercises the verification flow against a fake embedded browser that can visit addresses, post
 * messages or open apart from the app. Each test opens a page for the same number, plays browser
 * events into it, and checks the step counter, the loading flag or the shown message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../framework/navigator';
import { settle, startApp, TEST_BASE } from '../../test/test_support';
import type { FakePlatform } from '../../platform/fakes';
import { VerificationPageController } from './verification_page';

/**
 * Replaces the abstract success step with a counter, so a test can see how often watch started it.
 */
class Page extends VerificationPageController {
  steps = 0;
  async onLogin(): Promise<void> {
    this.steps++;
  }
}

let platform: FakePlatform;

beforeEach(async () => {
  platform = (await startApp()).platform;
  navigation.setRoutes([{ name: '/firebase_verifications', screen: () => null }]);
  void navigation.toNamed('/firebase_verifications', { arguments: ['+91', '98765 43210'] });
});

function open(): Page {
  // onInit must come first: it copies the base address and the number, and openBrowser returns
  // without opening anything if the base address does not parse.
  const page = new Page(TEST_BASE);
  page.onInit();
  page.openBrowser(null);
  return page;
}

describe('the verification page', () => {
  it('opens the address for the number and runs the success step once, for the marker on the backend only', async () => {
    const page = open();
    expect(platform.embeddedBrowser.current?.url).toBe(
      `${TEST_BASE}api/v1/auth/firebaseauth?mobile=+9198765%2043210`,
    );
    // Two near misses: the right path on a foreign origin, and the right origin with the marker
    // only in the fragment. Neither may count.
    platform.embeddedBrowser.visit('http://evil.test/public/api/v1/auth/success_verified');
    platform.embeddedBrowser.visit(`${TEST_BASE}api/v1/auth/firebaseauth#success_verified`);
    await settle();
    expect(page.steps).toBe(0);
    platform.embeddedBrowser.visit(`${TEST_BASE}api/v1/auth/success_verified`);
    platform.embeddedBrowser.visit(`${TEST_BASE}api/v1/auth/success_verified?again=1`);
    await settle();
    expect(page.steps).toBe(1);
  });

  it('a page opened apart from the app says so and follows nothing', () => {
    platform.embeddedBrowser.apart = true;
    const page = open();
    expect(page.openedApart).toBe(true);
    expect(page.pageLoading).toBe(false);
    // Even a genuine marker is ignored here, because the openedApart callback has already set
    // verified.
    page.watch(`${TEST_BASE}api/v1/auth/success_verified`);
    expect(page.steps).toBe(0);
  });

  it('ends the spinner at the first load, also one whose address cannot be read', () => {
    const page = open();
    expect(page.pageLoading).toBe(true);
    platform.embeddedBrowser.loadUnreadable();
    expect(page.pageLoading).toBe(false);
  });

  it('shows the lines of its channel as they are, trimmed', () => {
    const page = open();
    // The same line is posted twice: from a foreign origin it is dropped, from the backend's
    // origin it is kept. Blanks are trimmed and the tags stay as literal text.
    platform.embeddedBrowser.post('  <b>Code sent</b>  ', 'http://evil.test');
    expect(page.pageMessage).toBeNull();
    platform.embeddedBrowser.post('  <b>Code sent</b>  ', new URL(TEST_BASE).origin);
    expect(page.pageMessage?.text).toBe('<b>Code sent</b>');
  });
});
