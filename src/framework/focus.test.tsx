/*
 * Runs the real navigator and message bars inside their rendered hosts and checks where the
 * keyboard focus goes and what a screen reader is told. Each layer test starts from one open page
 * whose two buttons open a dialog that can be closed and one that ignores back. Opening and
 * closing are wrapped in act so the screen is redrawn before the checks, while focus that moves a
 * frame later is awaited with nextFrame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageBarHost, NavigatorHost, useBackGuard } from './host';
import { messageBars } from './message_bars';
import { navigation } from './navigator';
import { registry } from './registry';

/** The next frame, when a closed layer hands the focus back. */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * The heading gives the dialog its name; both buttons close it through navigation.back, with a
 * different result.
 */
function Question() {
  return (
    <div>
      <h2>Warning</h2>
      <button type="button" onClick={() => navigation.back(false)}>
        Cancel
      </button>
      <button type="button" onClick={() => navigation.back(true)}>
        Clear Cart
      </button>
    </div>
  );
}

/**
 * A back action calls the top entry's guard instead of removing the entry, so a guard that does
 * nothing keeps the box open.
 */
function Busy() {
  // A box that back must not close.
  useBackGuard(() => {});
  return <p>Please wait</p>;
}

function Page() {
  return (
    <>
      <button type="button" onClick={() => void navigation.dialog(() => <Question />)}>
        Add
      </button>
      <button type="button" onClick={() => void navigation.dialog(() => <Busy />)}>
        Pay
      </button>
    </>
  );
}

describe('layers and the focus', () => {
  beforeEach(() => {
    registry.reset();
    navigation.reset();
    // The route must be known before toNamed asks for it, and the reset comes first so that no
    // entry of an earlier test remains.
    navigation.setRoutes([{ name: '/page', screen: Page }]);
    render(<NavigatorHost />);
    act(() => {
      void navigation.toNamed('/page');
    });
  });
  afterEach(() => navigation.reset());

  // Focuses the button by hand, since a scripted click() does not move the focus; it is the
  // element the focus should return to.
  const open = (name: string) => {
    const opener = screen.getByRole('button', { name });
    opener.focus();
    act(() => opener.click());
    return opener;
  };

  it('a dialog takes the focus, named by its heading, keeps Tab within it and gives the focus back', async () => {
    const opener = open('Add');
    const dialog = screen.getByRole('dialog', { name: 'Warning' });
    // The dialog's own element takes the focus, not its first button.
    expect(document.activeElement).toBe(dialog);
    const [cancel, clear] = [
      screen.getByRole('button', { name: 'Cancel' }),
      screen.getByRole('button', { name: 'Clear Cart' }),
    ];
    clear.focus();
    // A fired key event moves no focus by itself, so the wrap from the last button to the first,
    // and back with Shift, comes from the layer's key handling.
    fireEvent.keyDown(clear, { key: 'Tab' });
    expect(document.activeElement).toBe(cancel);
    fireEvent.keyDown(cancel, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(clear);
    // The page below is out of reach and out of the tree while the dialog is open.
    const layer = opener.closest('[data-route]') as HTMLElement;
    // Reached through the button found earlier, because role queries skip what is aria-hidden.
    expect([layer.hasAttribute('inert'), layer.getAttribute('aria-hidden')]).toEqual([true, 'true']);

    act(() => clear.click());
    await nextFrame();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('a page opened while nothing holds the focus takes it in the next frame, unless something takes it first', async () => {
    const layer = screen.getAllByRole('button', { name: 'Add' })[0].closest('[data-route]') as HTMLElement;
    expect(document.activeElement).toBe(document.body);
    await nextFrame();
    expect(document.activeElement).toBe(layer);

    // Puts the focus back on the body, so the next page also opens with nothing holding it.
    (document.activeElement as HTMLElement).blur();
    act(() => {
      void navigation.offNamed('/page');
    });
    // Takes the last match, the newest page's button, in case the replaced page is still drawn.
    const [next] = screen.getAllByRole('button', { name: 'Pay' }).slice(-1);
    // Focus taken before the frame comes must not be pulled away to the layer.
    next.focus();
    await nextFrame();
    expect(document.activeElement).toBe(next);
  });

  it('Escape closes a dialog as back does, and leaves a box that ignores back open', async () => {
    const opener = open('Add');
    act(() => {
      // Sent to the window itself, so only a listener there can answer it, wherever the focus is.
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    await nextFrame();
    expect(document.activeElement).toBe(opener);

    open('Pay');
    // A box without a heading is named by its text.
    const busy = screen.getByRole('dialog', { name: 'Please wait' });
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    // The element found before the key press is still in the document, so the box was not closed
    // and drawn anew.
    expect(busy.isConnected).toBe(true);
  });
});

describe('message bars', () => {
  // The bars live in one shared object, so a bar left showing would reach the next test.
  afterEach(() => messageBars.reset());

  it('are read out from regions always in the page: errors as alerts, the rest as status', () => {
    render(<MessageBarHost />);
    const alert = screen.getByRole('alert');
    const status = screen.getByRole('status');
    act(() => messageBars.show('Connection failed!', 'error'));
    // The empty status region shows that an error is announced once, not in both regions.
    expect([alert.textContent, status.textContent]).toEqual(['Connection failed!', '']);
    act(() => messageBars.dismissNow());
    act(() => messageBars.show('Saved', 'success'));
    // The same regions: one added together with its text is often not read out.
    expect(screen.getByRole('status')).toBe(status);
    expect(status.textContent).toBe('Saved');
    // Showing a bar leaves the focus where it was.
    expect(document.activeElement).toBe(document.body);
  });
});
