/*
 * Checks when the registry builds an instance, which entry owns it and what disposes it. A
 * Navigator is wired to each registry because ownership follows its stack: its constructor tells
 * the registry how to read the top entry's key, and removing an entry reports that key back. The
 * tests therefore open routes, look types up and go back, then see which instances were closed.
 * The last group repeats the lookups for types named by a key whose class loads later.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Navigator } from './navigator';
import { Registry, key } from './registry';

/**
 * Records construction and disposal. The count is kept on Counted itself, so building any subclass
 * raises the same number, and `onClose` leaves a mark the tests can read once the registry has let
 * go of the instance.
 */
class Counted {
  static built = 0;
  closed = false;
  readonly n = ++Counted.built;
  onClose() {
    this.closed = true;
  }
}
/**
 * Empty subclasses give each test a distinct class to register under.
 */
class Lazy extends Counted {}
class Recreated extends Counted {}
class Permanent extends Counted {}
class Early extends Counted {}
class Service extends Counted {}
class Ticker extends Controller {
  ticks = 0;
}

describe('registry', () => {
  let reg: Registry;
  let nav: Navigator;
  beforeEach(() => {
    reg = new Registry();
    nav = new Navigator(reg);
    nav.setRoutes([
      { name: '/a', screen: () => null },
      { name: '/b', screen: () => null },
    ]);
    // The static count outlives a test, so it has to go back to zero for the exact counts to hold.
    Counted.built = 0;
  });

  it('builds a lazy type at its first lookup, once, and keeps the first of two registrations', () => {
    reg.lazyPut(Lazy, () => new Lazy());
    // A later registration of the same type is ignored, so this factory would throw only if it had
    // wrongly replaced the first.
    reg.lazyPut(Lazy, () => {
      throw new Error('second factory must not run');
    });
    expect(reg.isRegistered(Lazy)).toBe(true);
    expect(reg.isPrepared(Lazy)).toBe(false);
    const a = reg.find(Lazy);
    expect(reg.find(Lazy)).toBe(a);
    expect(Counted.built).toBe(1);
    expect(reg.isPrepared(Lazy)).toBe(true);
  });

  it('fails a lookup of an unregistered type with the registry error naming it', () => {
    expect(() => reg.find(Lazy)).toThrow(/Lazy is not registered/);
  });

  it.each([
    // mode, still registered after the route goes, a new instance at the next lookup
    ['lazy', false, null],
    ['recreated', true, true],
  ] as const)('disposes a %s instance with the route that first looked it up', (mode, registered, fresh) => {
    // Both modes run the same steps and differ only in the `recreate` option, which decides
    // whether the factory survives the disposal.
    const type = mode === 'lazy' ? Lazy : Recreated;
    reg.lazyPut(type, () => new type(), { recreate: mode === 'recreated' });
    void nav.toNamed('/a');
    const first = reg.find(type);
    void nav.toNamed('/b');
    expect(reg.find(type)).toBe(first); // a lookup on a later route does not move ownership
    nav.back(); // /b goes: nothing of it
    expect(first.closed).toBe(false);
    nav.back(); // now the owning route goes
    expect(first.closed).toBe(true);
    expect(reg.isRegistered(type)).toBe(registered);
    // The stack is empty by now. The recreated type builds a second instance from its kept
    // factory, while the lazy type lost its registration and the lookup throws.
    if (fresh) expect(reg.find(type)).not.toBe(first);
    else expect(() => reg.find(type)).toThrow();
  });

  it('keeps instances first looked up before any route, services and permanent ones for the whole run', () => {
    reg.lazyPut(Early, () => new Early());
    const early = reg.find(Early); // no route yet
    reg.lazyPut(Service, () => new Service(), { service: true });
    reg.put(Permanent, new Permanent());
    void nav.toNamed('/a');
    const service = reg.find(Service);
    // Removes /a, which was on top when the service was first looked up; an ordinary lazy instance
    // would be closed here.
    void nav.offAllNamed('/b');
    void nav.offNamed('/a');
    expect([early.closed, service.closed, reg.find(Permanent).closed]).toEqual([false, false, false]);
    expect(reg.find(Early)).toBe(early);
    expect(reg.find(Service)).toBe(service);
  });

  it('counts a dialog as the owning route', async () => {
    reg.lazyPut(Lazy, () => new Lazy());
    void nav.toNamed('/a');
    void nav.dialog(() => null);
    // The dialog is the top entry at this first lookup, so it becomes the owner, and closing it
    // disposes the instance although /a stays open below.
    const inDialog = reg.find(Lazy);
    nav.back();
    expect(inDialog.closed).toBe(true);
    expect(reg.isRegistered(Lazy)).toBe(false);
  });

  it('delete disposes; a re-created type keeps its factory; permanent only by force', () => {
    reg.lazyPut(Recreated, () => new Recreated(), { recreate: true });
    const r = reg.find(Recreated);
    // Delete closes the instance but keeps the recreate factory, so the lookup below succeeds with
    // a new object instead of throwing.
    expect(reg.delete(Recreated)).toBe(true);
    expect(r.closed).toBe(true);
    expect(reg.find(Recreated)).not.toBe(r);
    reg.put(Permanent, new Permanent());
    // Without `force` a permanent type is refused: the result is false and the registration stays,
    // which is why the forced delete can still return true.
    expect(reg.delete(Permanent)).toBe(false);
    expect(reg.delete(Permanent, { force: true })).toBe(true);
    expect(reg.isRegistered(Permanent)).toBe(false);
  });

  it('detach lets the next lookup build anew while the old instance lives until its route goes', () => {
    reg.lazyPut(Lazy, () => new Lazy());
    void nav.toNamed('/a');
    const old = reg.find(Lazy);
    // Detaching frees the type for a new registration without closing the instance, which still
    // belongs to /a. Without it the next lazyPut would be ignored and /b would share the old
    // object.
    reg.detach(Lazy);
    reg.lazyPut(Lazy, () => new Lazy());
    void nav.toNamed('/b');
    const fresh = reg.find(Lazy);
    expect(fresh).not.toBe(old);
    nav.back(); // /b goes with the new one
    expect([old.closed, fresh.closed]).toEqual([false, true]);
    nav.back(); // /a goes with the old one
    expect(old.closed).toBe(true);
  });

  it('never builds a registered type that nobody looks up', () => {
    let built = false;
    reg.lazyPut(Lazy, () => {
      built = true;
      return new Lazy();
    });
    void nav.toNamed('/a');
    // Clearing /a must not run the factory just to have something to dispose.
    void nav.offAllNamed('/b');
    expect(built).toBe(false);
  });

  it("makes a controller's update after disposal do nothing", () => {
    reg.lazyPut(Ticker, () => new Ticker());
    void nav.toNamed('/a');
    const t = reg.find(Ticker);
    let heard = 0;
    t.subscribe(() => heard++);
    t.update();
    nav.back();
    // The listener is still subscribed from the test's side, yet the count stays at 1, from the
    // update made before the route went.
    t.update();
    expect(heard).toBe(1);
    expect(t.isClosed).toBe(true);
  });

  describe('types named by key', () => {
    // The label tells which factory built the instance.
    class Keyed extends Counted {
      constructor(readonly label: string) {
        super();
      }
    }
    // Makes a new key for each test, so a class loaded in one is not already in for the next.
    // `loads` is returned as a function because a plain number would be copied while still 0.
    const fresh = () => {
      let loads = 0;
      const k = key(async () => {
        loads++;
        return { Keyed };
      }, 'Keyed');
      return { k, loads: () => loads };
    };

    it('builds nothing before the code is in, then builds with the loaded class', async () => {
      const { k, loads } = fresh();
      reg.lazyPut(k, (type) => new type('from key'));
      expect(loads()).toBe(0); // registering loads nothing
      expect(reg.isRegistered(k)).toBe(true);
      // A lookup is synchronous and cannot wait for the class, so it throws, with a message
      // different from that of an unregistered type.
      expect(() => reg.find(k)).toThrow(/Keyed is registered, but its code has not loaded yet/);
      const loading = reg.prepare(k);
      expect(loading).toBeInstanceOf(Promise);
      await loading;
      expect(reg.prepare(k)).toBeNull(); // nothing left to wait for
      expect(reg.find(k).label).toBe('from key');
      // One load served both prepares and the lookup.
      expect(loads()).toBe(1);
    });

    it('lets the class and its key name one registration once the code is in', async () => {
      const { k } = fresh();
      // The code can be loaded before anything is registered under the key; from then on the key
      // and the class lead to the same registration.
      await reg.prepare(k);
      reg.lazyPut(k, (type) => new type('first'));
      reg.lazyPut(Keyed, () => new Keyed('second')); // a second registration: nothing changes
      expect(reg.find(Keyed)).toBe(reg.find(k));
      expect(reg.find(Keyed).label).toBe('first');
      expect(reg.delete(Keyed)).toBe(true); // built before any route: disposed with its registration
      // Deleting by class removed the registration seen through the key too.
      expect(reg.isRegistered(k)).toBe(false);
    });

    // Factories get the class as their argument whether registered by class or by key, so one
    // written for a key works for both.
    it('gives a factory registered by class the class itself', () => {
      const made: unknown[] = [];
      reg.lazyPut(Lazy, (type) => {
        made.push(type);
        return new type();
      });
      reg.find(Lazy);
      expect(made).toEqual([Lazy]);
    });
  });
});
