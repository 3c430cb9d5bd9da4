// Code loaded on first use: a module behind import(), fetched once and then known synchronously,
// so that what has loaded can be used at once (a route whose pieces are in opens in the same tick).
// Every such module is listed, so that the rest of the app can be fetched in the background once
// the start is over.

export interface LazyModule<M> {
  /** The module once it has loaded; null before. */
  readonly value: M | null;
  /** Starts the load (once; a failed load may be tried again) and completes with the module. */
  load(): Promise<M>;
}

const every: Array<LazyModule<unknown>> = [];

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let pending: Promise<M> | null = null;
  const module: LazyModule<M> = {
    value: null,
    load() {
      pending ??= load().then(
        (m) => {
          (module as { value: M | null }).value = m;
          return m;
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
  every.push(module as LazyModule<unknown>);
  return module;
}

/** Fetches every module not loaded yet, one after the other, while the app is idle. */
export function loadRestWhenIdle(): void {
  const queue = every.filter((m) => m.value === null);
  const next = () => {
    const m = queue.shift();
    if (!m) return;
    void m
      .load()
      .catch(() => undefined)
      .then(() => idle(next));
  };
  idle(next);
}

function idle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}
