/*
 * Checks that the progress box outlasts every way of going back and yields only to the closer
 * returned when it was opened. Two pages are stacked first, so a back action that slipped through
 * would have a page to leave.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bindBrowserBack, goBackOnce } from '../../../framework/back';
import { navigation } from '../../../framework/navigator';
import { startApp } from '../../../test/test_support';
import { goBack } from '../../util/toast';
import { openProgress } from '../../util/overlays';

describe('the progress box', () => {
  beforeEach(async () => {
    await startApp();
    navigation.setRoutes(
      [{ name: '/cart' }, { name: '/checkout' }].map((r) => ({ ...r, screen: () => null })),
    );
    void navigation.toNamed('/cart');
    void navigation.toNamed('/checkout');
  });

  it.each([
    ['the app bar', () => goBack()],
    ['the browser', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['the Android button', () => expect(goBackOnce()).toBe('guarded')],
  ])('stays up while its request runs, whatever %s does', (_, back) => {
    const unbind = bindBrowserBack(window);
    const close = openProgress('Creating Order');
    // Going back twice shows that the first refusal does not weaken the guard for the next
    // attempt.
    back();
    back();
    expect(navigation.entries.map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
    close();
    expect(navigation.current).toBe('/checkout');
    unbind();
  });
});
