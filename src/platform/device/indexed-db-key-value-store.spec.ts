/*
 * Exercises the IndexedDB-backed stores against the in-memory IndexedDB of fake-indexeddb. The
 * tests share `globalThis.indexedDB`, which is replaced by a new factory before each one, so
 * nothing stored in one test reaches the next. One test seeds its databases through the raw API
 * and reads them back through the stores, which pins the database, object store and key names that
 * stored data depends on.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { IndexedDbTreePersistence } from '../database/embedded/indexed-db-tree-persistence';
import { IndexedDbSnapshotStore } from '../sql/indexed-db-snapshot-store';
import { IndexedDbKeyValueStore } from './indexed-db-key-value-store';

/** Writes a record the way builds before this store wrote it: version 1, the store made on upgrade. */
function writeRaw(database: string, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(database, 1);
    // Fires only while the database does not exist yet at version 1, so one database gets one
    // object store here; a second call naming another store would find it missing.
    opening.onupgradeneeded = () => opening.result.createObjectStore(store);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const transaction = opening.result.transaction(store, 'readwrite');
      transaction.objectStore(store).put(value, key);
      // Waits for the commit, not just for the `put` request, and closes the connection so that it
      // cannot block a later upgrade or deletion of the database.
      transaction.oncomplete = () => {
        opening.result.close();
        resolve();
      };
    };
  });
}

describe('IndexedDB stores', () => {
  const original = globalThis.indexedDB;
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });
  afterEach(() => {
    globalThis.indexedDB = original;
  });

  it('keeps entries per database, in key order, as copies', async () => {
    const accounts = new IndexedDbKeyValueStore<{ name: string; hash: Uint8Array }>('accounts');
    const files = new IndexedDbKeyValueStore<string>('files');
    const written = { name: 'b', hash: new Uint8Array([1, 2, 3]) };
    // 'u2' goes in before 'u1', so the order expected below can only come from sorting by key, not
    // from insertion.
    await accounts.set('u2', written);
    await accounts.set('u1', { name: 'a', hash: new Uint8Array([9]) });
    await files.set('u1', 'data:image/png;base64,AA==');

    const read = await accounts.get('u2');
    expect(read).toEqual(written);
    expect(read).not.toBe(written);
    expect((await accounts.entries()).map(([key]) => key)).toEqual(['u1', 'u2']);
    expect(await files.entries()).toEqual([['u1', 'data:image/png;base64,AA==']]);

    await accounts.delete('u2');
    await accounts.delete('never-there');
    expect(await accounts.get('u2')).toBeUndefined();
  });

  it('reads what earlier builds stored under the same names', async () => {
    await writeRaw('stumpra-database', 'tree', 'root', { app_init: { status: 'ok' } });
    // Seeded as a bare ArrayBuffer, yet the store has to hand it back as a Uint8Array.
    await writeRaw('stumpra-sql', 'snapshots', '__mydbname', new Uint8Array([5, 6]).buffer);
    await writeRaw('stumpra-accounts', 'entries', 'a@b.c', { uid: 'u1' });

    expect(await new IndexedDbTreePersistence('stumpra-database').load()).toEqual({
      app_init: { status: 'ok' },
    });
    expect(await new IndexedDbSnapshotStore().load('__mydbname')).toEqual(new Uint8Array([5, 6]));
    expect(await new IndexedDbKeyValueStore('stumpra-accounts').get('a@b.c')).toEqual({ uid: 'u1' });
  });

  it('round-trips the tree and SQL images, and answers null when nothing is stored', async () => {
    const tree = new IndexedDbTreePersistence('tree-db');
    const images = new IndexedDbSnapshotStore();
    expect(await tree.load()).toBeNull();
    expect(await images.load('none')).toBeNull();

    await tree.save({ a: { b: 1 } });
    await images.save('db', new Uint8Array([7]));
    expect(await tree.load()).toEqual({ a: { b: 1 } });
    expect(await images.load('db')).toEqual(new Uint8Array([7]));
  });

  it('fails at the first call, not at construction, without IndexedDB', async () => {
    // `use()` looks for the global on each call and the constructor does not, so only `get`
    // rejects.
    globalThis.indexedDB = undefined as unknown as IDBFactory;
    const store = new IndexedDbKeyValueStore('nowhere');
    await expect(store.get('k')).rejects.toThrow('IndexedDB is not available');
  });
});
