/*
 * Offers the window's local storage as a key-value store once a trial write succeeds; otherwise
 * reads give null and writes and removals do nothing.
 */
import type { KeyValueStore } from '../types';

export function browserStore(): KeyValueStore {
  let storage: Storage | null = null;
  try {
    storage = window.localStorage;
    // Private modes may expose the object but refuse writes.
    storage.setItem('__probe', '1');
    storage.removeItem('__probe');
  } catch {
    storage = null;
  }
  return {
    available: storage !== null,
    get: (key) => storage?.getItem(key) ?? null,
    set: (key, value) => storage?.setItem(key, value),
    remove: (key) => storage?.removeItem(key),
  };
}
