/*
 * Checks the typed preference manager against in-memory fakes of the platform's preferences. Each
 * test opens its own manager through a small helper that hands back the fake as well, so a test
 * can read through the manager and then look at what reached the plain or secret store. Opening a
 * second manager over the same fake stands for a restart. Writes land in memory first and are
 * persisted later, so tests that look at stored data, or reopen it, flush before they do so.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/fakes';
import { PREF_KEYS, type PrefKey, SharedPreferencesManager } from './shared_pref';

async function open(prefs = new FakePreferences()) {
  return { prefs, manager: await SharedPreferencesManager.open(prefs) };
}

// Runtime checks for calls the types already forbid: a caller with a computed key gets them.
type Loose = Record<string, (...args: unknown[]) => unknown>;
/**
 * The cast only silences the compiler. The same manager object is called, so its runtime checks
 * run exactly as they would for a typed caller.
 */
const loose = (m: SharedPreferencesManager) => m as unknown as Loose;

describe('SharedPreferencesManager', () => {
  it('holds the forty keys with their types', () => {
    const counts: Record<string, number> = {};
    for (const t of Object.values(PREF_KEYS)) counts[t] = (counts[t] ?? 0) + 1;
    // The counts add up to forty: 26 + 6 + 4 + 3 + 1. Adding a key to the table or changing its
    // type must change this line too.
    expect(counts).toEqual({ string: 26, int: 6, double: 4, bool: 3, stringList: 1 });
  });

  it('returns a value to the next read before the platform has persisted it', async () => {
    const { prefs, manager } = await open();
    // Held before the first write, so the reads below can only be answered from memory.
    prefs.plain.hold();
    manager.putString('currencySymbol', '₹');
    manager.putInt('makeOrders', 1);
    manager.putDouble('minOrder', 99.5);
    manager.putBool('intro');
    manager.putStringList(['{"id":"1"}']);
    expect(manager.getString('currencySymbol')).toBe('₹');
    expect(manager.getInt('makeOrders')).toBe(1);
    expect(manager.getDouble('minOrder')).toBe(99.5);
    expect(manager.getBool('intro')).toBe(true);
    expect(manager.getStringList()).toEqual(['{"id":"1"}']);
    expect(manager.isKeyExists()).toBe(true);
    expect(prefs.plain.persisted).toEqual([]);
    prefs.plain.release();
    // Persisting can finish only after the release above. The keys are then expected in the order
    // of the put calls, with the cart, which is written with coalescing, at the end.
    await manager.sharedPreferences.flush();
    expect(prefs.plain.persisted.map((p) => p.key)).toEqual([
      'currencySymbol',
      'makeOrders',
      'minOrder',
      'intro',
      'savedCart',
    ]);
  });

  it('reads typed values back after a restart', async () => {
    const { prefs, manager } = await open(new FakePreferences({ secure: true }));
    manager.putString('token', 'tk');
    manager.putInt('supportUID', 12);
    // A whole number under a double key: the entry carries its type beside the value, so 300 comes
    // back as a double and does not fail as an int.
    manager.putDouble('free', 300);
    manager.putBool('location');
    manager.putStringList(['a', 'b']);
    await manager.sharedPreferences.flush();

    // The second manager shares no memory with the first, so it sees just what the flush
    // persisted. No uid was stored, so opening has no half sign-in to remove.
    const again = await SharedPreferencesManager.open(prefs);
    expect(again.getString('token')).toBe('tk');
    expect(again.getInt('supportUID')).toBe(12);
    expect(again.getDouble('free')).toBe(300);
    expect(again.getBool('location')).toBe(true);
    expect(again.getStringList()).toEqual(['a', 'b']);
    // With a secure store present the token belongs there and must leave no copy in the plain one.
    expect(prefs.secret?.data.has('token')).toBe(true);
    expect(prefs.plain.data.has('token')).toBe(false);
  });

  it('gives null for missing keys, false for a missing boolean, and no stored cart on a first run', async () => {
    const { manager } = await open();
    expect(manager.getString('currencySymbol')).toBeNull();
    expect(manager.getInt('findType')).toBeNull();
    expect(manager.getDouble('tax')).toBeNull();
    // The boolean getter turns the null of a missing key into false, so its callers can't tell
    // "missing" from "false".
    expect(manager.getBool('intro')).toBe(false);
    expect(manager.getStringList()).toBeNull();
    expect(manager.isKeyExists()).toBe(false);
  });

  it('stores copies of the cart lines', async () => {
    const { manager } = await open();
    const lines = ['x'];
    manager.putStringList(lines);
    // Changes the caller's array after the put, and below the array that a read returned. The
    // manager copies on both ways, so neither "y" nor "z" may reach the stored cart.
    lines.push('y');
    const read = manager.getStringList();
    read?.push('z');
    expect(manager.getStringList()).toEqual(['x']);
  });

  it('removes a key and only that key', async () => {
    const { prefs, manager } = await open();
    manager.putString('uid', '5');
    manager.putString('phone', '+1');
    manager.clearKey('uid');
    expect(manager.getString('uid')).toBeNull();
    expect(manager.getString('phone')).toBe('+1');
    await manager.sharedPreferences.flush();
    expect([...prefs.plain.data.keys()]).toEqual(['phone']);
  });

  it.each([
    ['getInt', 'token', 'preference token: holds string, not int'],
    ['getString', 'findType', 'preference findType: holds int, not string'],
    ['getDouble', 'makeOrders', 'preference makeOrders: holds int, not double'],
    ['getBool', 'language', 'preference language: holds string, not bool'],
    ['getString', 'savedCart', 'preference savedCart: holds stringList, not string'],
    ['putString', 'intro', 'preference intro: holds bool, not string'],
    ['putInt', 'minOrder', 'preference minOrder: holds double, not int'],
    ['putDouble', 'findType', 'preference findType: holds int, not double'],
    ['putBool', 'uid', 'preference uid: holds string, not bool'],
    ['getString', 'nickname', 'preference nickname: is not a known key'],
    ['clearKey', 'nickname', 'preference nickname: is not a known key'],
  ])('%s(%s) fails', async (op, key, message) => {
    const { manager } = await open();
    // The throw must come straight from the call: in an async put method it would become a
    // rejected promise and this check would miss it. The key is checked before the value, which is
    // why 'x' under the double key minOrder reports the key's type and not a bad number.
    expect(() => loose(manager)[op].call(manager, key, 'x')).toThrow(message);
  });

  it('fails on a value of another type than its key written to the store past it', async () => {
    const { manager } = await open();
    // Writing to the store directly skips the manager's key check. The later read passes that
    // check, since findType is declared int, and fails on the second one, which compares the type
    // held in the entry itself.
    manager.sharedPreferences.set('findType', { type: 'string', value: '0' });
    expect(() => manager.getInt('findType')).toThrow('preference findType: holds string, not int');
  });

  it.each([
    ['putInt', 'findType', 1.5],
    ['putInt', 'findType', 2 ** 53],
    ['putDouble', 'tax', Number.NaN],
    ['putDouble', 'tax', Number.POSITIVE_INFINITY],
    ['putString', 'uid', 5],
  ])('%s(%s, %s) fails and stores nothing', async (op, key, value) => {
    const { manager } = await open();
    // 2 ** 53 is one above the largest safe integer, so it fails although it is whole. Just the
    // start of the message is compared, because each put method words its rule differently.
    expect(() => loose(manager)[op].call(manager, key, value)).toThrow(`preference ${key}`);
    expect(manager.sharedPreferences.has(key as PrefKey)).toBe(false);
  });
});

describe('opening the store over bad stored data', () => {
  // Each of the first three entries is well formed but has another type than its key declares,
  // such as a string under savedCart. Opening leaves them out, so they read as missing and don't
  // throw, while the valid symbol beside them survives.
  it('starts with wrongly typed entries read as missing', async () => {
    const prefs = new FakePreferences({
      plain: {
        savedCart: '{"type":"string","value":"[1,2]"}',
        language: '{"type":"int","value":3}',
        intro: '{"type":"string","value":"true"}',
        currencySymbol: '{"type":"string","value":"₹"}',
      },
    });
    const { manager } = await open(prefs);
    expect(manager.isKeyExists()).toBe(false);
    expect(manager.getStringList()).toBeNull();
    expect(manager.getString('language')).toBeNull();
    expect(manager.getBool('intro')).toBe(false);
    expect(manager.getString('currencySymbol')).toBe('₹');
  });

  it('signs the shopper out when the secure store cannot give the token back', async () => {
    const prefs = new FakePreferences({ secure: true });
    const first = (await open(prefs)).manager;
    first.putString('token', 'tk');
    first.putString('uid', '7');
    first.putString('firstName', 'Asha');
    first.putString('phone', '98');
    await first.sharedPreferences.flush();
    // Set after the flush, so the token has been persisted and only reading it back fails.
    if (prefs.secret) prefs.secret.failReads = true;

    // Opening finds a uid without a token and removes all the sign-out keys. The phone is not
    // among them and stays.
    const { manager } = await open(prefs);
    expect(manager.getString('token')).toBeNull();
    expect(manager.getString('uid')).toBeNull();
    expect(manager.getString('firstName')).toBeNull();
    expect(manager.getString('phone')).toBe('98');
    // Opening starts the removals without waiting for them, so the plain store is checked only
    // after a flush.
    await manager.sharedPreferences.flush();
    expect(prefs.plain.data.has('uid')).toBe(false);
  });
});
