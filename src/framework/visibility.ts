// Whether a part of a page is on view. A page that holds parts of which one is shown at a time
// (the tab shell's tabs) marks the others hidden: they stay mounted (state and scroll live on) but
// skip their controllers' updates, catch up with one render when shown again, and count as not on
// top for timers and animations (useIsTopRoute).
import {
  type ReactNode,
  createContext,
  createElement,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';

/** One level of showing: shown itself and within a shown parent. */
export class Visibility {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly parent: Visibility | null,
    private shown: boolean,
  ) {}

  get visible(): boolean {
    return this.shown && (this.parent === null || this.parent.visible);
  }

  show(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const l of [...this.listeners]) l();
  }

  /** Calls `listener` at every change of this level or of a level above it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    const fromParent = this.parent?.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      fromParent?.();
    };
  }
}

const VisibilityContext = createContext<Visibility | null>(null);

/** The visibility of the calling component; null outside every marked part (always on view). */
export function useVisibility(): Visibility | null {
  return useContext(VisibilityContext);
}

/** Whether the calling component is on view; re-renders it when that changes. */
export function useIsShown(): boolean {
  const visibility = useContext(VisibilityContext);
  const subscribe = useCallback(
    (listener: () => void) => (visibility ? visibility.subscribe(listener) : () => {}),
    [visibility],
  );
  const shown = () => visibility?.visible ?? true;
  return useSyncExternalStore(subscribe, shown, shown);
}

/**
 * Marks its children shown or hidden within the part that holds them. The change takes effect
 * before the browser paints, so a screen shown again is drawn up to date in its first frame.
 */
export function ShownWhen({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parent = useContext(VisibilityContext);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `shown` is applied by the effect below
  const own = useMemo(() => new Visibility(parent, shown), [parent]);
  useLayoutEffect(() => own.show(shown), [own, shown]);
  return createElement(VisibilityContext.Provider, { value: own }, children);
}
