/*
 * Keeps one secret in IndexedDB, sealed with a key held in the same object store. Whether the page
 * can do this is decided once, when the store is built, and each method checks that result before
 * touching the database. Saving and reading both go through `key`, which makes the key on first
 * need, and each database step runs in its own transaction through `tx`.
 */
import type { CredentialStore } from '../types';

// The remembered password is encrypted with an AES-GCM key that cannot be
// exported from the browser; key and cipher text live in IndexedDB.
const DB = 'tp-credentials';
const STORE = 'vault';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    // This runs only when the browser has no database at version 1 yet, so another object store
    // would also need a higher version number.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function tx<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function key(db: IDBDatabase): Promise<CryptoKey> {
  // Reading and writing the key use separate transactions, because an IndexedDB transaction ends
  // by itself while key generation is awaited.
  const existing = await tx<CryptoKey | undefined>(db, 'readonly', (s) => s.get('key'));
  if (existing) return existing;
  // The `false` makes the key non-extractable: it can be stored and used, but its bytes cannot be
  // exported.
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await tx(db, 'readwrite', (s) => s.put(created, 'key'));
  return created;
}

/** Whether this page can keep a secret: a secure context with Web Crypto and IndexedDB. */
export function canKeepSecrets(scope: typeof globalThis = globalThis): boolean {
  return (
    scope.isSecureContext !== false &&
    typeof scope.crypto?.subtle?.encrypt === 'function' &&
    typeof scope.indexedDB?.open === 'function'
  );
}

export function browserCredentials(scope: typeof globalThis = globalThis): CredentialStore {
  const available = canKeepSecrets(scope);
  return {
    available,
    async get() {
      if (!available) return null;
      try {
        const db = await openDb();
        const sealed = await tx<{ iv: Uint8Array; data: ArrayBuffer } | undefined>(db, 'readonly', (s) =>
          s.get('secret'),
        );
        if (!sealed) return null;
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
          await key(db),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A failed read, such as one where the key no longer fits the data, looks the same to the
        // caller as nothing stored.
        return null;
      }
    },
    async set(secret) {
      // Without Web Crypto the secret would be kept in the clear: refuse.
      if (!available) throw new Error('this page cannot keep a secret');
      const db = await openDb();
      // AES-GCM must not reuse an IV under the same key, so each save draws 12 new random bytes
      // and stores them beside the data for decryption.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(db),
        new TextEncoder().encode(secret),
      );
      await tx(db, 'readwrite', (s) => s.put({ iv, data }, 'secret'));
    },
    async clear() {
      if (!available) return;
      const db = await openDb();
      // Only the secret goes; the key stays for the next save.
      await tx(db, 'readwrite', (s) => s.delete('secret'));
    },
  };
}
