/*
 * Exercises the preferences store over fake backends that can hold, fail and record writes, and
 * over the browser's localStorage. The tests compare what reads return at once, what reaches the
 * backend and in which order, and what a second open loads from the stored text. Persisting runs
 * on a promise chain behind the caller's back, so the tests step it themselves with held backends,
 * microtask turns and controlled timers. Calling flush waits for whatever is still in line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueBackend, FakePreferences } from './fakes';
import {
  type PersistTiming,
  type PrefValue,
  capacitorPreferencesBackend,
  decodeEnvelope,
  encodeEnvelope,
  localStorageBackend,
  openPreferences,
} from './preferences';

describe('preferences store', () => {
  it('shows a write to the next read before it is persisted, and persists it later', async () => {
    const prefs = new FakePreferences();
    const store = await prefs.open();
    // While the backend is held nothing counts as persisted, which makes the gap between memory
    // and storage visible.
    prefs.plain.hold();
    const pending = store.set('language', { type: 'string', value: 'ar' });
    expect(store.get('language')).toEqual({ type: 'string', value: 'ar' });
    store.remove('cityName');
    expect(store.has('cityName')).toBe(false);
    await Promise.resolve();
    expect(prefs.plain.persisted).toEqual([]);
    prefs.plain.release();
    await expect(pending).resolves.toBe(true);
    await store.flush();
    expect(prefs.plain.persisted.map((p) => p.op)).toEqual(['set', 'remove']);
  });

  it('persists writes and removals in the order they were made, across both stores', async () => {
    const prefs = new FakePreferences({ secure: true });
    const store = await prefs.open();
    prefs.plain.hold();
    store.set('uid', { type: 'string', value: '7' });
    store.set('token', { type: 'string', value: 't1' });
    store.set('uid', { type: 'string', value: '8' });
    store.remove('uid');
    store.set('token', { type: 'string', value: 't2' });
    // Ten turns give the chain ample time to advance. With a separate chain for each backend, the
    // first token write would have landed by now.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // the token writes wait behind the plain write made before them
    expect(prefs.secret?.persisted).toEqual([]);
    prefs.plain.release();
    await store.flush();
    // Both writes of uid appear, since writes made without coalesce are not merged even when they
    // share a key.
    expect(prefs.plain.persisted.map((p) => `${p.op} ${p.key}`)).toEqual([
      'set uid',
      'set uid',
      'remove uid',
    ]);
    expect(prefs.secret?.persisted.map((p) => (p.op === 'set' ? p.text : p.op))).toEqual([
      '{"type":"string","value":"t1"}',
      '{"type":"string","value":"t2"}',
    ]);
    expect(prefs.plain.data.has('uid')).toBe(false);
  });

  it('reads back every type after a reopen, decimals and integers kept apart', async () => {
    const prefs = new FakePreferences();
    const store = await prefs.open();
    const values: Record<string, PrefValue> = {
      language: { type: 'string', value: 'हिन्दी ₹ "x"' },
      findType: { type: 'int', value: 5 },
      minOrder: { type: 'double', value: 150 },
      tax: { type: 'double', value: 0.1 },
      intro: { type: 'bool', value: true },
      savedCart: { type: 'stringList', value: ['{"id":1}', ''] },
    };
    for (const [k, v] of Object.entries(values)) store.set(k, v);
    await store.flush();
    // A JavaScript number cannot tell 150 from 150.0, so the type beside it decides the form: the
    // double gets its .0, the int stays 5.
    expect(prefs.plain.data.get('minOrder')).toBe('{"type":"double","value":150.0}');
    expect(prefs.plain.data.get('findType')).toBe('{"type":"int","value":5}');

    // The second store has its own memory over the same backends, so these values come from the
    // stored text.
    const reopened = await prefs.open();
    for (const [k, v] of Object.entries(values)) expect(reopened.get(k)).toEqual(v);
    expect(reopened.keys().sort()).toEqual(Object.keys(values).sort());
  });

  it('keeps the token in the secure store on a native build, never in plain preferences', async () => {
    const prefs = new FakePreferences({ secure: true, plain: { token: '{"type":"string","value":"old"}' } });
    const store = await prefs.open();
    // a token left in plain preferences is wiped at open
    expect(prefs.plain.data.has('token')).toBe(false);
    store.set('token', { type: 'string', value: 'secret-1' });
    store.set('uid', { type: 'string', value: '42' });
    await store.flush();
    // Only uid reaches plain storage; the token is routed to the secure backend by its key.
    expect([...prefs.plain.data.keys()]).toEqual(['uid']);
    expect(prefs.secret?.data.get('token')).toBe('{"type":"string","value":"secret-1"}');

    const reopened = await prefs.open();
    expect(reopened.get('token')).toEqual({ type: 'string', value: 'secret-1' });
    reopened.remove('token');
    await reopened.flush();
    expect(prefs.secret?.data.has('token')).toBe(false);
  });

  it('keeps the token in plain storage on the web build, where there is no secure storage', async () => {
    // Without the secure option there is no secret backend, and the token falls back to the plain
    // one.
    const prefs = new FakePreferences();
    const store = await prefs.open();
    store.set('token', { type: 'string', value: 'abc' });
    await store.flush();
    expect(prefs.plain.data.has('token')).toBe(true);
  });

  it("keeps the web's entries where the Capacitor plugin's web layer keeps them, each reading the other's", async () => {
    localStorage.clear();
    // An entry outside the group's prefix. The store must neither list it nor touch it.
    localStorage.setItem('other.cityId', 'not ours');
    // One side writes through the plugin and the other straight to localStorage, so the test fails
    // if their prefixes differ.
    const plugin = capacitorPreferencesBackend();
    await plugin.set('cityId', '{"type":"int","value":5}');
    const store = await openPreferences(localStorageBackend(), null);
    expect(store.keys()).toEqual(['cityId']);
    expect(store.get('cityId')).toEqual({ type: 'int', value: 5 });
    store.set('language', { type: 'string', value: 'ar' });
    store.remove('cityId');
    await store.flush();
    expect(await plugin.get('language')).toBe('{"type":"string","value":"ar"}');
    expect(await plugin.keys()).toEqual(['language']);
    expect(localStorage.getItem('other.cityId')).toBe('not ours');
    localStorage.clear();
  });

  it('reports a failed write through its result and keeps the value in memory', async () => {
    const prefs = new FakePreferences();
    const store = await prefs.open();
    prefs.plain.failWrites = true;
    // A failed write resolves to false instead of rejecting, so a caller that ignores the result
    // causes no unhandled rejection.
    await expect(store.set('cityId', { type: 'string', value: '3' })).resolves.toBe(false);
    expect(store.get('cityId')).toEqual({ type: 'string', value: '3' });
    prefs.plain.failWrites = false;
    // The chain goes on after a failure; a rejected link would have blocked the writes behind it.
    await expect(store.set('cityName', { type: 'string', value: 'Pune' })).resolves.toBe(true);
  });

  it('leaves out an unreadable entry at open instead of failing the start', async () => {
    // Three entries are bad in different ways: text that is not JSON, an int written as 5.0, and a
    // type the decoder does not know.
    const prefs = new FakePreferences({
      plain: {
        language: '{"type":"string","value":"es"}',
        broken: 'not json',
        wrong: '{"type":"int","value":5.0}',
        odd: '{"type":"date","value":1}',
      },
    });
    const store = await prefs.open();
    expect(store.keys()).toEqual(['language']);
  });

  // 9007199254740993 is two above the largest safe integer, 9007199254740991, and a JavaScript
  // number cannot hold it exactly, so it is refused rather than rounded.
  it.each([
    ['{"type":"int","value":9007199254740993}', 'does not hold a value of type int'],
    ['{"type":"double","value":"1.5"}', 'does not hold a value of type double'],
    ['{"type":"stringList","value":["a",1]}', 'does not hold a value of type stringList'],
    ['{"type":"bool","value":"true"}', 'does not hold a value of type bool'],
    ['[]', 'is not a typed entry'],
  ])('rejects the entry %s, naming the key and the rule', (text, rule) => {
    expect(() => decodeEnvelope('k', text)).toThrow(`stored preference k: ${rule}`);
  });

  it('writes nothing for an unstorable value', async () => {
    const prefs = new FakePreferences();
    const store = await prefs.open();
    // The throw comes directly from set, before memory changes, so the key is still absent
    // afterwards.
    expect(() => store.set('tax', { type: 'double', value: Number.NaN })).toThrow();
    expect(store.has('tax')).toBe(false);
    expect(encodeEnvelope({ type: 'double', value: -0.5 })).toBe('{"type":"double","value":-0.5}');
  });
});

describe('coalesced writes', () => {
  const list = (...value: string[]): PrefValue => ({ type: 'stringList', value });
  // Lets queued promise steps run without any timer, so it also works while timers are faked.
  const microtasks = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  /** A timing whose "soon" runs when the test says. */
  function heldTiming(): { timing: PersistTiming; runSoon: () => void } {
    const soon: Array<() => void> = [];
    // Leaving the page does nothing under this timing, so runSoon and flush are the only ways for
    // a waiting write to go out.
    return {
      timing: { soon: (persist) => soon.push(persist), onLeave: () => {} },
      runSoon: () => {
        // splice(0) empties the queue before the callbacks run, so anything scheduled by them
        // waits for the next runSoon.
        for (const persist of soon.splice(0)) persist();
      },
    };
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('are read back at once and persisted once after the task, the last value standing', async () => {
    const backend = new FakeKeyValueBackend();
    const { timing, runSoon } = heldTiming();
    const store = await openPreferences(backend, null, [], timing);
    // Quotes, a line break and a non-ASCII sign, so a mistake in escaping would show in the
    // persisted text.
    const quoted = 'say "hi" ₹\n';
    const first = store.set('savedCart', list('a', quoted), { coalesce: true });
    // Joins the waiting entry of the first write: the value is replaced, and both promises settle
    // with the one result.
    const second = store.set('savedCart', list(quoted, 'b'), { coalesce: true });
    expect(store.get('savedCart')).toEqual(list(quoted, 'b'));
    await microtasks();
    expect(backend.persisted).toEqual([]);
    runSoon();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    // The same envelope as an uncoalesced write, also for texts carried over from the last one.
    store.set('savedCart', list('b', quoted, 'c'), { coalesce: true });
    // Persisting the first batch cleared the scheduled flag, so this write queued a new callback.
    // The JSON forms of 'b' and the quoted text are reused from the previous list, and only 'c' is
    // encoded anew.
    runSoon();
    await store.flush();
    expect(backend.persisted).toEqual([
      { op: 'set', key: 'savedCart', text: encodeEnvelope(list(quoted, 'b')) },
      { op: 'set', key: 'savedCart', text: encodeEnvelope(list('b', quoted, 'c')) },
    ]);
  });

  it('give way to a later plain write or removal of the key', async () => {
    const backend = new FakeKeyValueBackend();
    const { timing, runSoon } = heldTiming();
    const store = await openPreferences(backend, null, [], timing);
    const waiting = store.set('savedCart', list('old'), { coalesce: true });
    // The removal takes the waiting write out and inherits its promise, which then settles with
    // the removal's result.
    store.remove('savedCart');
    // Finds nothing waiting. Had the old list still been there, it would be stored after the
    // removal and bring the key back.
    runSoon();
    await expect(waiting).resolves.toBe(true);
    await store.flush();
    expect(backend.persisted).toEqual([{ op: 'remove', key: 'savedCart' }]);
  });

  it('reach the platform store at once when the page is hidden or left, before the task-later timer', async () => {
    // Timers stand still from here, so whatever is persisted before the clock is advanced came
    // through the page events. The store is opened with the default browser timing.
    vi.useFakeTimers();
    const backend = new FakeKeyValueBackend();
    const store = await openPreferences(backend, null);
    // Sets are decoded, so the checks compare values rather than JSON text.
    const persisted = () =>
      backend.persisted.map((p) => (p.op === 'set' ? decodeEnvelope(p.key, p.text) : p));
    const visibility = vi.spyOn(document, 'visibilityState', 'get');

    store.set('savedCart', list('a'), { coalesce: true });
    // A visibility change back to visible must leave the write waiting; only hidden persists it.
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await microtasks();
    expect(persisted()).toEqual([]);
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await microtasks();
    expect(persisted()).toEqual([list('a')]);

    store.set('savedCart', list('b'), { coalesce: true });
    window.dispatchEvent(new Event('pagehide'));
    await microtasks();
    expect(persisted()).toEqual([list('a'), list('b')]);

    store.set('savedCart', list('c'), { coalesce: true });
    await microtasks();
    expect(persisted()).toHaveLength(2);
    // The callbacks of the two earlier writes are still queued too. Whichever runs first persists
    // 'c', and the others find nothing waiting, so it is stored once.
    vi.advanceTimersByTime(0);
    await microtasks();
    expect(persisted()).toEqual([list('a'), list('b'), list('c')]);
  });
});

describe('opening over bad stored data', () => {
  afterEach(() => vi.restoreAllMocks());

  it('leaves out entries of the wrong type for their key, tracing the key and never the value', async () => {
    // Captures the trace lines for the checks below and keeps them out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const prefs = new FakePreferences({
      plain: {
        savedCart: '{"type":"string","value":"SECRET-CART"}',
        language: '{"type":"int","value":5}',
        intro: '{"type":"string","value":"yes"}',
        cityName: '{"type":"string","value":"Pune"}',
        unknownKey: '{"type":"int","value":1}',
      },
    });
    const store = await prefs.open({
      savedCart: 'stringList',
      language: 'string',
      intro: 'bool',
      cityName: 'string',
    });
    // unknownKey stays because no type is declared for it, so an entry that decodes is accepted.
    // The other three decode as well but hold a type other than the declared one.
    expect(store.keys().sort()).toEqual(['cityName', 'unknownKey']);
    const traced = debug.mock.calls.map((c) => String(c[0])).join('\n');
    expect(traced).toContain('savedCart: holds string, not stringList');
    expect(traced).toContain('language: holds int, not string');
    expect(traced).not.toContain('SECRET-CART');
    // the entry is left on disk until a write replaces it
    expect(prefs.plain.data.has('savedCart')).toBe(true);
  });

  it('opens without a secret the secure store cannot read, and without a value a plain read throws', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const prefs = new FakePreferences({ secure: true, plain: { uid: '{"type":"string","value":"7"}' } });
    // Put straight into the secure backend, so the token exists and only reading it fails.
    prefs.secret?.data.set('token', '{"type":"string","value":"tk"}');
    if (prefs.secret) prefs.secret.failReads = true;
    const store = await prefs.open();
    // The failed read leaves out just the token; uid, read from the other backend, still loads.
    expect(store.has('token')).toBe(false);
    expect(store.get('uid')).toEqual({ type: 'string', value: '7' });

    // Now the plain reads fail as well. Each failure is caught for its own key, so opening still
    // resolves, with an empty store.
    prefs.plain.failReads = true;
    await expect(prefs.open()).resolves.toMatchObject({});
    expect((await prefs.open()).keys()).toEqual([]);
  });
});
