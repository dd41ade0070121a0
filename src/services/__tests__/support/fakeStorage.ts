// A browser's `localStorage` for tests that run under Node, which has none.
export function fakeLocalStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => {
      values.delete(key);
    },
    setItem: (key, value) => {
      values.set(key, String(value));
    },
  };
}

/** Puts a fresh `localStorage` on the global object until the returned function is called. */
export function installLocalStorage(): { storage: Storage; uninstall: () => void } {
  const storage = fakeLocalStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
  return {
    storage,
    uninstall: () => {
      delete (globalThis as { localStorage?: Storage }).localStorage;
    },
  };
}
