import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller, useController } from './controller';
import { MessageBarHost, NavigatorHost, useRoute } from './host';
import { messageBars } from './message_bars';
import { navigation } from './navigator';
import { registry } from './registry';
import { tr, translations } from './translations';

class CounterController extends Controller {
  count = 0;
  bump() {
    this.count++;
    this.update();
  }
}

let mounts = 0;
function CounterScreen() {
  const c = useController(CounterController);
  const { entry } = useRoute();
  useEffect(() => {
    mounts++;
  }, []);
  return (
    <p data-testid={`screen-${entry.key}`}>
      {tr('Hello')} {c.count} {String(entry.arguments[0] ?? '')}
    </p>
  );
}

describe('navigator host', () => {
  beforeEach(() => {
    mounts = 0;
    registry.reset();
    navigation.reset();
    translations.reset();
    translations.addTables({ en_US: { Hello: 'Hello' }, ar_AE: { Hello: 'مرحبا' } });
    translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    navigation.setRoutes([
      {
        name: '/count',
        screen: CounterScreen,
        binding: { dependencies: () => registry.lazyPut(CounterController, () => new CounterController()) },
      },
    ]);
  });
  afterEach(() => {
    navigation.reset();
    messageBars.reset();
  });

  it('re-renders every open screen at a locale change without remounting, and turns right to left', () => {
    render(<NavigatorHost />);
    act(() => {
      void navigation.toNamed('/count', { arguments: ['first'] });
      void navigation.toNamed('/count', { arguments: ['second'], force: true });
    });
    expect(mounts).toBe(2);
    act(() => translations.setLocale({ languageCode: 'ar' }));
    expect(screen.getAllByText(/مرحبا/)).toHaveLength(2);
    expect(document.documentElement.dir).toBe('rtl');
    expect(mounts).toBe(2);
    act(() => translations.setLocale({ languageCode: 'en' }));
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('rebuilds the screens of a controller at its update, keeps lower pages mounted but inert', () => {
    const { container } = render(<NavigatorHost />);
    act(() => {
      void navigation.toNamed('/count', { arguments: ['a'] });
    });
    act(() => registry.find(CounterController).bump());
    expect(screen.getByText(/Hello 1 a/)).toBeTruthy();
    act(() => {
      void navigation.toNamed('/missing');
    });
    const layers = container.querySelectorAll('[data-route]');
    expect(layers).toHaveLength(2);
    expect(layers[0].hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('missing-route').textContent).toContain('/missing');
  });

  it('keeps a lower screen on its own controller when the same route opens fresh on top', () => {
    navigation.setRoutes([
      {
        name: '/count',
        screen: CounterScreen,
        controller: CounterController,
        binding: { dependencies: () => registry.lazyPut(CounterController, () => new CounterController()) },
      },
    ]);
    render(<NavigatorHost />);
    act(() => {
      void navigation.toNamed('/count', { arguments: ['first'] });
    });
    const first = registry.find(CounterController);
    act(() => {
      void navigation.toNamed('/count', { arguments: ['second'], force: true, fresh: true });
    });
    const second = registry.find(CounterController);
    expect(second).not.toBe(first);
    act(() => first.bump());
    expect(screen.getByText(/Hello 1 first/)).toBeTruthy();
    expect(screen.getByText(/Hello 0 second/)).toBeTruthy();
    act(() => navigation.back());
    act(() => first.bump());
    expect(screen.getByText(/Hello 2 first/)).toBeTruthy();
  });

  it('shows the current message bar', () => {
    render(<MessageBarHost />);
    act(() => messageBars.show('Saved', 'success'));
    expect(screen.getByTestId('message-bar').textContent).toBe('Saved');
    expect(screen.getByTestId('message-bar').dataset.kind).toBe('success');
  });
});
