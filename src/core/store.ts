/**
 * The persistent key-value store. It is loaded once, awaited, at start; from then on reads are
 * synchronous from memory and writes go to memory at once and to the platform's storage behind it.
 * Every handle the app makes reads the same store.
 */

/** The keys the app keeps. */
export const STORE_KEYS = ['token', 'user_id', 'language', 'theme', 'selectedAddress'] as const;
export type StoreKey = (typeof STORE_KEYS)[number];

/** Where the values live on a platform: each value as the JSON text of what the app wrote. */
export interface StoreBackend {
  /** Reads the stored JSON texts of the given keys (absent keys are left out). */
  loadAll(keys: readonly StoreKey[]): Promise<Partial<Record<StoreKey, string>>>;
  write(key: StoreKey, jsonText: string): Promise<void>;
  remove(key: StoreKey): Promise<void>;
}

export class KeyValueStore {
  private readonly values = new Map<StoreKey, unknown>();
  private loaded = false;
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly backend: StoreBackend) {}

  /** Loads every key; must be awaited before the first read. */
  async load(): Promise<void> {
    const texts = await this.backend.loadAll(STORE_KEYS);
    this.values.clear();
    for (const key of STORE_KEYS) {
      const text = texts[key];
      if (text === undefined) continue;
      try {
        this.values.set(key, JSON.parse(text));
      } catch {
        // A value written by something else than the app: keep the raw text.
        this.values.set(key, text);
      }
    }
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The value as the app wrote it, or undefined when absent. */
  read<T = unknown>(key: StoreKey): T | undefined {
    if (!this.loaded) throw new Error(`The store was read ("${key}") before it was loaded`);
    return this.values.get(key) as T | undefined;
  }

  /** Writes a value; the returned promise settles when it is persisted. */
  write(key: StoreKey, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.write(key, JSON.stringify(value)));
  }

  remove(key: StoreKey): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Settles when every write so far is persisted. */
  flush(): Promise<void> {
    return this.pending;
  }

  // Writes reach the platform one after another, so the last write of a key is the one kept.
  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.pending.then(step, step);
    this.pending = next.catch(() => undefined);
    return next;
  }
}

/** A backend in memory: for tests, and for code that runs with no platform storage. */
export class MemoryStoreBackend implements StoreBackend {
  readonly texts = new Map<StoreKey, string>();

  async loadAll(keys: readonly StoreKey[]): Promise<Partial<Record<StoreKey, string>>> {
    const out: Partial<Record<StoreKey, string>> = {};
    for (const key of keys) {
      const text = this.texts.get(key);
      if (text !== undefined) out[key] = text;
    }
    return out;
  }

  async write(key: StoreKey, jsonText: string): Promise<void> {
    this.texts.set(key, jsonText);
  }

  async remove(key: StoreKey): Promise<void> {
    this.texts.delete(key);
  }
}

let shared: KeyValueStore | undefined;

/** Installs the app's one store (start-up and tests). */
export function installStore(store: KeyValueStore): void {
  shared = store;
}

/** A handle on the app's one store. */
export function storageHandle(): KeyValueStore {
  if (!shared) throw new Error('No key-value store installed');
  return shared;
}
