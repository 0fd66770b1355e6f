/*
 * Browsers offer no credential store to a page, so the token is kept sealed: AES-GCM under a key that Web
 * Crypto generates as non-extractable. The key is kept in IndexedDB as a CryptoKey object (browsers clone it
 * as a key handle), and the ciphertext with its IV sits beside it in IndexedDB; the plain preferences in
 * localStorage never hold the token.
 *
 * What this protects against: the token sitting in clear in localStorage or IndexedDB, where anything that
 * lists the origin's storage (a storage panel, a dump of localStorage, code that reads it by name) would see
 * it; and script exporting the key: exportKey refuses a non-extractable key, so no script can carry the key
 * or a decrypted copy made offline elsewhere.
 *
 * What it does not protect against: script running in the page's origin (for example through XSS) can still
 * ask the key to decrypt, exactly as this file does. Nor is it protection at rest against someone who can
 * read the browser profile's files: the browser itself keeps the key material there, in its own format.
 *
 * Without Web Crypto (pages served over plain http are not secure contexts) or without IndexedDB, every
 * call rejects: the token is never stored in clear as a fallback.
 */
import { type TokenVault } from './TokenVault.types';

const databaseName = 'tarvo-session';
const storeName = 'vault';
const keyEntry = 'key';

type SealedToken = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

type WebPlatform = { subtle: SubtleCrypto; idb: IDBFactory };

function webPlatform(): WebPlatform {
  const subtle = globalThis.crypto?.subtle;
  const idb = globalThis.indexedDB;
  if (subtle === undefined) {
    throw new Error('The token cannot be stored: this browser offers no Web Crypto here (it needs https)');
  }
  if (idb === undefined) {
    throw new Error('The token cannot be stored: this browser offers no IndexedDB here');
  }
  return { subtle, idb };
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  const opening = idb.open(databaseName, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(storeName);
  };
  return settled(opening);
}

// One connection serves every call: a start reads the vault several times, and each opening of the database
// costs the browser a round to its storage process. It is given up when another tab wants to upgrade or delete
// the database, or when the browser closes it, and opened again on the next call.
let open: { idb: IDBFactory; db: Promise<IDBDatabase> } | null = null;

function connection(idb: IDBFactory): Promise<IDBDatabase> {
  if (open !== null && open.idb === idb) return open.db;
  const current = { idb, db: openDatabase(idb) };
  open = current;
  const forget = () => {
    if (open === current) open = null;
  };
  current.db.then((db) => {
    db.onversionchange = () => {
      forget();
      db.close();
    };
    db.onclose = forget;
  }, forget);
  return current.db;
}

async function withDatabase<T>(work: (db: IDBDatabase, platform: WebPlatform) => Promise<T>): Promise<T> {
  const platform = webPlatform();
  const db = await connection(platform.idb);
  try {
    return await work(db, platform);
  } catch (error) {
    // The connection was closed under this call (another tab upgrading the database): once more on a new one.
    if (!isClosedConnection(error)) throw error;
    return work(await connection(platform.idb), platform);
  }
}

function isClosedConnection(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'InvalidStateError';
}

function isSealedToken(value: unknown): value is SealedToken {
  return (
    typeof value === 'object' &&
    value !== null &&
    'iv' in value &&
    'data' in value &&
    value.iv instanceof Uint8Array &&
    value.data instanceof ArrayBuffer
  );
}

/** The stored key, or a new one; several tabs starting at once end up sharing the first key written. */
async function sealingKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = await settled<unknown>(
    db.transaction(storeName, 'readonly').objectStore(storeName).get(keyEntry),
  );
  if (existing instanceof CryptoKey) return existing;
  const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // Read-write transactions on one store run one after another, so the check and the write cannot interleave.
  const transaction = db.transaction(storeName, 'readwrite');
  const store = transaction.objectStore(storeName);
  const stored = await settled<unknown>(store.get(keyEntry));
  if (stored instanceof CryptoKey) return stored;
  store.put(candidate, keyEntry);
  await committed(transaction);
  return candidate;
}

function vaultEntry(entry: string): TokenVault {
  return {
    get: () =>
      withDatabase(async (db, { subtle }) => {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [key, sealed] = await Promise.all([
          settled<unknown>(store.get(keyEntry)),
          settled<unknown>(store.get(entry)),
        ]);
        if (sealed === undefined) return null;
        if (!isSealedToken(sealed) || !(key instanceof CryptoKey)) {
          throw new Error('The stored token cannot be read back');
        }
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        return new TextDecoder().decode(plain);
      }),

    set: (token: string) =>
      withDatabase(async (db, { subtle }) => {
        const key = await sealingKey(db, subtle);
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
        const sealed: SealedToken = { iv, data };
        const transaction = db.transaction(storeName, 'readwrite');
        transaction.objectStore(storeName).put(sealed, entry);
        await committed(transaction);
      }),

    // The key stays: the other entry is sealed under it too.
    remove: () =>
      withDatabase(async (db) => {
        const transaction = db.transaction(storeName, 'readwrite');
        transaction.objectStore(storeName).delete(entry);
        await committed(transaction);
      }),
  };
}

export const tokenVault: TokenVault = vaultEntry('token');

/** The tokens of deletion requests that are still waiting for the Backend API's answer. */
export const pendingDeletionVault: TokenVault = vaultEntry('pendingdeletions');
