// The app's one access path to the preferences store. Every key has one type (PREF_KEYS); reading
// or writing a key with another type's operation fails, so a slip shows at once instead of leaving
// a value that later readers misread.

import { platform } from '../../platform';
import type { PrefType, PrefValue, PreferencesPort, PreferencesStore } from '../../platform/preferences';

/** Every stored key with its one type. */
export const PREF_KEYS = {
  // signed-in user
  token: 'string',
  uid: 'string',
  firstName: 'string',
  lastName: 'string',
  email: 'string',
  cover: 'string',
  phone: 'string',
  // device and application
  fcm_token: 'string',
  language: 'string',
  intro: 'bool',
  location: 'bool',
  theme: 'bool',
  // backend settings
  findType: 'int',
  currencyCode: 'string',
  currencySide: 'string',
  currencySymbol: 'string',
  makeOrders: 'int',
  smsName: 'string',
  user_verify_with: 'int',
  userLogin: 'int',
  supportEmail: 'string',
  appName: 'string',
  minOrder: 'double',
  shipping: 'string',
  shippingPrice: 'double',
  tax: 'double',
  free: 'double',
  appLogo: 'string',
  supportUID: 'int',
  supportName: 'string',
  resetWith: 'int',
  supportPhone: 'string',
  // delivery place
  cityId: 'string',
  cityName: 'string',
  zipcode: 'string',
  lat: 'string',
  lng: 'string',
  address: 'string',
  storeIds: 'string',
  // cart
  savedCart: 'stringList',
} as const satisfies Record<string, PrefType>;

export type PrefKey = keyof typeof PREF_KEYS;
type KeyOf<T extends PrefType> = { [K in PrefKey]: (typeof PREF_KEYS)[K] extends T ? K : never }[PrefKey];
export type StringPrefKey = KeyOf<'string'>;
export type IntPrefKey = KeyOf<'int'>;
export type DoublePrefKey = KeyOf<'double'>;
export type BoolPrefKey = KeyOf<'bool'>;

/** What a sign-out removes (`phone` stays). */
const SIGN_OUT_KEYS = ['firstName', 'lastName', 'token', 'uid', 'email', 'cover'] as const;

/** The one list key: the stored cart, one JSON text per line. */
export const SAVED_CART_KEY = 'savedCart';

type ValueOf = { [T in PrefType]: Extract<PrefValue, { type: T }>['value'] };

export class PreferenceTypeError extends Error {
  constructor(key: string, rule: string) {
    super(`preference ${key}: ${rule}`);
    this.name = 'PreferenceTypeError';
  }
}

function checkKey(key: string, type: PrefType): void {
  const declared = Object.hasOwn(PREF_KEYS, key) ? PREF_KEYS[key as PrefKey] : undefined;
  if (declared === undefined) throw new PreferenceTypeError(key, 'is not a known key');
  if (declared !== type) throw new PreferenceTypeError(key, `holds ${declared}, not ${type}`);
}

export class SharedPreferencesManager {
  constructor(readonly sharedPreferences: PreferencesStore) {}

  /**
   * Opens the platform store (every key loaded into memory, entries of the wrong type left out) and
   * builds the manager around it. A sign-in whose token could not be read is no sign-in: it is
   * removed as a sign-out removes it, so the shopper starts signed out.
   */
  static async open(port: PreferencesPort = platform.preferences): Promise<SharedPreferencesManager> {
    const manager = new SharedPreferencesManager(await port.open(PREF_KEYS));
    const store = manager.sharedPreferences;
    if (store.has('uid') && !store.has('token')) {
      for (const key of SIGN_OUT_KEYS) void store.remove(key);
    }
    return manager;
  }

  private read<T extends PrefType>(key: string, type: T): ValueOf[T] | null {
    checkKey(key, type);
    const stored = this.sharedPreferences.get(key);
    if (stored === undefined) return null;
    if (stored.type !== type) throw new PreferenceTypeError(key, `holds ${stored.type}, not ${type}`);
    return stored.value as ValueOf[T];
  }

  getString(key: StringPrefKey): string | null {
    return this.read(key, 'string');
  }

  putString(key: StringPrefKey, value: string): Promise<boolean> {
    checkKey(key, 'string');
    if (typeof value !== 'string') throw new PreferenceTypeError(key, 'takes a text');
    return this.sharedPreferences.set(key, { type: 'string', value });
  }

  getInt(key: IntPrefKey): number | null {
    return this.read(key, 'int');
  }

  putInt(key: IntPrefKey, value: number): Promise<boolean> {
    checkKey(key, 'int');
    if (!Number.isSafeInteger(value))
      throw new PreferenceTypeError(key, 'takes a whole number within ±(2^53−1)');
    return this.sharedPreferences.set(key, { type: 'int', value });
  }

  getDouble(key: DoublePrefKey): number | null {
    return this.read(key, 'double');
  }

  putDouble(key: DoublePrefKey, value: number): Promise<boolean> {
    checkKey(key, 'double');
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new PreferenceTypeError(key, 'takes a finite decimal');
    return this.sharedPreferences.set(key, { type: 'double', value });
  }

  /** False when the key is missing, never null. */
  getBool(key: BoolPrefKey): boolean {
    return this.read(key, 'bool') ?? false;
  }

  /** Stores true: no caller ever needs to store false. */
  putBool(key: BoolPrefKey): Promise<boolean> {
    checkKey(key, 'bool');
    return this.sharedPreferences.set(key, { type: 'bool', value: true });
  }

  /** The stored cart lines (a copy), or null when there is no stored cart. */
  getStringList(): string[] | null {
    const list = this.read(SAVED_CART_KEY, 'stringList');
    return list === null ? null : [...list];
  }

  /**
   * Stores a copy of the cart lines. The next read sees them at once; the cart is rewritten at
   * every change of it, so persisting is coalesced (once per task, at once when the app is left).
   */
  putStringList(list: readonly string[]): Promise<boolean> {
    if (!Array.isArray(list) || !list.every((s) => typeof s === 'string'))
      throw new PreferenceTypeError(SAVED_CART_KEY, 'takes a list of texts');
    return this.sharedPreferences.set(
      SAVED_CART_KEY,
      { type: 'stringList', value: [...list] },
      { coalesce: true },
    );
  }

  /** Whether a stored cart exists. */
  isKeyExists(): boolean {
    return this.sharedPreferences.has(SAVED_CART_KEY);
  }

  clearKey(key: PrefKey): Promise<boolean> {
    if (!Object.hasOwn(PREF_KEYS, key)) throw new PreferenceTypeError(key, 'is not a known key');
    return this.sharedPreferences.remove(key);
  }
}
