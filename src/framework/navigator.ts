// The navigator: a stack of entries (pages, full-screen dialogs, dialogs, bottom sheets), opened by
// route name with a positional list of arguments, callable from any controller. Opening a route
// puts its entry on top at once and runs its binding; the screen is built once the binding and the
// route's code are in (until then the entry shows its loading state). Dialogs and sheets that
// controllers open are named overlays, opened the same way. Removing an entry disposes what the
// registry says belongs to it.
import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';
import { lazyModule } from './lazy';
import { type Registry, type Token, registry as defaultRegistry } from './registry';

/** A screen: a component without props, possibly loaded on first use. */
export type ScreenComponent = ComponentType | LazyExoticComponent<ComponentType>;

/** A dialog's or sheet's view: a component given the props the overlay was opened with. */
// biome-ignore lint/suspicious/noExplicitAny: each overlay names its own props
export type OverlayView = ComponentType<any>;

export type EntryKind = 'page' | 'fullscreenDialog' | 'dialog' | 'sheet';

/**
 * A route's registrations. A binding that still has code to load returns a promise: the route's
 * screen is built once it completes.
 */
export interface Binding {
  dependencies(): void | Promise<void> | null;
}

export interface RouteDef {
  name: string;
  screen: ScreenComponent;
  binding?: Binding;
  fullscreenDialog?: boolean;
  /** The controller the binding registers; opened with `fresh`, the one left from before goes. */
  controller?: Token<unknown>;
}

/**
 * A binding whose code is the export `name` of a module loaded on first use: the route's binding
 * runs once it is in (at once, when it already is).
 */
export function lazyBinding<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): Binding & { preload(): Promise<unknown> } {
  const module = lazyModule(load);
  const run = (m: M) => new (m[name] as new () => Binding)().dependencies();
  return {
    dependencies: () => (module.value ? run(module.value) : module.load().then((m) => run(m) ?? undefined)),
    preload: () => module.load(),
  };
}

/**
 * A dialog or sheet opened by name (`openOverlay`), registered beside the routes. Its view is
 * loaded on first use; `options` are its defaults, which the opening may add to.
 */
export interface OverlayDef {
  name: string;
  kind: 'dialog' | 'sheet';
  view: OverlayView;
  options?: OverlayOptions;
}

/** An opened overlay: its entry, the result it completes with, and a close of this entry alone. */
export interface OverlayHandle<T> {
  readonly key: string;
  readonly result: Promise<T | undefined>;
  /** Removes this overlay (and nothing else) if it is still open; later calls do nothing. */
  close(result?: T): void;
}

/** A point of the viewport, in CSS pixels (where a finger went down). */
export interface MenuAnchor {
  x: number;
  y: number;
}

export interface OverlayOptions {
  /** A tap on the dimmed area closes it (dialogs opened through the navigator say false). */
  barrierDismissible?: boolean;
  /** Opening transition in milliseconds. */
  transitionMs?: number;
  /**
   * What the back action (app bar, browser, Android button) does while this entry is on top,
   * instead of removing it: an empty function makes back do nothing (a box that must not be
   * dismissed).
   */
  onBack?: () => void;
  /**
   * A menu: drawn at this point (kept on screen) over a clear barrier, instead of a dimmed,
   * centred dialog.
   */
  anchor?: MenuAnchor;
}

export interface Entry {
  readonly key: string;
  readonly name: string;
  readonly arguments: readonly unknown[];
  readonly kind: EntryKind;
  /** For pages and full-screen dialogs: the route's screen; null when the route has no entry. */
  readonly screen: ScreenComponent | null;
  /** For dialogs and sheets: what they show (a render function, or a named overlay's view). */
  readonly render: (() => ReactNode) | null;
  readonly view: OverlayView | null;
  readonly options: OverlayOptions;
  /** False while the binding or the code of the entry is still loading. */
  readonly ready: boolean;
  /** Why the entry cannot be shown (its code failed to load), else null. */
  readonly failure: unknown;
}

interface Pending {
  entry: Entry;
  resolve: (value: unknown) => void;
}

export interface OpenOptions {
  arguments?: readonly unknown[];
  /** Open even when the route is already the current one. */
  force?: boolean;
  /**
   * Take the route's controller out of the registry first, so that its binding registers a new one
   * (a screen of the route still open below keeps its own until it goes).
   */
  fresh?: boolean;
}

export class Navigator {
  private routes = new Map<string, RouteDef>();
  private overlays = new Map<string, OverlayDef>();
  private stack: Pending[] = [];
  private counter = 0;
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly Entry[] = [];
  private readonly backGuards = new Map<string, () => void>();

  constructor(private readonly registry: Registry) {
    registry.setOwnerSource(() => this.top?.key ?? null);
  }

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  setOverlays(overlays: readonly OverlayDef[]): void {
    this.overlays = new Map(overlays.map((o) => [o.name, o]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get entries(): readonly Entry[] {
    return this.snapshot;
  }

  get top(): Entry | null {
    return this.stack.length ? this.stack[this.stack.length - 1].entry : null;
  }

  /** The name of the current (top) route. */
  get current(): string | null {
    return this.top?.name ?? null;
  }

  /** The arguments of the current route. */
  get arguments(): readonly unknown[] {
    return this.top?.arguments ?? [];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens a route on top. Does nothing when it is already the current route, unless forced. */
  toNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    if (!options.force && this.current === name) return Promise.resolve(undefined);
    if (options.fresh) {
      const controller = this.routes.get(name)?.controller;
      if (controller) this.registry.detach(controller);
    }
    return this.pushRoute<T>(name, options.arguments ?? []);
  }

  /** Replaces the current route by a named one; nothing when it is already the current route. */
  offNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    if (this.current === name) return Promise.resolve(undefined);
    const old = this.stack.pop();
    if (old) this.finish(old, undefined, false);
    return this.pushRoute<T>(name, options.arguments ?? []);
  }

  /**
   * Replaces one entry, wherever it is on the stack, by a named route opened on top; nothing when
   * that entry has already gone (a screen that is no longer shown does not navigate).
   */
  offEntry<T = unknown>(key: string, name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const i = this.stack.findIndex((p) => p.entry.key === key);
    if (i < 0) return Promise.resolve(undefined);
    const [old] = this.stack.splice(i, 1);
    this.finish(old, undefined, false);
    return this.pushRoute<T>(name, options.arguments ?? []);
  }

  /** Clears the whole stack and opens a route. */
  offAllNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const removed = this.stack.splice(0).reverse();
    for (const p of removed) this.finish(p, undefined, false);
    return this.pushRoute<T>(name, options.arguments ?? []);
  }

  /** Removes the top entry (screen, dialog or sheet), completing it with a result. */
  back(result?: unknown): void {
    const top = this.stack.pop();
    if (!top) return;
    this.finish(top, result, true);
  }

  /** Removes one entry wherever it is in the stack. */
  remove(key: string, result?: unknown): void {
    const i = this.stack.findIndex((p) => p.entry.key === key);
    if (i < 0) return;
    const [p] = this.stack.splice(i, 1);
    this.finish(p, result, true);
  }

  /** Opens a dialog entry; completes with the result it is closed with (undefined by back). */
  dialog<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.pushOverlay<T>('dialog', render, { ...DIALOG_DEFAULTS, ...options });
  }

  /** Opens a bottom-sheet entry. */
  bottomSheet<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.pushOverlay<T>('sheet', render, { barrierDismissible: true, transitionMs: 250, ...options });
  }

  /**
   * Opens a named dialog or sheet on top, its view given `props`. Dialogs are modal (a tap outside
   * does not close them) unless the overlay or the opening says otherwise; sheets close from
   * outside.
   */
  openOverlay<T = unknown>(name: string, props: object = {}, options: OverlayOptions = {}): OverlayHandle<T> {
    const def = this.overlays.get(name);
    if (!def) throw new Error(`there is no overlay ${name}`);
    const defaults = def.kind === 'dialog' ? DIALOG_DEFAULTS : SHEET_DEFAULTS;
    const result = this.pushOverlay<T>(
      def.kind,
      null,
      { ...defaults, ...def.options, ...options },
      {
        name,
        view: def.view,
        props,
      },
    );
    const key = this.top?.key ?? '';
    return { key, result, close: (value?: T) => this.remove(key, value) };
  }

  /**
   * Sets (or with null clears) what the back action does while the entry is on top, instead of
   * removing it. The guard goes with its entry.
   */
  setBackGuard(key: string, guard: (() => void) | null): void {
    if (guard) this.backGuards.set(key, guard);
    else this.backGuards.delete(key);
  }

  /** The back guard of the top entry, if it has one. */
  get topBackGuard(): (() => void) | null {
    const top = this.top;
    return top ? (this.backGuards.get(top.key) ?? null) : null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Entry[] => this.snapshot;

  /** Empties the stack without disposal and forgets the routes (tests). */
  reset(): void {
    this.stack = [];
    this.routes.clear();
    this.overlays.clear();
    this.backGuards.clear();
    this.counter = 0;
    this.changed();
  }

  private pushRoute<T>(name: string, args: readonly unknown[]): Promise<T | undefined> {
    const def = this.routes.get(name);
    const entry: Entry = {
      key: `r${++this.counter}`,
      name,
      arguments: [...args],
      kind: def?.fullscreenDialog ? 'fullscreenDialog' : 'page',
      screen: def?.screen ?? null,
      render: null,
      view: null,
      options: {},
      ready: true,
      failure: null,
    };
    return new Promise<T | undefined>((resolve) => {
      const pending: Pending = { entry, resolve: resolve as (v: unknown) => void };
      this.stack.push(pending);
      // The binding runs with the new route on top, so what it builds belongs to that route.
      const bound = def?.binding?.dependencies();
      this.await(pending, [bound, codeOf(def?.screen)]);
      this.changed();
    });
  }

  private pushOverlay<T>(
    kind: 'dialog' | 'sheet',
    render: (() => ReactNode) | null,
    options: OverlayOptions,
    named?: { name: string; view: OverlayView; props: object },
  ): Promise<T | undefined> {
    const entry: Entry = {
      key: `r${++this.counter}`,
      name: named?.name ?? (kind === 'dialog' ? '/dialog' : '/sheet'),
      arguments: named ? [named.props] : [],
      kind,
      screen: null,
      render,
      view: named?.view ?? null,
      options,
      ready: true,
      failure: null,
    };
    if (options.onBack) this.backGuards.set(entry.key, options.onBack);
    return new Promise<T | undefined>((resolve) => {
      const pending: Pending = { entry, resolve: resolve as (v: unknown) => void };
      this.stack.push(pending);
      this.await(pending, [codeOf(named?.view)]);
      this.changed();
    });
  }

  /** Holds the entry in its loading state until what it waits for is in. */
  private await(pending: Pending, waits: ReadonlyArray<unknown>): void {
    const promises = waits.filter(isThenable);
    if (!promises.length) return;
    pending.entry = { ...pending.entry, ready: false };
    const done = (failure: unknown) => {
      if (!this.stack.includes(pending)) return;
      pending.entry = { ...pending.entry, ready: true, failure };
      this.changed();
    };
    Promise.all(promises).then(
      () => done(null),
      (e: unknown) => done(e ?? new Error('loading failed')),
    );
  }

  private finish(p: Pending, result: unknown, notify: boolean): void {
    this.backGuards.delete(p.entry.key);
    this.registry.routeRemoved(p.entry.key);
    p.resolve(result);
    if (notify) this.changed();
  }

  private changed(): void {
    this.snapshot = this.stack.map((p) => p.entry);
    for (const l of [...this.listeners]) l();
  }
}

const DIALOG_DEFAULTS: OverlayOptions = { barrierDismissible: false, transitionMs: 200 };
const SHEET_DEFAULTS: OverlayOptions = { barrierDismissible: true, transitionMs: 250 };

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/** The load still to wait for of a component loaded on first use; null when it is in. */
function codeOf(component: unknown): Promise<unknown> | null {
  const lazy = component as { loaded?: boolean; preload?: () => Promise<unknown> } | null | undefined;
  return lazy?.preload && lazy.loaded === false ? lazy.preload() : null;
}

/** The one navigator of the run. */
export const navigation = new Navigator(defaultRegistry);
