// Screens loaded on first use: the start-up bundle holds only what the first screens need, and the
// rest is fetched in the background once the app has shown itself (preloadScreens).
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

type Module = Record<string, unknown>;

export type LazyScreen = LazyExoticComponent<ComponentType> & {
  preload(): Promise<unknown>;
};

const loaders: Array<() => Promise<unknown>> = [];

/** A screen whose code is the export `name` of a module loaded on first use. */
export function lazyScreen<M extends Module>(load: () => Promise<M>, name: keyof M & string): LazyScreen {
  let pending: Promise<{ default: ComponentType }> | null = null;
  const get = () => {
    pending ??= load().then((m) => ({ default: m[name] as ComponentType }));
    return pending;
  };
  const screen = Object.assign(lazy(get), { preload: get });
  loaders.push(get);
  return screen;
}

/** Fetches every lazy screen's code, one after the other, while the app is idle. */
export function preloadScreens(): void {
  const queue = [...loaders];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    void load()
      .catch(() => undefined)
      .then(() => idle(next));
  };
  idle(next);
}

function idle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}
