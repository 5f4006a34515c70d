/*
 * Runs the key-value store over the browser backend, with a fresh map-backed `localStorage` for
 * each test, checking the raw text after writes and the decoded values after a load.
 */
import { KeyValueStore } from '../core/store';
import { storeBackend } from './storeBackend.web';

class FakeLocalStorage {
  readonly items = new Map<string, string>();
  getItem(k: string): string | null {
    // A missing key gives null, as in the browser.
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.items.set(k, v);
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
}

describe('the web store', () => {
  let storage: FakeLocalStorage;
  beforeEach(() => {
    storage = new FakeLocalStorage();
    // `configurable` lets the next test's setup define the property again; without it the second
    // definition would throw a TypeError.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  });

  it('keeps each key under its plain name as the JSON text of the value', async () => {
    const store = new KeyValueStore(storeBackend);
    await store.load();
    await store.write('language', 'english');
    await store.write('user_id', 12);
    expect(storage.getItem('language')).toBe('"english"');
    expect(storage.getItem('user_id')).toBe('12');
    await store.remove('language');
    expect(storage.getItem('language')).toBeNull();
  });

  it('reads what a test seeded before start', async () => {
    storage.setItem('token', '"seeded-token"');
    // JSON text without inner quotes, so it is read back as the number 5 and not as a string.
    storage.setItem('user_id', '5');
    const store = new KeyValueStore(storeBackend);
    await store.load();
    expect(store.read('token')).toBe('seeded-token');
    expect(store.read('user_id')).toBe(5);
    expect(store.read('language')).toBeUndefined();
  });
});
