import type { KeyStorePort } from '../platform/ports/misc.ts';
import { generateSecretKey } from './memoryKeyStore.ts';

const DATABASE_NAME = 'quenvale-keys';
const STORE_NAME = 'keys';
const KEY_ID = 'secrets-v1';

export class KeyStoreUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('The key store of this browser is unavailable', { cause });
    this.name = 'KeyStoreUnavailableError';
  }
}

function openKeyDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new KeyStoreUnavailableError(request.error));
    request.onblocked = () => reject(new KeyStoreUnavailableError('blocked'));
  });
}

function isKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

/**
 * Reads the stored key; with `candidate`, stores it unless a key is there already, in one
 * read-write transaction, so that racing callers (two tabs) all end up with the same key.
 */
function readOrPut(db: IDBDatabase, candidate?: CryptoKey): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE_NAME, candidate ? 'readwrite' : 'readonly');
    const store = tx.objectStore(STORE_NAME);
    let chosen: CryptoKey | undefined;
    const read = store.get(KEY_ID);
    read.onsuccess = () => {
      if (isKey(read.result)) chosen = read.result;
      else if (candidate) {
        chosen = candidate;
        store.put(candidate, KEY_ID);
      }
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(new KeyStoreUnavailableError(tx.error));
    tx.onabort = () => reject(new KeyStoreUnavailableError(tx.error));
  });
}

async function loadOrCreateKey(factory: IDBFactory): Promise<CryptoKey> {
  const db = await openKeyDatabase(factory);
  try {
    const stored = await readOrPut(db);
    if (stored) return stored;
    const chosen = await readOrPut(db, await generateSecretKey());
    if (!chosen) throw new KeyStoreUnavailableError('no key was stored');
    return chosen;
  } finally {
    db.close();
  }
}

/**
 * The browser key store: one non-extractable AES-GCM key, generated on first use and kept in
 * the IndexedDB database "quenvale-keys". The key never leaves the browser's crypto service.
 */
export function createIndexedDbKeyStore(factory: IDBFactory = globalThis.indexedDB): KeyStorePort {
  let key: Promise<CryptoKey> | undefined;
  return {
    getKey() {
      if (!factory) return Promise.reject(new KeyStoreUnavailableError('no IndexedDB'));
      key ??= loadOrCreateKey(factory).catch((error: unknown) => {
        key = undefined; // a later call tries again
        throw error instanceof KeyStoreUnavailableError
          ? error
          : new KeyStoreUnavailableError(error);
      });
      return key;
    },
  };
}
