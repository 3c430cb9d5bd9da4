// The base of every controller: plain fields, onInit/onClose, and update(), which rebuilds every
// screen that listens. Screens read a controller with useController (below).
import { type RefObject, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { type Lifecycle, type Token, registry } from './registry';
import { type Visibility, useVisibility } from './visibility';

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
 * re-renders at every update() of it while it is on view. One in a hidden part of its page (a tab
 * not selected) notes the update instead and renders once when it is shown again. A mounted screen
 * keeps the instance it first found, as long as that one is alive: a newer screen of the same route
 * type on top gets its own.
 */
export function useController<T extends Controller>(type: Token<T>): T {
  const pinned = useRef<T | null>(null);
  if (!pinned.current || pinned.current.isClosed) pinned.current = registry.find(type);
  const c = pinned.current;
  useUpdates(c);
  return c;
}

/** Listens to a controller that may not be registered: re-renders on its updates when it is. */
export function useOptionalController<T extends Controller>(type: Token<T>): T | null {
  const c = registry.isRegistered(type) ? registry.find(type) : null;
  useUpdates(c);
  return c;
}

function useUpdates(c: Controller | null): void {
  const visibility = useVisibility();
  const drawn = useRef(-1);
  const subscribe = useMemo(
    () => (c === null ? noopSubscribe : visibility === null ? c.subscribe : whileShown(c, visibility, drawn)),
    [c, visibility],
  );
  const version = useSyncExternalStore(subscribe, c ? c.getVersion : zero, c ? c.getVersion : zero);
  // The version on screen; before the part around it is shown (a parent's layout effect runs later).
  useLayoutEffect(() => {
    drawn.current = version;
  });
}

/**
 * Passes an update on while on view; one missed while hidden is passed on when the part is shown
 * again, unless the component was drawn with it meanwhile (its parent rendered it).
 */
function whileShown(c: Controller, visibility: Visibility, drawn: RefObject<number>) {
  return (onChange: () => void): (() => void) => {
    let missed = false;
    const offUpdates = c.subscribe(() => {
      if (visibility.visible) onChange();
      else missed = true;
    });
    const offShown = visibility.subscribe(() => {
      if (!missed || !visibility.visible) return;
      missed = false;
      if (c.getVersion() !== drawn.current) onChange();
    });
    return () => {
      offUpdates();
      offShown();
    };
  };
}

const noopSubscribe = () => () => {};
const zero = () => 0;
