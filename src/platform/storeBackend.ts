import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { StoreBackend, StoreKey } from '../core/store';

// The bearer token is a secret: on the phone it lives in the system's secure store, the rest in
// AsyncStorage. Both hold the JSON text of the value, as on the web.
const SECRET_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>(['token']);
const SECURE_PREFIX = 'shop.';

/** The key-value store's backend on Android. */
export const storeBackend: StoreBackend = {
  async loadAll(keys) {
    const out: Partial<Record<StoreKey, string>> = {};
    const plain = keys.filter((k) => !SECRET_KEYS.has(k));
    for (const [key, value] of await AsyncStorage.multiGet(plain)) {
      if (value !== null) out[key as StoreKey] = value;
    }
    for (const key of keys.filter((k) => SECRET_KEYS.has(k))) {
      const value = await SecureStore.getItemAsync(SECURE_PREFIX + key);
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async write(key, jsonText) {
    if (SECRET_KEYS.has(key)) await SecureStore.setItemAsync(SECURE_PREFIX + key, jsonText);
    else await AsyncStorage.setItem(key, jsonText);
  },
  async remove(key) {
    if (SECRET_KEYS.has(key)) await SecureStore.deleteItemAsync(SECURE_PREFIX + key);
    else await AsyncStorage.removeItem(key);
  },
};
