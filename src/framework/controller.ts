// The base of every controller: plain fields, onInit/onClose, and update(), which rebuilds every
// screen that listens. Screens read a controller with useController (below).
import { useRef, useSyncExternalStore } from 'react';
import { type Lifecycle, type Token, registry } from './registry';

export abstract class Controller implements Lifecycle {
  private listeners = new Set<() => void>();
  private version = 0;
  private closed = false;

  /** Runs once, right after the registry built the controller. */
  onInit(): void {}

  /** Runs when the registry disposes the controller. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Rebuilds every listening screen; does nothing once the controller is disposed. */
  update(): void {
    if (this.closed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Called by the registry right after onClose: later updates do nothing. */
  markClosed(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * The controller of a type, found (and built at the first lookup) in the registry; the component
 * re-renders at every update() of it. A mounted screen keeps the instance it first found, as long as
 * that one is alive: a newer screen of the same route type on top gets its own.
 */
export function useController<T extends Controller>(type: Token<T>): T {
  const pinned = useRef<T | null>(null);
  if (!pinned.current || pinned.current.isClosed) pinned.current = registry.find(type);
  const c = pinned.current;
  useSyncExternalStore(c.subscribe, c.getVersion, c.getVersion);
  return c;
}

/** Listens to a controller that may not be registered: re-renders on its updates when it is. */
export function useOptionalController<T extends Controller>(type: Token<T>): T | null {
  const c = registry.isRegistered(type) ? registry.find(type) : null;
  useSyncExternalStore(c ? c.subscribe : noopSubscribe, c ? c.getVersion : zero, c ? c.getVersion : zero);
  return c;
}

const noopSubscribe = () => () => {};
const zero = () => 0;
