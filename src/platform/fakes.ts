// Fakes of the platform ports for tests: in-memory, observable, and controllable where timing
// matters (held writes, a token that arrives later).

import type { FirebaseOptions } from '../config';
import type {
  AddressPhase,
  EmbeddedBrowserOptions,
  EmbeddedBrowserPort,
  EmbeddedBrowserView,
} from './embedded_browser';
import type { HapticsPort } from './haptics';
import { FakeImagePicker } from './image_picker';
import { FakeMap } from './map';
import type { DevicePosition, LocationPermission, LocationPort } from './location';
import type { Platform } from './index';
import type { ConnectionKind, NetworkPort } from './network';
import {
  type KeyValueBackend,
  type PreferencesPort,
  type PrefTypes,
  type PreferencesStore,
  openPreferences,
} from './preferences';
import type { PushPort } from './push';
import { FakeShare } from './share';
import { FakeUrlLauncher } from './url_launcher';

export type PersistedOp = { op: 'set'; key: string; text: string } | { op: 'remove'; key: string };

/**
 * A text backend in memory. Every operation that reached it is in `persisted`, in order. `hold()`
 * keeps writes and removals waiting until `release()`, to see what the app reads meanwhile;
 * `failWrites` makes them fail; `failReads` makes every read of a value throw (a secure store whose
 * key is gone).
 */
export class FakeKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  readonly persisted: PersistedOp[] = [];
  failWrites = false;
  failReads = false;
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  hold(): void {
    if (this.gate) return;
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  release(): void {
    this.open?.();
    this.gate = null;
    this.open = null;
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read refused');
    return this.data.get(key) ?? null;
  }

  async set(key: string, text: string): Promise<void> {
    await this.gate;
    if (this.failWrites) throw new Error('write refused');
    this.data.set(key, text);
    this.persisted.push({ op: 'set', key, text });
  }

  async remove(key: string): Promise<void> {
    await this.gate;
    if (this.failWrites) throw new Error('removal refused');
    this.data.delete(key);
    this.persisted.push({ op: 'remove', key });
  }
}

/**
 * The preferences port over fake backends. With `secure: true` it behaves as the Android build
 * (the token in `secret`); otherwise as the web build (everything in `plain`). Opening it again
 * reads back what was persisted, as a restart would.
 */
export class FakePreferences implements PreferencesPort {
  readonly plain: FakeKeyValueBackend;
  readonly secret: FakeKeyValueBackend | null;

  constructor(options: { secure?: boolean; plain?: Record<string, string> } = {}) {
    this.plain = new FakeKeyValueBackend(options.plain);
    this.secret = options.secure ? new FakeKeyValueBackend() : null;
  }

  open(types?: PrefTypes): Promise<PreferencesStore> {
    return openPreferences(this.plain, this.secret, undefined, undefined, types);
  }
}

export class FakeNetwork implements NetworkPort {
  constructor(public kinds: ConnectionKind[] = ['wifi']) {}
  calls = 0;
  async connectionKinds(): Promise<ConnectionKind[]> {
    this.calls++;
    return [...this.kinds];
  }
}

/** A push service whose token the test hands out (or never does) with `deliver`. */
export class FakePush implements PushPort {
  initOptions: FirebaseOptions | null | undefined = undefined;
  permissionRequests = 0;
  private waiting: Array<(t: string | null) => void> = [];

  constructor(
    public token: string | null = null,
    public immediate = true,
  ) {}

  async init(options: FirebaseOptions | null): Promise<void> {
    this.initOptions = options;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  getToken(): Promise<string | null> {
    if (this.immediate) return Promise.resolve(this.token);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  deliver(token: string | null = this.token): void {
    const w = this.waiting;
    this.waiting = [];
    for (const resolve of w) resolve(token);
  }
}

export class FakeHaptics implements HapticsPort {
  taps = 0;
  lightImpact(): void {
    this.taps++;
  }
}

/**
 * An embedded browser driven by the test: `visit` moves the open page to an address (as the
 * request, start and finish of one navigation), `post` sends a channel message from an origin.
 */
export class FakeEmbeddedBrowser implements EmbeddedBrowserPort {
  readonly opened: EmbeddedBrowserOptions[] = [];
  stops = 0;
  closes = 0;
  constructor(public coversApp = false) {}

  get current(): EmbeddedBrowserOptions | null {
    return this.isOpen ? this.opened[this.opened.length - 1] : null;
  }

  isOpen = false;
  /** Opens every page apart from the app (a new tab), as the web build does for foreign pages. */
  apart = false;

  open(options: EmbeddedBrowserOptions): EmbeddedBrowserView {
    this.opened.push(options);
    if (this.apart) {
      options.onOpenedApart?.();
      return { stop: () => {}, close: () => {} };
    }
    this.isOpen = true;
    let closed = false;
    return {
      stop: () => {
        this.stops++;
      },
      close: () => {
        if (closed) return;
        closed = true;
        this.closes++;
        if (this.opened[this.opened.length - 1] === options) this.isOpen = false;
      },
    };
  }

  visit(url: string, phases: readonly AddressPhase[] = ['request', 'started', 'finished']): void {
    const o = this.current;
    if (!o) throw new Error('no embedded browser is open');
    for (const phase of phases) o.onAddress(url, phase);
  }

  /** A page of another origin loaded: its address cannot be read. */
  loadUnreadable(): void {
    const o = this.current;
    if (!o) throw new Error('no embedded browser is open');
    o.onLoaded?.();
  }

  /** A channel message; it reaches the app only from the trusted origin, as the real ports check. */
  post(text: string, origin: string): void {
    const o = this.current;
    if (!o) throw new Error('no embedded browser is open');
    if (origin === o.trustedOrigin) o.onMessage(text);
  }
}

/**
 * A device position set by the test: `permission` as found, `answer` as the shopper answers the
 * request, `position` (or `positionError`) as the device reports it.
 */
export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  answer: LocationPermission = 'whileInUse';
  position: DevicePosition = { latitude: 12.9716, longitude: 77.5946, accuracy: 5 };
  positionError: string | null = null;
  requests = 0;
  settingsOpened = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.answer;
    return this.answer;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    if (this.positionError !== null) throw new Error(this.positionError);
    return { ...this.position };
  }

  async openLocationSettings(): Promise<void> {
    this.settingsOpened++;
  }

  /** The running watches; `emit` sends a position to each. */
  readonly watchers = new Set<(position: DevicePosition) => void>();

  watchPosition(onPosition: (position: DevicePosition) => void): () => void {
    this.watchers.add(onPosition);
    return () => this.watchers.delete(onPosition);
  }

  emit(position: DevicePosition): void {
    this.position = { ...position };
    for (const w of [...this.watchers]) w({ ...position });
  }
}

export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  network: FakeNetwork;
  push: FakePush;
  haptics: FakeHaptics;
  embeddedBrowser: FakeEmbeddedBrowser;
  urlLauncher: FakeUrlLauncher;
  share: FakeShare;
  location: FakeLocation;
  imagePicker: FakeImagePicker;
  map: FakeMap;
}

/** A full set of fakes, for setPlatform(fakePlatform()). */
export function fakePlatform(): FakePlatform {
  return {
    preferences: new FakePreferences(),
    network: new FakeNetwork(),
    push: new FakePush(),
    haptics: new FakeHaptics(),
    embeddedBrowser: new FakeEmbeddedBrowser(),
    urlLauncher: new FakeUrlLauncher(),
    share: new FakeShare(),
    location: new FakeLocation(),
    imagePicker: new FakeImagePicker(),
    map: new FakeMap(),
  };
}
