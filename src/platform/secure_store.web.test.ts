/*
 * Runs the web secure store against an in-memory IndexedDB and Node's WebCrypto. The databases map
 * plays the browser's disk: it outlives loadPage, which gives a new copy of the module with empty
 * caches, so calling it twice acts out two visits. The openFails switch makes opening the database
 * fail, and both are reset before each test. The fake globals are installed once, before any test
 * loads the store.
 */
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

import type * as SecureStoreModule from './secure_store.web';
import type { SecureStore } from './secure_store.types';

// jsdom has no IndexedDB and no WebCrypto. The store below keeps what is put, by reference, as a
// browser's structured clone would keep a CryptoKey; its requests answer after the call returns.
type Stores = Map<string, Map<IDBValidKey, unknown>>;
const databases = new Map<string, Stores>();
let openFails = false;

type FakeRequest = {
  result?: unknown;
  error: DOMException | null;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
  onupgradeneeded: (() => void) | null;
};

/**
 * The timer gives the caller time to attach its handlers. The work then fills in the request, and
 * its boolean picks onsuccess or onerror; fired at once, both would still be null and the store's
 * promise would never settle.
 */
function answer(work: (request: FakeRequest) => boolean): FakeRequest {
  const request: FakeRequest = {
    error: null,
    onsuccess: null,
    onerror: null,
    onupgradeneeded: null,
  };
  setTimeout(() => (work(request) ? request.onsuccess?.() : request.onerror?.()));
  return request;
}

function database(stores: Stores) {
  const store = (name: string) => {
    const values = stores.get(name);
    if (!values) throw new DOMException(`No store ${name}`, 'NotFoundError');
    // The map is read or changed when get, put or delete is called; only the delivery of the
    // result waits, so operations take effect in call order.
    const done = (result: unknown) => answer((request) => ((request.result = result), true));
    return {
      get: (key: IDBValidKey) => done(values.get(key)),
      put: (value: unknown, key: IDBValidKey) => done(values.set(key, value) && key),
      delete: (key: IDBValidKey) => done(values.delete(key) && undefined),
    };
  };
  return {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => ({ objectStore: () => store(name) }),
  };
}

const fakeIndexedDB = {
  open: (name: string) =>
    answer((request) => {
      if (openFails) {
        request.error = new DOMException('Storage is off in this window', 'InvalidStateError');
        return false;
      }
      const known = databases.get(name);
      const stores: Stores = known ?? new Map();
      databases.set(name, stores);
      request.result = database(stores);
      // Only a name opened for the first time is upgraded. The result must be set before this,
      // since the store's handler creates its object stores through request.result.
      if (!known) request.onupgradeneeded?.();
      return true;
    }),
};

Object.assign(globalThis, { indexedDB: fakeIndexedDB, TextEncoder, TextDecoder });
// Where the environment defines crypto as a getter, a plain assignment would not replace it.
Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });

/** The store as a freshly loaded page has it, over whatever the browser already keeps. */
function loadPage(): SecureStore {
  let loaded: typeof SecureStoreModule | undefined;
  // A separate module registry makes databasePromise and keyPromise start as null again, while the
  // databases map keeps its contents.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof SecureStoreModule>('./secure_store.web');
  });
  if (!loaded) throw new Error('The store did not load');
  return loaded.secureStore;
}

const kept = (store: string) => databases.get('tovarly-secure')?.get(store);

beforeEach(() => {
  databases.clear();
  openFails = false;
});

it('keeps, gives back and forgets a value, and gives null for one never kept', async () => {
  const store = loadPage();

  await store.setItem('session', 'token-abc');
  expect(await store.getItem('session')).toBe('token-abc');
  expect(await store.getItem('never')).toBeNull();

  await store.deleteItem('session');
  expect(await store.getItem('session')).toBeNull();
});

it('keeps only ciphertext, each write under a fresh nonce, with a key script cannot export', async () => {
  const store = loadPage();
  await store.setItem('first', 'token-abc');
  await store.setItem('second', 'token-abc');

  const [first, second] = ['first', 'second'].map(
    (key) => kept('values')?.get(key) as { iv: Uint8Array; data: ArrayBuffer },
  );
  // Latin-1 maps each byte to one character, so plaintext among the bytes would show up as itself.
  const text = (bytes: ArrayBuffer) => Buffer.from(bytes).toString('latin1');
  expect(text(first?.data ?? new ArrayBuffer(0))).not.toContain('token-abc');
  expect(first?.iv).toHaveLength(12);
  expect(Buffer.from(first?.iv ?? []).equals(Buffer.from(second?.iv ?? []))).toBe(false);

  const key = kept('keys')?.get('master') as CryptoKey;
  expect(key.extractable).toBe(false);
  await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

it('reads what an earlier visit kept', async () => {
  await loadPage().setItem('session', 'token-abc');

  expect(await loadPage().getItem('session')).toBe('token-abc');
});

it('treats a value sealed under a key the browser has lost as absent', async () => {
  await loadPage().setItem('session', 'token-abc');
  // The sealed value stays while its key goes. The next page generates another key, decryption
  // fails its authentication check, and getItem turns that into null.
  kept('keys')?.clear();

  const store = loadPage();
  expect(await store.getItem('session')).toBeNull();
  await store.setItem('session', 'token-new');
  expect(await store.getItem('session')).toBe('token-new');
});

it('fails with a clear error where the browser will not open its storage', async () => {
  openFails = true;

  await expect(loadPage().setItem('session', 'token-abc')).rejects.toThrow(
    'Storage is off in this window',
  );
});

it('asks the browser again after a refusal, so the same page can store once storage is back', async () => {
  openFails = true;
  const store = loadPage();
  await expect(store.setItem('session', 'token-abc')).rejects.toThrow();

  // The flag is read when an open request answers, so switching it here affects the second attempt
  // of the same loaded module.
  openFails = false;
  await store.setItem('session', 'token-abc');
  expect(await store.getItem('session')).toBe('token-abc');
});
