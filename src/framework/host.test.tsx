/*
 * Checks the navigator's stack host, the message-bar host and menu placement through the DOM and
 * values they produce. The hosts read module-wide singletons, so the setup and teardown hooks
 * reset that shared state between tests. A typical test sets routes, renders a host, then drives
 * navigation inside act, so that React has rendered before the expectations run. The overlay tests
 * send press, release and click separately, because the outcome depends on where a press began and
 * what opened meanwhile. The lazy-loading tests settle promises by hand, which lets them look at
 * the loading, ready and failed states in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, useController } from './controller';
import { goBackOnce } from './back';
import { MessageBarHost, NavigatorHost, placeMenu, useIsTopRoute, useRoute } from './host';
import { lazyScreen } from './lazy_screen';
import { messageBars } from './message_bars';
import { type OverlayHandle, lazyBinding, navigation } from './navigator';
import { registry } from './registry';
import { tr, translations } from './translations';
import { ShownWhen } from './visibility';

/**
 * The count is a plain field that React does not watch, so bump() must call update() for the
 * screens reading it to render again.
 */
class CounterController extends Controller {
  count = 0;
  bump() {
    this.count++;
    this.update();
  }
}

/**
 * Raised from an effect with no dependencies: a re-render leaves it alone, while a remount adds
 * one. That difference is what the locale test relies on.
 */
let mounts = 0;
function CounterScreen() {
  const c = useController(CounterController);
  const { entry } = useRoute();
  useEffect(() => {
    mounts++;
  }, []);
  // The text joins greeting, count and first argument, so one string tells which entry and which
  // controller is shown: "Hello 1 first" is the entry opened with "first" after one bump.
  return (
    <p data-testid={`screen-${entry.key}`}>
      {tr('Hello')} {c.count} {String(entry.arguments[0] ?? '')}
    </p>
  );
}

function Flag({ name }: { name: string }) {
  // Turned into a string because React renders nothing for a bare true or false.
  return <p data-testid={name}>{String(useIsTopRoute())}</p>;
}

describe('navigator host', () => {
  beforeEach(() => {
    mounts = 0;
    registry.reset();
    navigation.reset();
    translations.reset();
    // The two tables give the same key different texts, so finding the Arabic one proves that the
    // screens rendered again in the new locale.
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
      // The same route is opened twice with different arguments, giving two entries on the stack
      // and therefore two mounts.
      void navigation.toNamed('/count', { arguments: ['second'], force: true });
    });
    expect(mounts).toBe(2);
    // No country is given here, yet the ar_AE table is expected to supply the text.
    act(() => translations.setLocale({ languageCode: 'ar' }));
    expect(screen.getAllByText(/مرحبا/)).toHaveLength(2);
    expect(document.documentElement.dir).toBe('rtl');
    // Still 2: had the locale change remounted both screens, the effects would have brought it to
    // 4.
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
      // No route has this name, so the new top entry shows the missing-route notice, while the
      // counter page below stays in the DOM.
      void navigation.toNamed('/missing');
    });
    const layers = container.querySelectorAll('[data-route]');
    expect(layers).toHaveLength(2);
    // Layers are rendered in stack order, so index 0 is the lower page, and a layer is inert
    // whenever it is not the top one.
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
    // Kept before the second opening, because afterwards the registry hands out the newer
    // controller under the same class.
    const first = registry.find(CounterController);
    act(() => {
      void navigation.toNamed('/count', { arguments: ['second'], force: true, fresh: true });
    });
    const second = registry.find(CounterController);
    expect(second).not.toBe(first);
    // The covered screen must follow its own instance: the first count goes to 1 while the second
    // stays at 0.
    act(() => first.bump());
    expect(screen.getByText(/Hello 1 first/)).toBeTruthy();
    expect(screen.getByText(/Hello 0 second/)).toBeTruthy();
    act(() => navigation.back());
    // Closing the upper entry must not cut the lower screen off from its controller, so this bump
    // takes the count from 1 to 2.
    act(() => first.bump());
    expect(screen.getByText(/Hello 2 first/)).toBeTruthy();
  });

  it('counts a part of the top page that is not on view as not on top, so its timers rest', () => {
    navigation.setRoutes([
      {
        name: '/parts',
        // Both flags sit in the same top entry, so only the ShownWhen around the second can make
        // their answers differ. The hidden one stays mounted, which is why it can still be
        // queried.
        screen: () => (
          <>
            <Flag name="shown" />
            <ShownWhen shown={false}>
              <Flag name="hidden" />
            </ShownWhen>
          </>
        ),
      },
    ]);
    render(<NavigatorHost />);
    act(() => {
      void navigation.toNamed('/parts');
    });
    expect([screen.getByTestId('shown').textContent, screen.getByTestId('hidden').textContent]).toEqual([
      'true',
      'false',
    ]);
  });

  it('shows the current message bar', () => {
    render(<MessageBarHost />);
    act(() => messageBars.show('Saved', 'success'));
    expect(screen.getByTestId('message-bar').textContent).toBe('Saved');
    expect(screen.getByTestId('message-bar').dataset.kind).toBe('success');
  });
});

const picked = vi.fn();

/** A page whose box opens a dismissible dialog on touch-down, as the variant boxes do. */
function PressPage() {
  return (
    <button
      type="button"
      onPointerDown={() =>
        void navigation.dialog(
          () => (
            <button type="button" onClick={picked}>
              Large
            </button>
          ),
          { barrierDismissible: true },
        )
      }
    >
      box
    </button>
  );
}

describe('overlays opened by a press', () => {
  // A function, since the barrier exists only while a dialog is open. The data-entry attribute is
  // on the outer barrier element; the panel inside carries data-panel instead.
  const barrier = () => document.querySelector('[data-entry="dialog"]') as HTMLElement;
  const dialogOpen = () => navigation.top?.kind === 'dialog';
  /** A whole tap: press, release and the click the browser sends where the finger is. */
  const tap = (down: HTMLElement, clickOn: HTMLElement = down) => {
    // The press has to come first: the barrier notes at pointer-down whether it was the target,
    // and its click handler consults that note. Passing a different clickOn imitates a finger that
    // slid before lifting.
    act(() => {
      fireEvent.pointerDown(down);
      fireEvent.pointerUp(down);
      fireEvent.click(clickOn);
    });
  };

  beforeEach(() => {
    picked.mockReset();
    registry.reset();
    navigation.reset();
    navigation.setRoutes([{ name: '/page', screen: PressPage }]);
    render(<NavigatorHost />);
    act(() => {
      void navigation.toNamed('/page');
    });
  });
  afterEach(() => navigation.reset());

  // The targets are functions because neither element exists yet when this table is built.
  it.each([
    ['the barrier', () => barrier()],
    ['a row of the dialog', () => screen.getByRole('button', { name: 'Large' })],
  ])('survives the rest of that tap when its click lands on %s', (_, under) => {
    const box = screen.getByRole('button', { name: 'box' });
    // The press gets an act of its own, so the dialog is rendered and the host has asked for the
    // coming click to be swallowed before that click is sent.
    act(() => {
      fireEvent.pointerDown(box);
    });
    expect(dialogOpen()).toBe(true);
    act(() => {
      fireEvent.pointerUp(box);
      fireEvent.click(under());
    });
    expect(dialogOpen()).toBe(true);
    expect(picked).not.toHaveBeenCalled();
    // The next tap is the shopper's own.
    tap(screen.getByRole('button', { name: 'Large' }));
    // Exactly one call: the click that ended the opening tap was not counted, and the swallowing
    // did not carry over to this new tap.
    expect(picked).toHaveBeenCalledTimes(1);
  });

  it('closes from the barrier only for a press that began on the barrier', () => {
    act(() => {
      fireEvent.pointerDown(screen.getByRole('button', { name: 'box' }));
    });
    act(() => {
      fireEvent.click(barrier());
    });
    // A press on the dialog that is released over the barrier.
    tap(screen.getByRole('button', { name: 'Large' }), barrier());
    // The click did hit the barrier, but the press began on the row, so the barrier's note was
    // false and the dialog stays.
    expect(dialogOpen()).toBe(true);
    tap(barrier());
    expect(dialogOpen()).toBe(false);
  });

  // The panel is 200 by 300 in a view of 390 by 844. Near the end edge, 350 is cut to 390 - 200 -
  // 8 = 182; right to left from 50, 50 - 200 = -150 is raised to the margin of 8; near the bottom,
  // 800 is cut to 844 - 300 - 8 = 536.
  it.each([
    ['left to right, room enough', { x: 40, y: 100 }, false, { left: 40, top: 100 }],
    ['right to left, growing towards the left', { x: 300, y: 100 }, true, { left: 100, top: 100 }],
    ['near the end edge', { x: 350, y: 100 }, false, { left: 182, top: 100 }],
    ['near the start edge in right to left', { x: 50, y: 100 }, true, { left: 8, top: 100 }],
    ['near the bottom', { x: 40, y: 800 }, false, { left: 40, top: 536 }],
  ])('places a menu at the finger and on screen: %s', (_, at, rtl, where) => {
    expect(placeMenu(at, { width: 200, height: 300 }, { width: 390, height: 844 }, rtl)).toEqual(where);
  });
});

/** A promise and its settling, for code that arrives when the test says. */
function deferred<T>() {
  // Both placeholders are replaced before the function returns, because a Promise runs its
  // executor synchronously.
  let resolve: (value: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A box opened by name: its button closes it with a result. */
function Box({ text }: { text: string }) {
  // Closing by its own entry key lets the box remove itself wherever it is on the stack; the
  // second argument becomes the result its opener receives.
  const { entry } = useRoute();
  return (
    <button type="button" onClick={() => navigation.remove(entry.key, `picked ${text}`)}>
      {text}
    </button>
  );
}

describe('routes and boxes whose code loads on first use', () => {
  beforeEach(() => {
    registry.reset();
    navigation.reset();
    translations.reset();
  });
  afterEach(() => navigation.reset());

  it('opens the entry at once, shows it loading, and builds the screen once its binding has run', async () => {
    const screenCode = deferred<{ CountScreen: typeof CounterScreen }>();
    const bindingCode = deferred<{ CountBinding: new () => { dependencies(): void } }>();
    navigation.setRoutes([
      { name: '/home', screen: () => <p>home</p> },
      {
        name: '/count',
        screen: lazyScreen(() => screenCode.promise, 'CountScreen'),
        binding: lazyBinding(() => bindingCode.promise, 'CountBinding'),
      },
    ]);
    render(<NavigatorHost />);
    act(() => {
      void navigation.toNamed('/home');
      void navigation.toNamed('/count', { arguments: ['later'] });
    });
    expect(navigation.current).toBe('/count');
    expect(navigation.top?.ready).toBe(false);
    expect(document.querySelector('[data-route="/count"] [aria-busy="true"]')).toBeTruthy();
    // The screen's code comes first: it must still wait for the binding's registration.
    await act(async () => screenCode.resolve({ CountScreen: CounterScreen }));
    // The host keeps showing the loading state until the entry is ready, and the arrival of the
    // screen's code alone does not make it so.
    expect(screen.queryByText(/Hello/)).toBeNull();
    class CountBinding {
      dependencies() {
        registry.lazyPut(CounterController, () => new CounterController());
      }
    }
    // The async act is awaited so that the promise callbacks behind the binding, and the render
    // they cause, are done before the next check.
    await act(async () => bindingCode.resolve({ CountBinding }));
    expect(screen.getByText('Hello 0 later')).toBeTruthy();
    // Once in, the route opens in the same tick.
    act(() => {
      void navigation.toNamed('/count', { arguments: ['again'], force: true });
    });
    expect(navigation.top?.ready).toBe(true);
    expect(screen.getByText('Hello 0 again')).toBeTruthy();
  });

  it('shows an entry whose code cannot be fetched as a screen that could not be shown', async () => {
    // The entry's error boundary reports the failure through console.error; the mock keeps this
    // expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const code = deferred<{ Gone: () => null }>();
    navigation.setRoutes([{ name: '/gone', screen: lazyScreen(() => code.promise, 'Gone') }]);
    render(<NavigatorHost />);
    act(() => {
      void navigation.toNamed('/gone');
    });
    // The rejection becomes the entry's failure, which is thrown again while rendering inside the
    // boundary, so the notice names the route instead of the whole host going down.
    await act(async () => code.reject(new Error('offline')));
    expect(screen.getByTestId('screen-error').textContent).toContain('/gone');
  });

  it('opens a named box with its props, keeps its result, guard and barrier, and closes that box alone', async () => {
    const code = deferred<{ Box: typeof Box }>();
    navigation.setRoutes([{ name: '/page', screen: () => <p>page</p> }]);
    navigation.setOverlays([
      {
        name: '/box',
        kind: 'dialog',
        view: lazyScreen(() => code.promise, 'Box'),
        options: { onBack: () => {} },
      },
      { name: '/sheet', kind: 'sheet', view: Box },
    ]);
    render(<NavigatorHost />);
    act(() => {
      void navigation.toNamed('/page');
    });
    const open = (name: string, text: string) => {
      let opened: OverlayHandle<string> | null = null;
      act(() => {
        opened = navigation.openOverlay<string>(name, { text });
      });
      // TypeScript does not see the assignment made inside the callback and still takes the
      // variable for null, hence the cast through unknown.
      return opened as unknown as OverlayHandle<string>;
    };
    const box = open('/box', 'one');
    // Neither overlay sets barrierDismissible: the dialog is expected to come out as false, and
    // the sheet opened later as true.
    expect(navigation.entries.map((e) => [e.name, e.kind, e.options.barrierDismissible])).toEqual([
      ['/page', 'page', undefined],
      ['/box', 'dialog', false],
    ]);
    expect(screen.queryByRole('button', { name: 'one' })).toBeNull(); // still loading
    // The empty onBack takes the back action, even while the view is still loading, so the box
    // remains for the checks that follow.
    expect(goBackOnce()).toBe('guarded');
    await act(async () => code.resolve({ Box }));
    expect(screen.getByRole('button', { name: 'one' })).toBeTruthy();
    const sheet = open('/sheet', 'two');
    expect(navigation.top?.options.barrierDismissible).toBe(true);
    // The sheet is on top by now, so this shows that a handle closes its own box rather than
    // whatever is uppermost.
    act(() => box.close('closed'));
    act(() => box.close('again')); // a second close: nothing more goes
    expect(navigation.entries.map((e) => e.name)).toEqual(['/page', '/sheet']);
    // The first close settles the result; the later "again" changes neither it nor the stack.
    await expect(box.result).resolves.toBe('closed');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'two' }));
    });
    await expect(sheet.result).resolves.toBe('picked two');
    // The error is thrown synchronously rather than through a rejected result, so the call is
    // wrapped in a function.
    expect(() => navigation.openOverlay('/nowhere')).toThrow(/no overlay \/nowhere/);
  });
});
