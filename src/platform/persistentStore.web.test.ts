/*
 * Exercises the browser store on a local storage put in place by a helper, which each test
 * installs before creating its store.
 */
import { installLocalStorage } from '@/test/localStorage';

import { createPersistentStore } from './persistentStore.web';

describe('the persistent store in the browser', () => {
  it('takes keys with any character, a backslash included', () => {
    installLocalStorage();
    const store = createPersistentStore();
    // The doubled backslash is one character in the key.
    const key = '$inf$@"a\\b",null,null,';
    store.set(key, 'v');
    expect(store.contains(key)).toBe(true);
    expect(store.getString(key)).toBe('v');
    store.remove(key);
    expect(store.getString(key)).toBeUndefined();
  });

  it('lists only its own keys, never the cookie jar beside it', () => {
    const storage = installLocalStorage();
    // Lacks the `kovi.cache:` prefix, so `keys()` has to filter it out.
    storage.setItem('kovi.cookies', '[]');
    const store = createPersistentStore();
    store.set('@"a",null,null,', 'v');
    expect(store.keys()).toEqual(['@"a",null,null,']);
  });
});
