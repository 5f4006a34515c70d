import type { StoreBackend, StoreKey } from '../core/store';

// On the web build every key sits under its plain name in localStorage, as the JSON text of the
// value ("english" with its quotes, a user id as a number), so a test can seed and read it.
/** The key-value store's backend in the browser. */
export const storeBackend: StoreBackend = {
  async loadAll(keys) {
    const out: Partial<Record<StoreKey, string>> = {};
    for (const key of keys) {
      const value = globalThis.localStorage?.getItem(key);
      if (value !== null && value !== undefined) out[key] = value;
    }
    return out;
  },
  async write(key, jsonText) {
    globalThis.localStorage?.setItem(key, jsonText);
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(key);
  },
};
