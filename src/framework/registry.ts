// The process-wide service registry: one registration per type. A type is named by its class, or,
// where the code must not load the class yet, by a key: a name and the loader of the module that
// exports the class under that name. Once that module has loaded, the class and its key name the
// same registration.
//
// Modes: permanent (an instance given at registration, never disposed by route clean-up); lazy (a
// factory, built at the first lookup, and gone with its instance); lazy and re-created (the factory
// survives disposal, so the next lookup builds a fresh instance). Services are lazy registrations
// whose instance belongs to no route. A factory gets the class it builds; a type registered by its
// key can be built once its module has loaded (`prepare`).
//
// Ownership: an instance belongs to the route on top of the navigator when it was first looked up,
// and is disposed when that route is removed. Instances first looked up while no route exists, and
// services, live for the whole run.
import { lazyModule } from './lazy';

// biome-ignore lint/suspicious/noExplicitAny: a class token accepts any constructor signature
export type Class<T = unknown> = abstract new (...args: any[]) => T;

/** A type named without loading its class: the class is the export `name` of a module. */
export interface Key<C extends Class> {
  readonly name: string;
  /** The class, once its module has loaded; null before. */
  readonly type: C | null;
  /** Loads the module (once) and completes with the class. */
  load(): Promise<C>;
}

export type Token<T> = Class<T> | Key<Class<T>>;

/** The key of each class whose module has loaded through its key. */
const keyOfClass = new WeakMap<Class, Key<Class>>();

type ClassExport<M, N extends keyof M> = M[N] extends Class ? M[N] : never;

/** The key of the class exported as `name` by the module that `load` imports. */
export function key<M, N extends keyof M & string>(load: () => Promise<M>, name: N): Key<ClassExport<M, N>> {
  const module = lazyModule(async () => {
    const m = await load();
    keyOfClass.set(m[name] as Class, k as Key<Class>);
    return m;
  });
  const k: Key<ClassExport<M, N>> = {
    name,
    get type() {
      return (module.value?.[name] ?? null) as ClassExport<M, N> | null;
    },
    load: () => module.load().then((m) => m[name] as ClassExport<M, N>),
  };
  return k;
}

function isKey(token: Token<unknown>): token is Key<Class> {
  return typeof token !== 'function';
}

/** What a registration is filed under: the key of a class whose module has loaded through it. */
function identity(token: Token<unknown>): object {
  return isKey(token) ? token : (keyOfClass.get(token) ?? token);
}

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
  /** Called after onClose when the instance is disposed. */
  markClosed?(): void;
}

export type RegistrationMode = 'permanent' | 'lazy' | 'recreated';

interface Registration<T> {
  mode: RegistrationMode;
  /** How it was registered: the factory gets this class, or the class this key loads. */
  token: Token<T>;
  factory: ((type: Class<T>) => T) | null;
  instance: T | undefined;
  built: boolean;
  /** The route key that owns the instance; null: the whole run. */
  owner: string | null;
  service: boolean;
}

export class RegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistryError';
  }
}

function nameOf(type: Token<unknown>): string {
  return type.name || 'anonymous type';
}

function classOf<T>(reg: Registration<T>): Class<T> {
  const token = reg.token;
  if (!isKey(token)) return token;
  const type = token.type;
  if (!type) throw new RegistryError(`${token.name} is registered, but its code has not loaded yet`);
  return type;
}

export class Registry {
  private readonly entries = new Map<object, Registration<unknown>>();
  /** Instances taken out of the registry while their route is still open: they go with it. */
  private detached: Array<{ owner: string; instance: unknown }> = [];
  private ownerOf: () => string | null = () => null;

  /** Tells the registry which route is on top (set by the navigator). */
  setOwnerSource(source: () => string | null): void {
    this.ownerOf = source;
  }

  /** Registers a ready instance for the whole run. A registered type is left as it is. */
  put<T>(type: Token<T>, instance: T): T {
    const existing = this.entries.get(identity(type)) as Registration<T> | undefined;
    if (existing) return this.find(type);
    this.entries.set(identity(type), {
      mode: 'permanent',
      token: type,
      factory: null,
      instance,
      built: true,
      owner: null,
      service: true,
    });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /**
   * Registers a factory that runs at the first lookup. `recreate` keeps the factory after the
   * instance is disposed; `service` makes the instance belong to no route. A second registration of
   * a registered type changes nothing.
   */
  lazyPut<C extends Class>(
    type: C | Key<C>,
    factory: (type: C) => InstanceType<C>,
    options: { recreate?: boolean; service?: boolean } = {},
  ): void {
    if (this.entries.has(identity(type))) return;
    this.entries.set(identity(type), {
      mode: options.recreate ? 'recreated' : 'lazy',
      token: type,
      factory: factory as (type: Class) => unknown,
      instance: undefined,
      built: false,
      owner: null,
      service: options.service ?? false,
    });
  }

  /** The instance of a type, built at its first lookup. Fails when the type is not registered. */
  find<T>(type: Token<T>): T {
    const reg = this.entries.get(identity(type)) as Registration<T> | undefined;
    if (!reg) throw new RegistryError(`${nameOf(type)} is not registered`);
    if (reg.built) return reg.instance as T;
    if (!reg.factory) throw new RegistryError(`${nameOf(type)} has no factory`);
    const instance = reg.factory(classOf(reg));
    reg.instance = instance;
    reg.built = true;
    reg.owner = reg.service ? null : this.ownerOf();
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  isRegistered(type: Token<unknown>): boolean {
    return this.entries.has(identity(type));
  }

  /** Registered and already built (without building it). */
  isPrepared(type: Token<unknown>): boolean {
    return this.entries.get(identity(type))?.built ?? false;
  }

  /**
   * Loads the code of the types named by key, so that they can be built and their classes name
   * them too. Null when everything is in already (nothing to wait for).
   */
  prepare(...types: Token<unknown>[]): Promise<void> | null {
    const loads = types.filter((t) => isKey(t) && t.type === null).map((t) => (t as Key<Class>).load());
    return loads.length ? Promise.all(loads).then(() => undefined) : null;
  }

  /** The route that owns the built instance, null for the whole run, undefined when not built. */
  ownerOfInstance(type: Token<unknown>): string | null | undefined {
    const reg = this.entries.get(identity(type));
    return reg?.built ? reg.owner : undefined;
  }

  /**
   * Removes a type's instance, disposing it. A lazy registration goes with it; a re-created one keeps
   * its factory. Permanent registrations are removed only with `force`. Returns whether anything
   * was removed.
   */
  delete(type: Token<unknown>, options: { force?: boolean } = {}): boolean {
    const reg = this.entries.get(identity(type));
    if (!reg) return false;
    if (reg.mode === 'permanent' && !options.force) return false;
    this.dispose(identity(type), reg);
    return true;
  }

  /**
   * Takes a type's instance out of the registry so that the next lookup builds a new one, while
   * a screen still open on the owning route keeps the old one until that route is removed. An
   * instance that belongs to no open route is disposed at once, as by delete.
   */
  detach(type: Token<unknown>): boolean {
    const reg = this.entries.get(identity(type));
    if (!reg || reg.mode === 'permanent') return false;
    if (!reg.built || reg.owner === null || reg.service) return this.delete(type);
    this.detached.push({ owner: reg.owner, instance: reg.instance });
    if (reg.mode === 'recreated') {
      reg.instance = undefined;
      reg.built = false;
      reg.owner = null;
    } else {
      this.entries.delete(identity(type));
    }
    return true;
  }

  /** Disposes every instance that belongs to a route that has been removed. */
  routeRemoved(routeKey: string): void {
    for (const [id, reg] of [...this.entries]) {
      if (reg.built && reg.owner === routeKey && reg.mode !== 'permanent' && !reg.service)
        this.dispose(id, reg);
    }
    const gone = this.detached.filter((d) => d.owner === routeKey);
    this.detached = this.detached.filter((d) => d.owner !== routeKey);
    for (const d of gone) close(d.instance);
  }

  /** Forgets every registration (tests); the navigator stays connected. */
  reset(): void {
    this.entries.clear();
    this.detached = [];
  }

  private dispose(id: object, reg: Registration<unknown>): void {
    const instance = reg.instance;
    const wasBuilt = reg.built;
    if (reg.mode === 'recreated') {
      reg.instance = undefined;
      reg.built = false;
      reg.owner = null;
    } else {
      this.entries.delete(id);
    }
    if (wasBuilt) close(instance);
  }
}

function close(instance: unknown): void {
  const life = instance as Lifecycle | undefined;
  life?.onClose?.();
  life?.markClosed?.();
}

/** The one registry of the run. */
export const registry = new Registry();
