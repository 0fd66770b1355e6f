/**
 * @jest-environment node
 */
// Node's Web Crypto and an in-memory IndexedDB stand in for the browser's; the node environment keeps
// Web Crypto's buffers and keys in the realm the vault checks them against.
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { pendingDeletionVault, tokenVault } from './TokenVault';

/** Every value the vault's database holds, as stored. */
async function storedValues(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opens the database directly, at the version the vault uses. No upgrade handler creates the
    // store here, so the vault must have opened the database first, or the transaction below
    // throws.
    const opening = indexedDB.open('tarvo-session', 1);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  try {
    // `getAll` returns the values without their entry names, so the sealing key and the sealed
    // tokens come back in one mixed list.
    const request = db.transaction('vault', 'readonly').objectStore('vault').getAll();
    return await new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  } finally {
    // This connection has no `onversionchange` handler, so left open it would block a later
    // deletion of the database.
    db.close();
  }
}

beforeEach(() => {
  // A new factory starts with no databases. It also retires the connection the vault module keeps
  // between tests, because that one is reused just for the factory it was opened with.
  globalThis.indexedDB = new IDBFactory();
});

test('a token read back is the one stored, each vault keeps its own, and a new one replaces the old', async () => {
  await expect(tokenVault.get()).resolves.toBeNull();
  await tokenVault.set('token-1');
  await pendingDeletionVault.set('["deletion-1"]');
  await tokenVault.set('token-2');
  await expect(tokenVault.get()).resolves.toBe('token-2');
  await expect(pendingDeletionVault.get()).resolves.toBe('["deletion-1"]');
});

test('storage holds the token sealed, never in clear, under a key that cannot be exported', async () => {
  const token = 'Zm9vYmFyLXNlc3Npb24tdG9rZW4tMTIzNDU2Nzg5MA';
  await tokenVault.set(token);
  const values = await storedValues();
  // The list carries no entry names, so the key is recognised by its type.
  const key = values.find((value) => value instanceof CryptoKey) as CryptoKey;
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  // Latin-1 turns each byte into one character, so a token stored unencrypted would show up as
  // readable text in the search below.
  const bytes = values
    .filter(
      (value): value is { data: ArrayBuffer } =>
        typeof value === 'object' && value !== null && 'data' in value,
    )
    .map((value) => Buffer.from(value.data).toString('latin1'));
  expect(bytes).toHaveLength(1);
  expect(bytes[0]).not.toContain(token);
  // An ArrayBuffer serializes as {}, so this check covers what the byte search skips: a token kept
  // as a plain string in some value.
  expect(JSON.stringify(values)).not.toContain(token);
});

test.each([
  ['no Web Crypto (a page served without https)', 'crypto', /Web Crypto/],
  ['no IndexedDB', 'indexedDB', /IndexedDB/],
] as const)('with %s every call rejects and nothing is stored in clear', async (_case, missing, reason) => {
  // Saving the whole descriptor lets the global be put back as it was, whether it is a getter or a
  // plain value.
  const saved = Object.getOwnPropertyDescriptor(globalThis, missing);
  Object.defineProperty(globalThis, missing, { value: undefined, configurable: true, writable: true });
  try {
    // The vault looks for both platform features before it reuses a connection, so each call
    // rejects with the reason for the one taken away.
    await expect(tokenVault.set('secret')).rejects.toThrow(reason);
    await expect(tokenVault.get()).rejects.toThrow(reason);
  } finally {
    if (saved) Object.defineProperty(globalThis, missing, saved);
  }
  await expect(tokenVault.get()).resolves.toBeNull();
});

test('removing the token forgets it and keeps the pending deletions readable', async () => {
  // Nothing is stored yet: deleting an absent entry must resolve too.
  await tokenVault.remove();
  await tokenVault.set('token-1');
  await pendingDeletionVault.set('["deletion-1"]');
  await tokenVault.remove();
  await expect(tokenVault.get()).resolves.toBeNull();
  await expect(pendingDeletionVault.get()).resolves.toBe('["deletion-1"]');
  expect(JSON.stringify(await storedValues())).not.toContain('token-1');
});

test('a start reading the vault several times opens the database once', async () => {
  await tokenVault.set('token-1');
  // The spy is set after `set` has opened the connection, so the five reads must add no opening at
  // all.
  const open = jest.spyOn(indexedDB, 'open');
  const reads = await Promise.all([
    tokenVault.get(),
    pendingDeletionVault.get(),
    tokenVault.get(),
    tokenVault.get(),
    pendingDeletionVault.get(),
  ]);
  expect(reads).toEqual(['token-1', null, 'token-1', 'token-1', null]);
  expect(open).not.toHaveBeenCalled();
});

test('another tab deleting the database is not blocked, and the vault opens it afresh', async () => {
  await tokenVault.set('token-1');
  await new Promise<void>((resolve, reject) => {
    const deleting = indexedDB.deleteDatabase('tarvo-session');
    deleting.onsuccess = () => resolve();
    deleting.onerror = () => reject(deleting.error);
    // `blocked` fires when a connection stays open after being told of the deletion; the vault
    // avoids it by closing its own in `onversionchange`.
    deleting.onblocked = () => reject(new Error('the vault kept the database open'));
  });
  // The reopened database is empty, the sealing key included, so the `set` that follows has to
  // generate a new key.
  await expect(tokenVault.get()).resolves.toBeNull();
  await tokenVault.set('token-2');
  await expect(tokenVault.get()).resolves.toBe('token-2');
});
