/*
 * Exercises the message bars, the clear-cart dialog and the image fallback against the shared
 * navigator and message bar state. Before each test the app is started and '/home' is put on the
 * navigator, so the dialog opens over a page that must still be current afterwards. The bar test
 * reads the queue directly and renders nothing, while the dialog test mounts NavigatorHost to get
 * the dialog on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { goBackOnce } from '../../framework/back';
import { NavigatorHost } from '../../framework/host';
import { messageBars } from '../../framework/message_bars';
import { navigation } from '../../framework/navigator';
import { translations } from '../../framework/translations';
import { type AppHarness, startApp } from '../../test/test_support';
import { NetworkImage, clearCartAlert, notFoundImage, showToast, successToast } from './toast';

describe('message bars and the clear-cart dialog', () => {
  let app: AppHarness;
  beforeEach(async () => {
    app = await startApp();
    navigation.setRoutes([{ name: '/home', screen: () => <p>home</p> }]);
    void navigation.toNamed('/home');
  });

  it('shows an empty text as the translated "Something went wrong", with a light tap', () => {
    translations.setLocale({ languageCode: 'ar' });
    showToast('');
    successToast('Address saved');
    expect(messageBars.state?.bar).toMatchObject({
      kind: 'error',
      text: translations.tr('Something went wrong'),
    });
    // The first bar is still up, so the second waits behind it. Both taps are counted already,
    // because the tap comes with the call and not when a bar's turn arrives.
    expect(messageBars.waiting[0]).toMatchObject({ kind: 'success', text: translations.tr('Address saved') });
    expect(app.platform.haptics.taps).toBe(2);
  });

  it.each([
    ['Clear Cart', true],
    ['Cancel', false],
    ['back', false],
  ])('yields %s -> %s', async (how, result) => {
    render(<NavigatorHost />);
    let answer: Promise<boolean> = Promise.resolve(false);
    // The braces keep the promise from being returned to act, which would otherwise wait for an
    // answer that comes only after the dialog closes.
    act(() => {
      answer = clearCartAlert();
    });
    expect(screen.getByTestId('clear-cart-dialog').textContent).toContain(
      "You already have item's in cart with different grocery store",
    );
    // A tap on the dimmed area does nothing.
    const barrier = document.querySelector('[data-entry="dialog"]') as HTMLElement;
    fireEvent.click(barrier);
    expect(navigation.top?.kind).toBe('dialog');
    act(() => {
      if (how === 'back') goBackOnce();
      else fireEvent.click(screen.getByRole('button', { name: how }));
    });
    // Going back closes the dialog without a boolean; clearCartAlert compares with true, so that
    // reads as false too.
    expect(await answer).toBe(result);
    expect(navigation.current).toBe('/home');
  });

  it('replaces an image that cannot be loaded by the placeholder', () => {
    render(<NetworkImage src="http://images.test/missing.png" alt="apple" />);
    const img = screen.getByAltText('apple') as HTMLImageElement;
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(notFoundImage);
  });
});
