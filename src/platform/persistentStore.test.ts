/*
 * Checks the encryption key and the text operations of the phone store. The keychain and the
 * random bytes are fakes, while `createMMKV` still runs the module's own function under a spy that
 * records its configuration.
 */
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { createPersistentStore } from './persistentStore';

jest.mock('expo-secure-store', () => {
  // Outlives a single call, so the second store finds the key that the first one saved. The key
  // test counts on starting with this map empty.
  const keychain = new Map<string, string>();
  return {
    getItem: jest.fn((key: string) => keychain.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void keychain.set(key, value)),
  };
});
// 171 is `ab` in hexadecimal, so the 16 bytes become `ab` sixteen times, a key of 32 characters.
jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn(() => new Uint8Array(16).fill(171)) }));
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

describe('the persistent store', () => {
  it('is encrypted with 16 random bytes made once and kept in the keychain', () => {
    createPersistentStore();
    createPersistentStore();
    expect(Crypto.getRandomBytes).toHaveBeenCalledTimes(1);
    expect(Crypto.getRandomBytes).toHaveBeenCalledWith(16);
    expect(SecureStore.setItem).toHaveBeenCalledTimes(1);
    const key = 'ab'.repeat(16);
    expect(jest.mocked(createMMKV).mock.calls.map(([config]) => config?.encryptionKey)).toEqual([
      key,
      key,
    ]);
  });

  it('holds texts under any key', () => {
    const store = createPersistentStore();
    store.set('@"http://x",null,"t",', '{"data":1}');
    expect(store.contains('@"http://x",null,"t",')).toBe(true);
    expect(store.getString('@"http://x",null,"t",')).toBe('{"data":1}');
    expect(store.keys()).toContain('@"http://x",null,"t",');
    store.remove('@"http://x",null,"t",');
    expect(store.contains('@"http://x",null,"t",')).toBe(false);
  });
});
