/*
 * Writes through the key-value store, then reads both storages directly to see that the backend
 * routed each key to the right one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { KeyValueStore } from '../core/store';
import { storeBackend } from './storeBackend';

describe('the Android store', () => {
  it('keeps the bearer token in the secure store and nothing of it in AsyncStorage', async () => {
    const store = new KeyValueStore(storeBackend);
    await store.load();
    await store.write('token', 'bearer-secret');
    await store.write('language', 'bangla');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('language')).toBe('"bangla"');
    expect(await SecureStore.getItemAsync('shop.token')).toBe('"bearer-secret"');

    // A second store over the same backend has to load the token from storage, so this read does
    // not rest on the first instance's memory.
    const again = new KeyValueStore(storeBackend);
    await again.load();
    expect(again.read('token')).toBe('bearer-secret');
    await again.remove('token');
    expect(await SecureStore.getItemAsync('shop.token')).toBeNull();
  });
});
