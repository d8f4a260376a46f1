// The key-value store: every key under the environment prefix, typed by its `StoredKeys` line.
import { platform } from '@/platform/index.ts';
import { env } from '@/config/index.ts';
import { storedReader, type Stored, type StoredKey, type StoredKeys } from '@/types/storage.ts';

const storageKey = (name: string) => `${env.NODE_ENV}_${name}`;

export function setStorage<K extends StoredKey>(name: K, value: StoredKeys[K]): void {
  platform.storage.set(storageKey(name), value);
}

/** The key's record read through its reader; a key that holds nothing, or a value of another kind, reads as the empty text. */
export function getStorage<K extends StoredKey>(name: K): Stored<K> {
  const value = platform.storage.get(storageKey(name));
  if (value === undefined || value === null) return '';
  return (storedReader(name)(value) ?? '') as Stored<K>;
}

export function removeStorage(name: StoredKey): void {
  platform.storage.remove(storageKey(name));
}
