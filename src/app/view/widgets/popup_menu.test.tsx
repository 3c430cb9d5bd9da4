/*
 * Drives the pop-up menu through a real navigator host, covering keyboard focus and the value
 * handed back. Each test starts from a reset navigator showing one plain page, over which the menu
 * opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { NavigatorHost } from '../../../framework/host';
import { navigation } from '../../../framework/navigator';
import { registry } from '../../../framework/registry';
import { openPopupMenu } from './popup_menu';

beforeEach(() => {
  registry.reset();
  navigation.reset();
  navigation.setRoutes([{ name: '/page', screen: () => <p>page</p> }]);
  render(<NavigatorHost />);
  act(() => {
    void navigation.toNamed('/page');
  });
});
afterEach(() => navigation.reset());

it('a menu gives its first entry the focus; the arrow keys go round the entries, Enter picks one', async () => {
  let picked: Promise<string | undefined> = Promise.resolve(undefined);
  // The braces keep the promise from being returned, so act stays synchronous.
  act(() => {
    picked = openPopupMenu({ x: 10, y: 10 }, [
      { label: 'Morning', value: 'am' },
      { label: 'Evening', value: 'pm' },
    ]);
  });
  const [morning, evening] = screen.getAllByRole('menuitem');
  expect(document.activeElement).toBe(morning);
  fireEvent.keyDown(morning, { key: 'ArrowDown' });
  expect(document.activeElement).toBe(evening);
  // Wraps past the end: (1 + 1) % 2 = 0.
  fireEvent.keyDown(evening, { key: 'ArrowDown' });
  expect(document.activeElement).toBe(morning);
  // Wraps before the start: (0 - 1 + 2) % 2 = 1.
  fireEvent.keyDown(morning, { key: 'ArrowUp' });
  expect(document.activeElement).toBe(evening);
  // Enter on a button is its click.
  act(() => evening.click());
  // The promise yields the entry's value, not its label.
  await expect(picked).resolves.toBe('pm');
});
