// The navigator: a stack of entries (pages, full-screen dialogs, dialogs, bottom sheets), opened by
// route name with a positional list of arguments, callable from any controller. Opening a route
// runs its binding first, then its screen is built. Removing an entry disposes what the registry
// says belongs to it.
import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';

/** A screen: a component without props, possibly loaded on first use. */
export type ScreenComponent = ComponentType | LazyExoticComponent<ComponentType>;
import { type Registry, type Token, registry as defaultRegistry } from './registry';

export type EntryKind = 'page' | 'fullscreenDialog' | 'dialog' | 'sheet';

export interface Binding {
  dependencies(): void | Promise<void>;
}

export interface RouteDef {
  name: string;
  screen: ScreenComponent;
  binding?: Binding;
  fullscreenDialog?: boolean;
  /** The controller the binding registers; opened with `fresh`, the one left from before goes. */
  controller?: Token<unknown>;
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
  /** For dialogs and sheets: what they show. */
  readonly render: (() => ReactNode) | null;
  readonly options: OverlayOptions;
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
    return this.pushOverlay<T>('dialog', render, {
      barrierDismissible: false,
      transitionMs: 200,
      ...options,
    });
  }

  /** Opens a bottom-sheet entry. */
  bottomSheet<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.pushOverlay<T>('sheet', render, { barrierDismissible: true, transitionMs: 250, ...options });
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
      options: {},
    };
    return new Promise<T | undefined>((resolve) => {
      this.stack.push({ entry, resolve: resolve as (v: unknown) => void });
      // The binding runs with the new route on top, so what it builds belongs to that route.
      if (def?.binding) void def.binding.dependencies();
      this.changed();
    });
  }

  private pushOverlay<T>(
    kind: 'dialog' | 'sheet',
    render: () => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    const entry: Entry = {
      key: `r${++this.counter}`,
      name: kind === 'dialog' ? '/dialog' : '/sheet',
      arguments: [],
      kind,
      screen: null,
      render,
      options,
    };
    if (options.onBack) this.backGuards.set(entry.key, options.onBack);
    return new Promise<T | undefined>((resolve) => {
      this.stack.push({ entry, resolve: resolve as (v: unknown) => void });
      this.changed();
    });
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

/** The one navigator of the run. */
export const navigation = new Navigator(defaultRegistry);
