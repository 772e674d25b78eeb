import type { CredentialStore } from '../types';

// The remembered password is encrypted with an AES-GCM key that cannot be
// exported from the browser; key and cipher text live in IndexedDB.
const DB = 'tp-credentials';
const STORE = 'vault';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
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
  const existing = await tx<CryptoKey | undefined>(db, 'readonly', (s) => s.get('key'));
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await tx(db, 'readwrite', (s) => s.put(created, 'key'));
  return created;
}

export function browserCredentials(): CredentialStore {
  return {
    async get() {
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
        return null;
      }
    },
    async set(secret) {
      const db = await openDb();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(db),
        new TextEncoder().encode(secret),
      );
      await tx(db, 'readwrite', (s) => s.put({ iv, data }, 'secret'));
    },
    async clear() {
      const db = await openDb();
      await tx(db, 'readwrite', (s) => s.delete('secret'));
    },
  };
}
