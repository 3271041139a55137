/*
 * Encrypts strings with AES-GCM and keeps them in IndexedDB, with one object store for the sealed
 * values and one for the key. A write seals the text under a fresh nonce and stores the two
 * together; a read fetches that record and opens it with the same key. The connection and the key
 * are cached as promises, so concurrent callers share one opening and one key load, and a failed
 * attempt empties its cache.
 */
import type { SecureStore } from './secure_store.types';

// Values are sealed with AES-GCM under a key that the browser keeps non-extractable, so what sits in
// IndexedDB is ciphertext that script cannot turn back into a key to carry elsewhere.
const databaseName = 'tovarly-secure';
const keyStore = 'keys';
const valueStore = 'values';
const keyName = 'master';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

let databasePromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Storage request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (databasePromise) return databasePromise;
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    // Fires before onsuccess, and only while the browser has no such database. A store added here
    // later would reach existing databases only with a higher version number in open.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keyStore);
      request.result.createObjectStore(valueStore);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Could not open secure storage'));
  }).catch((error: unknown) => {
    // A refusal may pass (storage freed, a blocked upgrade ended): the next call asks again.
    databasePromise = null;
    throw error;
  });
  databasePromise = opening;
  return opening;
}

async function inStore<T>(
  store: string,
  mode: IDBTransactionMode,
  action: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  // The request follows the transaction with no await between them, because an IndexedDB
  // transaction finishes by itself once it has no requests pending.
  return requestResult(action(database.transaction(store, mode).objectStore(store)));
}

async function loadKey(): Promise<CryptoKey> {
  const stored = await inStore<CryptoKey | undefined>(keyStore, 'readonly', (s) => s.get(keyName));
  if (stored) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Waiting for the put means that a failure to store the key stops the write, before a value is
  // sealed under a key that would vanish with the page.
  await inStore(keyStore, 'readwrite', (s) => s.put(created, keyName));
  return created;
}

function masterKey(): Promise<CryptoKey> {
  // Caches the promise rather than the key: two first writes at once could otherwise each generate
  // a key, and the one stored last would leave the other's value unreadable.
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

export const secureStore = {
  async getItem(key) {
    const sealed = await inStore<Sealed | undefined>(valueStore, 'readonly', (s) => s.get(key));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key cannot be read; treat it as absent.
      return null;
    }
  },
  async setItem(key, value) {
    // A GCM nonce must not repeat under the same key, so overwriting a value draws a new one too.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    await inStore(valueStore, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  },
  async deleteItem(key) {
    await inStore(valueStore, 'readwrite', (s) => s.delete(key));
  },
} satisfies SecureStore;
