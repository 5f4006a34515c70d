/*
 * Tests the key-value store over an in-memory backend, plus one hand-made slow backend for
 * ordering. Values are seeded as stored text, loaded once, then read synchronously, while writes
 * and removals are checked both in memory and in the backend. The last test goes through the
 * module-wide installed store, which stays set after it.
 */
import { KeyValueStore, MemoryStoreBackend, installStore, storageHandle, type StoreBackend } from './store';

async function loadedStore(
  seed: Record<string, string> = {},
): Promise<{ store: KeyValueStore; backend: MemoryStoreBackend }> {
  const backend = new MemoryStoreBackend();
  // Seeds go in before load, which copies the backend's texts into memory; a text added afterwards
  // would not be seen by read.
  for (const [k, v] of Object.entries(seed)) backend.texts.set(k as never, v);
  const store = new KeyValueStore(backend);
  await store.load();
  return { store, backend };
}

describe('KeyValueStore', () => {
  // The seeds are raw stored texts, so a JSON string carries its own quotes. The bare theme1 fails
  // JSON.parse and is kept as it stands.
  it.each([
    ['a text with its quotes', 'language', '"english"', 'english'],
    ['a number', 'user_id', '42', 42],
    ['a token', 'token', '"abc.def"', 'abc.def'],
    ['a value not written as JSON', 'theme', 'theme1', 'theme1'],
  ])('reads %s synchronously after the load', async (_, key, text, expected) => {
    const { store } = await loadedStore({ [key]: text });
    expect(store.read(key as never)).toEqual(expected);
  });

  it('refuses a read before the load, so no key is read too early', () => {
    const store = new KeyValueStore(new MemoryStoreBackend());
    expect(() => store.read('token')).toThrow(/before it was loaded/);
  });

  it('keeps the value as written and persists it as JSON text', async () => {
    const { store, backend } = await loadedStore();
    // Not awaited on purpose: the read below must see 7 from memory at once, and flush then waits
    // for both queued writes.
    void store.write('user_id', 7);
    void store.write('language', 'bangla');
    expect(store.read('user_id')).toBe(7);
    await store.flush();
    expect(backend.texts.get('user_id')).toBe('7');
    expect(backend.texts.get('language')).toBe('"bangla"');
  });

  it('removes a key from memory at once and from the backend', async () => {
    const { store, backend } = await loadedStore({ token: '"t"', language: '"english"' });
    await store.remove('token');
    expect(store.read('token')).toBeUndefined();
    expect(backend.texts.has('token')).toBe(false);
    expect(store.read('language')).toBe('english');
  });

  it('persists writes of one key in the order they were made', async () => {
    const order: string[] = [];
    const slow: StoreBackend = {
      loadAll: async () => ({}),
      // The first write takes 20 ms and the second 0, so running them side by side would record
      // the second first. The expected order holds only if the store starts a write after the
      // previous one has settled.
      write: (key, text) =>
        new Promise((resolve) =>
          setTimeout(
            () => {
              order.push(text);
              resolve();
            },
            text === '"first"' ? 20 : 0,
          ),
        ),
      remove: async () => undefined,
    };
    const store = new KeyValueStore(slow);
    await store.load();
    void store.write('language', 'first');
    await store.write('language', 'second');
    expect(order).toEqual(['"first"', '"second"']);
  });

  it('serves one store behind every handle', async () => {
    const { store } = await loadedStore();
    installStore(store);
    const a = storageHandle();
    const b = storageHandle();
    await a.write('token', 'secret-token');
    expect(b.read('token')).toBe('secret-token');
    await b.remove('token');
    expect(a.read('token')).toBeUndefined();
  });
});
