import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { PersistentStore } from './persistentStore.types';
export type { PersistentStore } from './persistentStore.types';

const KEYCHAIN_ENTRY = 'kovi.persistentStore.key';

/** The store's key: 16 random bytes made at the first start, kept in the platform keychain. */
function encryptionKey(): string {
  const stored = SecureStore.getItem(KEYCHAIN_ENTRY);
  if (stored) return stored;
  const bytes = Crypto.getRandomBytes(16);
  const key = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  SecureStore.setItem(KEYCHAIN_ENTRY, key);
  return key;
}

function wrap(mmkv: MMKV): PersistentStore {
  return {
    contains: (key) => mmkv.contains(key),
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
    keys: () => mmkv.getAllKeys(),
  };
}

export function createPersistentStore(): PersistentStore {
  // The hex text of the 16 bytes is 32 characters long, which takes AES-256.
  return wrap(
    createMMKV({ id: 'kovi.cache', encryptionKey: encryptionKey(), encryptionType: 'AES-256' }),
  );
}
