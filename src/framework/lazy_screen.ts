// Screens and screen pieces loaded on first use: the start loads only what its first screens need,
// and the rest is fetched in the background once the app has shown itself (preloadScreens). A
// piece whose code has loaded renders at once; before that it suspends until its module is in.
import { type ComponentType, createElement, use } from 'react';
import { lazyModule, loadRestWhenIdle } from './lazy';

type Module = Record<string, unknown>;

export type LazyScreen<P extends object = object> = ComponentType<P> & {
  /** Whether the code is in (it then renders without suspending). */
  readonly loaded: boolean;
  preload(): Promise<unknown>;
};

/** A component whose code is the export `name` of a module loaded on first use. */
export function lazyScreen<M extends Module, P extends object = object>(
  load: () => Promise<M>,
  name: keyof M & string,
): LazyScreen<P> {
  const module = lazyModule(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  const Loaded = (props: P) => {
    const m = module.value ?? use(module.load());
    return createElement(m[name] as ComponentType<P>, props);
  };
  Loaded.displayName = name;
  return Object.defineProperties(Loaded, {
    loaded: { get: () => module.value !== null },
    preload: { value: () => module.load() },
  }) as LazyScreen<P>;
}

/** Fetches the code of everything loaded on first use, one module after the other, while idle. */
export function preloadScreens(): void {
  loadRestWhenIdle();
}
