/*
 * Exercises the navigator's stack, the message bar queue and the back action that joins them. The
 * navigator tests build their own Navigator on their own Registry, while the back action tests go
 * through the shared instances, which therefore have to be reset around each test. Opening a route
 * returns a promise that settles when its entry goes, not when it opens, so most calls discard it
 * with `void` and check the stack synchronously. Bars move by timers, so those tests drive a fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goBackOnce } from './back';
import { BAR_SLIDE_MS, BAR_VISIBLE_MS, MessageBars, messageBars } from './message_bars';
import { Navigator, navigation } from './navigator';
import { Registry, registry } from './registry';

const names = (nav: Navigator) => nav.entries.map((e) => e.name);

describe('navigator', () => {
  let nav: Navigator;
  // Names of the routes whose binding ran, in order; this shows whether a refused opening stopped
  // before its binding.
  const bindings: string[] = [];
  beforeEach(() => {
    nav = new Navigator(new Registry());
    bindings.length = 0;
    nav.setRoutes(
      ['/a', '/b', '/product'].map((name) => ({
        name,
        // Neither this plain component nor the binding, whose `void` turns push's number into
        // undefined, gives the navigator a promise to wait for, so entries are ready at once.
        screen: () => null,
        binding: { dependencies: () => void bindings.push(name) },
      })),
    );
  });

  it('guards against opening the current route twice unless forced', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/product', { arguments: [7, 'Apples'] });
    // The guard compares names only: different arguments do not get past it, and the call
    // completes with undefined without running the binding.
    void nav.toNamed('/product', { arguments: [8, 'Pears'] });
    expect(names(nav)).toEqual(['/a', '/product']);
    void nav.toNamed('/product', { arguments: [8, 'Pears'], force: true });
    expect(names(nav)).toEqual(['/a', '/product', '/product']);
    expect(nav.arguments).toEqual([8, 'Pears']);
    expect(bindings).toEqual(['/a', '/product', '/product']);
  });

  it('replaces, clears and removes entries', () => {
    void nav.toNamed('/a');
    void nav.offNamed('/a'); // already current: nothing
    void nav.toNamed('/b');
    // Pops /b before pushing, so the stack goes from /a, /b to /a, /product rather than growing to
    // three.
    void nav.offNamed('/product');
    expect(names(nav)).toEqual(['/a', '/product']);
    void nav.offAllNamed('/b');
    expect(names(nav)).toEqual(['/b']);
    expect(nav.canPop).toBe(false);
  });

  it('replaces one entry by its key, wherever it is, and does nothing once that entry has gone', () => {
    void nav.toNamed('/a');
    const splash = nav.top?.key ?? '';
    void nav.dialog(() => null); // something opened over it meanwhile
    // The page is cut out from under the dialog, but its replacement is pushed on top, so the
    // dialog ends up below /b.
    void nav.offEntry(splash, '/b');
    expect(names(nav)).toEqual(['/dialog', '/b']);
    // The key is no longer on the stack, so the call returns before pushing; the bindings checked
    // below confirm that /product's did not run.
    void nav.offEntry(splash, '/product');
    expect(names(nav)).toEqual(['/dialog', '/b']);
    expect(bindings).toEqual(['/a', '/b']);
  });

  it('keeps dialogs and sheets as entries that complete with their result', async () => {
    void nav.toNamed('/a');
    const dialog = nav.dialog<boolean>(() => null);
    const sheet = nav.bottomSheet<string>(() => null);
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'dialog', 'sheet']);
    expect(nav.entries[1].options.barrierDismissible).toBe(false);
    // Results go to the top entry, so the sheet, opened last, gets this one and the dialog the
    // next.
    nav.back('picked');
    nav.back(); // back without a result
    await expect(sheet).resolves.toBe('picked');
    await expect(dialog).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a']);
  });

  it('opens a route fresh: the controller left from before goes, unless the route does not open', () => {
    class ListingController {}
    const reg = new Registry();
    const fresh = new Navigator(reg);
    fresh.setRoutes([
      { name: '/home', screen: () => null },
      {
        name: '/listing',
        screen: () => null,
        controller: ListingController,
        binding: { dependencies: () => reg.lazyPut(ListingController, () => new ListingController()) },
      },
    ]);
    void fresh.toNamed('/home');
    reg.lazyPut(ListingController, () => new ListingController());
    const old = reg.find(ListingController); // left from an earlier visit, owned by /home
    // `fresh` detaches the old controller before the binding runs. Without that, the binding's
    // lazyPut would find the type still registered and change nothing, and the lookup would return
    // the old one.
    void fresh.toNamed('/listing', { fresh: true });
    const current = reg.find(ListingController);
    expect(current).not.toBe(old);
    // The check for the current route comes before the detach; in the other order the open
    // screen's controller would be taken out with no binding run to replace it.
    void fresh.toNamed('/listing', { fresh: true }); // already on top: nothing happens
    expect(reg.find(ListingController)).toBe(current);
  });

  // An unknown route still gets an entry, with a null screen, whereas openOverlay throws for an
  // unknown name.
  it('opens a route without an entry as a visible missing-route page', () => {
    void nav.toNamed('/nowhere');
    expect(nav.top?.name).toBe('/nowhere');
    expect(nav.top?.screen).toBeNull();
  });
});

describe('message bars', () => {
  // The fake clock must be in place before the first `show`, which schedules its timer
  // immediately.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows bars one at a time, in order, each for its full time', () => {
    const bars = new MessageBars();
    bars.show('one', 'success');
    bars.show('two', 'success');
    bars.show('three', 'error');
    const seen: string[] = [];
    const cycle = BAR_SLIDE_MS + BAR_VISIBLE_MS + BAR_SLIDE_MS;
    for (let i = 0; i < 3; i++) {
      seen.push(`${bars.state?.bar.text}:${bars.state?.phase}`);
      vi.advanceTimersByTime(BAR_SLIDE_MS);
      expect(bars.state?.phase).toBe('shown');
      vi.advanceTimersByTime(BAR_VISIBLE_MS - 1);
      expect(bars.state?.phase).toBe('shown');
      // The cycle is 1000 + 3000 + 1000 = 5000 ms, of which 3999 have passed, so this advances
      // 1001: one to end the visible time and 1000 to slide out. The next bar starts in that same
      // instant, so the loop meets it in phase 'in'.
      vi.advanceTimersByTime(cycle - BAR_SLIDE_MS - BAR_VISIBLE_MS + 1);
    }
    expect(seen).toEqual(['one:in', 'two:in', 'three:in']);
    expect(bars.isOpen).toBe(false);
  });

  it('closing the current bar lets the next one follow after it slides out', () => {
    const bars = new MessageBars();
    bars.show('first', 'error');
    bars.show('second', 'error');
    // Closing during the slide-in replaces the pending timer; if that one stayed, it would bring
    // the bar back to 'shown'.
    bars.closeCurrent();
    expect(bars.state?.phase).toBe('out');
    vi.advanceTimersByTime(BAR_SLIDE_MS);
    expect(bars.state?.bar.text).toBe('second');
  });
});

describe('back action', () => {
  // Routes are set last because resetting the navigator forgets them.
  beforeEach(() => {
    vi.useFakeTimers();
    registry.reset();
    navigation.reset();
    messageBars.reset();
    navigation.setRoutes([
      { name: '/a', screen: () => null },
      { name: '/b', screen: () => null },
    ]);
  });
  // The bars are reset while the fake clock is still installed, since a pending timer belongs to
  // it.
  afterEach(() => {
    messageBars.reset();
    navigation.reset();
    vi.useRealTimers();
  });

  it('dismisses a visible message bar first, then leaves the screen, and stops at the bottom', () => {
    void navigation.toNamed('/a');
    void navigation.toNamed('/b');
    messageBars.show('Connection failed!', 'error');
    expect(goBackOnce()).toBe('bar');
    expect(navigation.current).toBe('/b');
    vi.advanceTimersByTime(BAR_SLIDE_MS);
    expect(messageBars.isOpen).toBe(false);
    expect(goBackOnce()).toBe('popped');
    expect(navigation.current).toBe('/a');
    // With one entry left, back reports the root and leaves that entry in place.
    expect(goBackOnce()).toBe('root');
    expect(navigation.current).toBe('/a');
  });

  it('takes one back for the bars on screen and waiting, the next leaves; a bar sliding out takes none', () => {
    void navigation.toNamed('/a');
    void navigation.toNamed('/b');
    for (const text of ['one', 'two', 'three']) messageBars.show(text, 'error');
    // This empties the queue and starts the first bar sliding out, so 'two' and 'three' are not
    // shown at all.
    expect(goBackOnce()).toBe('bar');
    // The first bar is still on screen here, but in phase 'out', which isShowing does not count.
    expect(goBackOnce()).toBe('popped');
    expect(navigation.current).toBe('/a');
    vi.advanceTimersByTime(BAR_SLIDE_MS);
    expect(messageBars.isOpen).toBe(false);

    void navigation.toNamed('/b');
    messageBars.show('Saved', 'success');
    // After 1000 + 3000 ms the bar has begun to slide out by itself, with no back involved.
    vi.advanceTimersByTime(BAR_SLIDE_MS + BAR_VISIBLE_MS);
    expect(messageBars.state?.phase).toBe('out');
    expect(goBackOnce()).toBe('popped');
  });

  it('lets the top entry guard back: a box that must stay, a page that asks first', async () => {
    void navigation.toNamed('/a');
    void navigation.toNamed('/b');
    const asked: string[] = [];
    navigation.setBackGuard(navigation.top?.key ?? '', () => asked.push('/b'));
    // `onBack` is stored as the guard of the dialog's own key, so it covers /b's guard without
    // replacing it.
    void navigation.dialog(() => null, { onBack: () => {} });
    expect(goBackOnce()).toBe('guarded');
    expect(navigation.top?.kind).toBe('dialog');
    // Calling the navigator's `back` directly does not consult guards, so it removes even this
    // dialog and uncovers /b with its guard intact.
    navigation.back();
    expect(goBackOnce()).toBe('guarded');
    expect(asked).toEqual(['/b']);
    expect(navigation.current).toBe('/b');
    navigation.back();
    // The guard went with its entry.
    void navigation.toNamed('/b');
    expect(goBackOnce()).toBe('popped');
  });
});
