/**
 * The controller registry: controllers are registered by their class and looked up by it.
 *
 * - `put` makes the controller now (its `onInit` runs at once).
 * - `lazyPut` makes it at the first `find`; with `fenix` the registration survives disposal, so the
 *   next `find` makes a fresh one (and its `onInit` runs again).
 * - Ownership: a lazily made controller belongs to the screen that first looked it up and is disposed
 *   (`onClose`) when that screen closes. A controller made while no screen is current (start-up) lives
 *   for the whole run. A screen may also `put` a controller of its own with `{ owner }`.
 *
 * Owners are opaque keys (the navigation facility uses route keys) and are reported closed through
 * `screenClosed`.
 */
import { log } from './log';

/** A registered controller's class; used as its key. */

export type ControllerType<T> = abstract new (...args: any[]) => T;

/** The hooks a controller may have; both are optional. */
export interface Lifecycle {
  onInit?(): unknown;
  onClose?(): unknown;
}

/** The key of a screen that owns controllers. */
export type OwnerKey = string;

export interface LazyOptions {
  /** Make a fresh controller at the next `find` after the registry disposed the last one. */
  fenix?: boolean;
}

export interface PutOptions<T> {
  /** The class to register under (defaults to the instance's own class). */
  type?: ControllerType<T>;
  /** The screen that owns this controller: it is deleted when that screen closes. */
  owner?: OwnerKey;
}

export interface FindOptions {
  /** The screen doing the look-up; defaults to the registry's current screen. */
  owner?: OwnerKey;
}

interface Entry {
  instance?: object;
  factory?: () => object;
  fenix: boolean;
  owner?: OwnerKey;
}

export class Registry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();
  // Screen-owned controllers that a newer registration of their class replaced: still closed with
  // their screen.
  private readonly replaced: { instance: object; owner: OwnerKey }[] = [];
  private current: OwnerKey | undefined;

  /** The screen that look-ups without an explicit owner are made for (the top screen). */
  setCurrentOwner(owner: OwnerKey | undefined): void {
    this.current = owner;
  }

  get currentOwner(): OwnerKey | undefined {
    return this.current;
  }

  /** Registers a controller made by the caller and runs its `onInit`; replaces an earlier registration. */
  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const type = (options.type ?? instance.constructor) as ControllerType<unknown>;
    const earlier = this.entries.get(type);
    if (earlier?.instance && earlier.owner !== undefined && earlier.instance !== instance) {
      this.replaced.push({ instance: earlier.instance, owner: earlier.owner });
    }
    this.entries.set(type, { instance, fenix: false, owner: options.owner });
    runHook(instance, 'onInit');
    return instance;
  }

  /** Registers a factory that makes the controller at its first `find`. Keeps an existing registration. */
  lazyPut<T extends object>(type: ControllerType<T>, factory: () => T, options: LazyOptions = {}): void {
    const key = type as ControllerType<unknown>;
    const existing = this.entries.get(key);
    if (existing) {
      existing.factory = factory;
      existing.fenix = options.fenix ?? false;
      return;
    }
    this.entries.set(key, { factory, fenix: options.fenix ?? false });
  }

  /** The registered controller of a class, made now if it was registered lazily. Throws if none is. */
  find<T extends object>(type: ControllerType<T>, options: FindOptions = {}): T {
    const entry = this.entries.get(type as ControllerType<unknown>);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance) return entry.instance as T;
    if (!entry.factory) throw new Error(`${type.name} is not registered`);
    const owner = options.owner ?? this.current;
    const instance = entry.factory() as T;
    entry.instance = instance;
    entry.owner = owner;
    runHook(instance, 'onInit');
    return instance;
  }

  /** Whether a class is registered (made or waiting for its first look-up). */
  isRegistered<T>(type: ControllerType<T>): boolean {
    return this.entries.has(type as ControllerType<unknown>);
  }

  /** Whether a controller of the class is made and alive. */
  isMade<T>(type: ControllerType<T>): boolean {
    return this.entries.get(type as ControllerType<unknown>)?.instance !== undefined;
  }

  /** Removes the registration of a class, closing its controller. Returns whether one was registered. */
  delete<T>(type: ControllerType<T>): boolean {
    const key = type as ControllerType<unknown>;
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    if (entry.instance) runHook(entry.instance, 'onClose');
    return true;
  }

  /**
   * Disposes every controller the screen owns: a fenix registration stays for the next look-up, any
   * other registration goes with it.
   */
  screenClosed(owner: OwnerKey): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner !== owner || !entry.instance) continue;
      const instance = entry.instance;
      if (entry.fenix && entry.factory) {
        entry.instance = undefined;
        entry.owner = undefined;
      } else {
        this.entries.delete(key);
      }
      runHook(instance, 'onClose');
    }
    for (let i = this.replaced.length - 1; i >= 0; i--) {
      const { instance, owner: of } = this.replaced[i];
      if (of !== owner) continue;
      this.replaced.splice(i, 1);
      runHook(instance, 'onClose');
    }
    if (this.current === owner) this.current = undefined;
  }

  /** Closes every controller and forgets every registration (tests). */
  reset(): void {
    const made = [...this.entries.values()].flatMap((e) => (e.instance ? [e.instance] : []));
    made.push(...this.replaced.splice(0).map((r) => r.instance));
    this.entries.clear();
    this.current = undefined;
    for (const instance of made) runHook(instance, 'onClose');
  }
}

function runHook(instance: object, hook: keyof Lifecycle): void {
  const fn = (instance as Lifecycle)[hook];
  if (typeof fn !== 'function') return;
  const result: unknown = fn.call(instance);
  // An async hook's failure must not go unnoticed nor become an unhandled rejection.
  if (result instanceof Promise) {
    result.catch((e: unknown) => log(`${instance.constructor.name}.${hook} failed: ${String(e)}`));
  }
}

/** The app's one registry. */
export const registry = new Registry();

/** Empties the app's registry (tests). */
export function resetRegistry(): void {
  registry.reset();
}
