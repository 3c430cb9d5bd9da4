// The key-value preferences store. The app reads synchronously and expects a write to be visible to
// the very next read, while the platform stores are asynchronous and hold only text. So the store
// loads every key into a typed in-memory map when it opens, answers reads from that map, and
// persists writes and removals in the order they were made, without anyone waiting for them. A
// write may ask to be coalesced (the stored cart, rewritten at every change of it): it is persisted
// once the task that made it is over, together with any later write of the key made meanwhile,
// and at once when the app goes to the background or the page is hidden or left.
//
// On-disk form: one entry per key, under the key itself, holding a typed envelope written with the
// app's JSON codec, e.g. {"type":"int","value":5}, {"type":"double","value":150.0},
// {"type":"string","value":"en"}, {"type":"bool","value":true},
// {"type":"stringList","value":["...","..."]}. The envelope keeps integers and decimals apart
// (5 vs 5.0) and lets a reader tell a key's type without guessing from its text.
//
// Secrets: on a native build (Android) the keys named secret (the sign-in token) live in the
// Keystore-backed secure storage instead of plain preferences; they are loaded when the store opens
// so reads stay synchronous. The web build has no secure storage: there everything, the token
// included, is in the browser's localStorage.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import {
  type JsonValue,
  JsonNumber,
  decodeJson,
  encodeJson,
  isJsonObject,
  jsonDouble,
  jsonInt,
  jsonObject,
} from '../app/backend/models/json_codec';

export type PrefType = 'string' | 'int' | 'double' | 'bool' | 'stringList';

export type PrefValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

/** An opened store: reads from memory, writes seen at once and persisted in order later. */
export interface PreferencesStore {
  get(key: string): PrefValue | undefined;
  has(key: string): boolean;
  keys(): string[];
  /**
   * Changes the in-memory copy now; the result settles when the value is persisted (false: it
   * failed). A coalesced write is persisted after the current task, or earlier when the app is left.
   */
  set(key: string, value: PrefValue, options?: { coalesce?: boolean }): Promise<boolean>;
  /** Removes the key from memory now; the result settles when the removal is persisted. */
  remove(key: string): Promise<boolean>;
  /** Settles once every write and removal made so far has been persisted (or has failed). */
  flush(): Promise<void>;
}

/** The one type each known key holds; an entry of a known key stored with another type is dropped. */
export type PrefTypes = Readonly<Record<string, PrefType>>;

export interface PreferencesPort {
  /** Loads every stored key into memory, leaving out entries that do not hold their key's type. */
  open(types?: PrefTypes): Promise<PreferencesStore>;
}

/** The text layer below the store: the platform's preferences, secure storage or a fake. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** When coalesced writes are persisted. */
export interface PersistTiming {
  /** Runs `persist` once, soon after the current task, once the change's frame has been drawn. */
  soon(persist: () => void): void;
  /** Runs `persist` whenever the app goes to the background or the page is hidden or left. */
  onLeave(persist: () => void): void;
}

/** How long a coalesced write may wait for the browser to be idle. */
const IDLE_WAIT_MS = 100;

/**
 * The browser's and the WebView's timing: when the browser is next idle (after the frame that
 * shows the change: a long list's writing would otherwise hold that frame) and at the latest a
 * moment later, and on hide, page exit and app pause.
 */
export const browserTiming: PersistTiming = {
  soon(persist) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(persist, { timeout: IDLE_WAIT_MS });
    else setTimeout(persist, 0);
  },
  onLeave(persist) {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') persist();
    });
    window.addEventListener('pagehide', persist);
    if (Capacitor.isNativePlatform()) void App.addListener('pause', persist);
  },
};

/** Keys kept in secure storage where the platform has one. */
export const SECRET_KEYS: readonly string[] = ['token'];

export class PreferenceFormatError extends Error {
  constructor(key: string, rule: string) {
    super(`stored preference ${key}: ${rule}`);
    this.name = 'PreferenceFormatError';
  }
}

// ---------------------------------------------------------------------------------------------
// Envelope

export function encodeEnvelope(value: PrefValue): string {
  let v: JsonValue;
  switch (value.type) {
    case 'string':
      v = value.value;
      break;
    case 'int':
      v = jsonInt(value.value);
      break;
    case 'double':
      v = jsonDouble(value.value);
      break;
    case 'bool':
      v = value.value;
      break;
    case 'stringList':
      v = [...value.value];
      break;
  }
  return encodeJson(
    jsonObject([
      ['type', value.type],
      ['value', v],
    ]),
  );
}

export function decodeEnvelope(key: string, text: string): PrefValue {
  let root: JsonValue;
  try {
    root = decodeJson(text);
  } catch {
    throw new PreferenceFormatError(key, 'is not a typed entry');
  }
  if (!isJsonObject(root)) throw new PreferenceFormatError(key, 'is not a typed entry');
  const type = root.type;
  const v = root.value;
  switch (type) {
    case 'string':
      if (typeof v === 'string') return { type, value: v };
      break;
    case 'bool':
      if (typeof v === 'boolean') return { type, value: v };
      break;
    case 'int':
      if (v instanceof JsonNumber && v.isIntegerForm && Number.isSafeInteger(v.value))
        return { type, value: v.value };
      break;
    case 'double':
      if (v instanceof JsonNumber && Number.isFinite(v.value)) return { type, value: v.value };
      break;
    case 'stringList':
      if (Array.isArray(v) && v.every((s) => typeof s === 'string'))
        return { type, value: Object.freeze([...(v as string[])]) };
      break;
    default:
      throw new PreferenceFormatError(key, 'has an unknown type');
  }
  throw new PreferenceFormatError(key, `does not hold a value of type ${type}`);
}

/** What encoding the value would reject, without encoding it. */
function checkStorable(key: string, value: PrefValue): void {
  const ok =
    value.type === 'stringList'
      ? value.value.every((s) => typeof s === 'string')
      : value.type === 'int'
        ? Number.isSafeInteger(value.value)
        : value.type === 'double'
          ? Number.isFinite(value.value)
          : typeof value.value === (value.type === 'bool' ? 'boolean' : 'string');
  if (!ok) throw new PreferenceFormatError(key, `cannot store this value as ${value.type}`);
}

function freeze(value: PrefValue): PrefValue {
  return value.type === 'stringList' ? { type: 'stringList', value: Object.freeze([...value.value]) } : value;
}

function trace(line: string): void {
  // Keys and rules only: stored values (the token above all) never reach the console.
  console.debug(`[preferences] ${line}`);
}

// ---------------------------------------------------------------------------------------------
// The buffered store

interface PendingWrite {
  value: PrefValue;
  /** The results of the coalesced writes it stands for. */
  done: Array<(persisted: boolean) => void>;
}

class BufferedStore implements PreferencesStore {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly pending = new Map<string, PendingWrite>();
  private scheduled = false;
  /** The JSON form of each text of the list last persisted under a key. */
  private readonly quoted = new Map<string, Map<string, string>>();

  constructor(
    private readonly memory: Map<string, PrefValue>,
    private readonly plain: KeyValueBackend,
    private readonly secret: KeyValueBackend | null,
    private readonly secretKeys: ReadonlySet<string>,
    private readonly timing: PersistTiming,
  ) {
    timing.onLeave(() => this.persistPending());
  }

  get(key: string): PrefValue | undefined {
    return this.memory.get(key);
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  set(key: string, value: PrefValue, options: { coalesce?: boolean } = {}): Promise<boolean> {
    const kept = freeze(value);
    if (options.coalesce) {
      checkStorable(key, kept); // fails here, before memory changes, for an unstorable value
      this.memory.set(key, kept);
      return this.coalesce(key, kept);
    }
    const text = encodeEnvelope(kept); // fails here, before memory changes, for an unstorable value
    this.memory.set(key, kept);
    const backend = this.backendFor(key);
    return this.settling(
      key,
      this.enqueue(key, 'write', () => backend.set(key, text)),
    );
  }

  remove(key: string): Promise<boolean> {
    this.memory.delete(key);
    const backend = this.backendFor(key);
    return this.settling(
      key,
      this.enqueue(key, 'removal', () => backend.remove(key)),
    );
  }

  async flush(): Promise<void> {
    this.persistPending();
    await this.tail;
  }

  private coalesce(key: string, value: PrefValue): Promise<boolean> {
    return new Promise((resolve) => {
      const write = this.pending.get(key);
      if (write) {
        write.value = value;
        write.done.push(resolve);
      } else {
        this.pending.set(key, { value, done: [resolve] });
      }
      if (this.scheduled) return;
      this.scheduled = true;
      this.timing.soon(() => this.persistPending());
    });
  }

  /** Puts the coalesced writes in line, in the order their keys were first written. */
  private persistPending(): void {
    this.scheduled = false;
    for (const [key, write] of [...this.pending]) {
      this.pending.delete(key);
      const text = this.envelope(key, write.value);
      const backend = this.backendFor(key);
      void this.enqueue(key, 'write', () => backend.set(key, text)).then((ok) => {
        for (const done of write.done) done(ok);
      });
    }
  }

  /**
   * The envelope of a coalesced value: as encodeEnvelope writes it, but a list takes the JSON form
   * of the texts it shares with the list persisted before it (a cart change rewrites one line).
   */
  private envelope(key: string, value: PrefValue): string {
    if (value.type !== 'stringList') return encodeEnvelope(value);
    const before = this.quoted.get(key);
    const now = new Map<string, string>();
    const parts = value.value.map((text) => {
      const json = before?.get(text) ?? encodeJson(text);
      now.set(text, json);
      return json;
    });
    this.quoted.set(key, now);
    return `{"type":"stringList","value":[${parts.join(',')}]}`;
  }

  /** A write or removal made while a coalesced write of the key waits replaces it. */
  private settling(key: string, result: Promise<boolean>): Promise<boolean> {
    const replaced = this.pending.get(key);
    if (replaced) {
      this.pending.delete(key);
      void result.then((ok) => {
        for (const done of replaced.done) done(ok);
      });
    }
    return result;
  }

  private backendFor(key: string): KeyValueBackend {
    return this.secret && this.secretKeys.has(key) ? this.secret : this.plain;
  }

  // One chain for both backends keeps every write and removal in the order it was made.
  private enqueue(key: string, what: string, op: () => Promise<void>): Promise<boolean> {
    const done = this.tail.then(op).then(
      () => true,
      () => {
        trace(`${what} of ${key} failed`);
        return false;
      },
    );
    this.tail = done;
    return done;
  }
}

/**
 * Opens a store over a plain backend and, where the platform has one, a secure backend for the
 * secret keys. An entry that cannot be read, or that holds another type than `types` gives its key,
 * is left out (a later write replaces it): one bad entry must not stop the start. A secret that
 * cannot be read is left out the same way, so the shopper is simply signed out.
 */
export async function openPreferences(
  plain: KeyValueBackend,
  secret: KeyValueBackend | null,
  secretKeys: readonly string[] = SECRET_KEYS,
  timing: PersistTiming = browserTiming,
  types: PrefTypes = {},
): Promise<PreferencesStore> {
  const memory = new Map<string, PrefValue>();
  const secrets = new Set(secretKeys);

  const load = (key: string, text: string | null) => {
    if (text === null) return;
    try {
      const value = decodeEnvelope(key, text);
      const expected = Object.hasOwn(types, key) ? types[key] : undefined;
      if (expected !== undefined && value.type !== expected)
        throw new PreferenceFormatError(key, `holds ${value.type}, not ${expected}`);
      memory.set(key, value);
    } catch (e) {
      trace(e instanceof PreferenceFormatError ? e.message : `stored preference ${key}: unreadable`);
    }
  };
  /** A read that throws counts as an unreadable entry. */
  const read = (backend: KeyValueBackend, key: string): Promise<string | null> =>
    backend.get(key).catch(() => {
      trace(`stored preference ${key}: unreadable`);
      return null;
    });

  const keys = await plain.keys();
  const texts = await Promise.all(keys.map((k) => read(plain, k)));
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (secret && secrets.has(key)) {
      // A secret never stays in plain preferences where secure storage exists.
      await plain.remove(key).catch(() => trace(`removal of ${key} failed`));
      continue;
    }
    load(key, texts[i]);
  }
  if (secret) {
    for (const key of secrets) load(key, await read(secret, key));
  }
  return new BufferedStore(memory, plain, secret, secrets, timing);
}

// ---------------------------------------------------------------------------------------------
// Capacitor backends

const GROUP = 'VelmoraPrefs';

/** Capacitor Preferences: Android SharedPreferences on the device, localStorage on the web. */
export function capacitorPreferencesBackend(): KeyValueBackend {
  let configured: Promise<void> | null = null;
  const ready = () => {
    configured ??= Preferences.configure({ group: GROUP });
    return configured;
  };
  return {
    async keys() {
      await ready();
      return (await Preferences.keys()).keys;
    },
    async get(key) {
      await ready();
      return (await Preferences.get({ key })).value;
    },
    async set(key, text) {
      await ready();
      await Preferences.set({ key, value: text });
    },
    async remove(key) {
      await ready();
      await Preferences.remove({ key });
    },
  };
}

/**
 * The web's store, read and written in place: localStorage under the group's prefix, entry for
 * entry as the Capacitor plugin's web layer keeps it (so either reads what the other wrote),
 * without the plugin's calls and its code at start.
 */
export function localStorageBackend(storage: Storage = localStorage, prefix = `${GROUP}.`): KeyValueBackend {
  return {
    async keys() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) keys.push(key.slice(prefix.length));
      }
      return keys;
    },
    async get(key) {
      return storage.getItem(prefix + key);
    },
    async set(key, text) {
      storage.setItem(prefix + key, text);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}

/** Keystore-backed secure storage (Android), Keychain on iOS. */
export function secureStorageBackend(): KeyValueBackend {
  return {
    keys: () => SecureStorage.keys(),
    get: (key) => SecureStorage.getItem(key),
    set: (key, text) => SecureStorage.setItem(key, text),
    remove: (key) => SecureStorage.removeItem(key),
  };
}

export const capacitorPreferences: PreferencesPort = {
  open: (types) =>
    openPreferences(
      Capacitor.isNativePlatform() ? capacitorPreferencesBackend() : localStorageBackend(),
      Capacitor.isNativePlatform() ? secureStorageBackend() : null,
      SECRET_KEYS,
      browserTiming,
      types,
    ),
};
