/*
 * Keeps values in a `Storage`, by default the browser's localStorage; text that is not valid JSON
 * reads like a missing key.
 */
import type { StorageService } from '../types.ts';

/** Each value lies in localStorage as JSON text, so it keeps its kind. */
export function createWebStorage(store: Storage = window.localStorage): StorageService {
  return {
    get(key) {
      const text = store.getItem(key);
      if (text === null) return undefined;
      try {
        return JSON.parse(text);
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      // `undefined` has no JSON text, so it is stored as `null` and a later `get` returns `null`.
      store.setItem(key, JSON.stringify(value === undefined ? null : value));
    },
    remove(key) {
      store.removeItem(key);
    },
    async clear() {
      store.clear();
    },
    keys() {
      return Array.from({ length: store.length }, (_, i) => store.key(i) as string);
    },
  };
}
