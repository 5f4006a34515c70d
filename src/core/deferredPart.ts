/**
 * A piece of the app fetched on demand (a bundle part of the web build): loaded once by its first
 * use or by a prefetch, shared by every caller meanwhile, and fetched afresh after a failed load.
 */
export interface DeferredPart<T> {
  /** The loaded value, or a promise of it (the load starts now if none is running). */
  get(): Promise<T>;
  /** The value once loaded; undefined before that. */
  current(): T | undefined;
}

/** Wraps `load` (for example a dynamic `import()`) as a part that is loaded at most once. */
export function deferredPart<T>(load: () => Promise<T>): DeferredPart<T> {
  let value: { readonly v: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    get() {
      if (value) return Promise.resolve(value.v);
      pending ??= load().then(
        (v) => {
          value = { v };
          return v;
        },
        (e: unknown) => {
          // A dropped connection must not leave the part unloadable for the rest of the run.
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
    current() {
      return value?.v;
    },
  };
}

/** One member of a loaded part, as a part of its own that loads and is at hand with it. */
export function partOf<T, U>(part: DeferredPart<T>, pick: (loaded: T) => U): DeferredPart<U> {
  return {
    get: () => part.get().then(pick),
    current() {
      const loaded = part.current();
      return loaded === undefined ? undefined : pick(loaded);
    },
  };
}
