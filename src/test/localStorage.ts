/**
 * A browser-like local storage for tests of the web adapters (the test environment has none).
 * With a `quota` (characters of keys and values together), a write that would pass it is refused
 * as a browser refuses it, with a `QuotaExceededError`.
 */
export function installLocalStorage({ quota = Infinity }: { quota?: number } = {}): Storage {
  const data = new Map<string, string>();
  const used = () => [...data].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  const storage: Storage = {
    get length() {
      return data.size;
    },
    key: (index) => [...data.keys()][index] ?? null,
    getItem: (key) => data.get(String(key)) ?? null,
    setItem: (key, value) => {
      const [k, v] = [String(key), String(value)];
      const replaced = data.has(k) ? k.length + data.get(k)!.length : 0;
      if (used() - replaced + k.length + v.length > quota) {
        throw new DOMException(
          `Setting the value of '${k}' exceeded the quota.`,
          'QuotaExceededError',
        );
      }
      data.set(k, v);
    },
    removeItem: (key) => void data.delete(String(key)),
    clear: () => data.clear(),
  };
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
  return storage;
}
