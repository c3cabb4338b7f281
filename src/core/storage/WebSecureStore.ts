// Browser secure store: values in IndexedDB, each encrypted with AES-GCM under
// a non-extractable key that never leaves WebCrypto. Nothing goes to localStorage.

import { SecureStore } from '#/core/storage/SecureStore';

const DB_NAME = 'trv_secure_store';
const VALUES = 'values';
const META = 'meta';
const KEY_ID = 'aes_key';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is SealedValue {
  const v = value as Partial<SealedValue> | null | undefined;
  return !!v && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

/**
 * Runs one request in its own transaction and resolves with its result once
 * the transaction has committed (a write is then on disk, not just queued).
 */
function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, make: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = make(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(indexedDb: IDBFactory): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDb.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(VALUES);
      open.result.createObjectStore(META);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
  });
}

let early: { factory: IDBFactory; exists: Promise<boolean>; db: Promise<IDBDatabase> } | undefined;

/** How long values read ahead at start-up serve reads; later reads ask the database again. */
export const EARLY_VALUES_MS = 5_000;

/** A value read ahead: its text, none stored, or one the ordinary read must look at (unreadable, failed). */
type EarlyValue = string | undefined | typeof UNSETTLED;
const UNSETTLED = Symbol('unsettled');

let earlyValues: { factory: IDBFactory; at: number; values: Map<string, Promise<EarlyValue>> } | undefined;

/**
 * Whether the store's database exists, where the browser tells without an
 * open: on a first start there is none, and its open (which creates it) takes
 * several round trips to the browser that a read of nothing need not wait for.
 */
function databaseExists(indexedDb: IDBFactory): Promise<boolean> {
  if (typeof indexedDb.databases !== 'function') return Promise.resolve(true);
  return indexedDb.databases().then(
    (databases) => databases.some((database) => database.name === DB_NAME),
    () => true,
  );
}

/** Reads the store's key and the sealed values of `keys` in one transaction, then unseals each (none, with no database yet). */
function readAhead(exists: Promise<boolean>, db: Promise<IDBDatabase>, subtle: SubtleCrypto, keys: readonly string[]): Map<string, Promise<EarlyValue>> {
  const read = (open: IDBDatabase) =>
    new Promise<{ key: unknown; values: unknown[] }>((resolve, reject) => {
      const tx = open.transaction([META, VALUES], 'readonly');
      const key = tx.objectStore(META).get(KEY_ID);
      const values = keys.map((k) => tx.objectStore(VALUES).get(k));
      tx.oncomplete = () => resolve({ key: key.result, values: values.map((v) => v.result as unknown) });
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  const sealed = exists.then((present) => (present ? db.then(read) : { key: undefined, values: keys.map(() => undefined) }));
  const unseal = async (index: number): Promise<EarlyValue> => {
    const { key, values } = await sealed;
    const value = values[index];
    if (value === undefined) return undefined;
    // Anything but a value sealed under the stored key is left to the ordinary read, which drops it.
    if (!key || !isSealed(value)) return UNSETTLED;
    const plain = await subtle.decrypt({ name: 'AES-GCM', iv: value.iv as BufferSource }, key as CryptoKey, value.data);
    return new TextDecoder().decode(plain);
  };
  return new Map(keys.map((k, index) => [k, unseal(index).catch((): EarlyValue => UNSETTLED)]));
}

/**
 * Begins opening the store's database before the store exists: the open is
 * a round trip to the browser that start-up's first read (is a session
 * stored?) would otherwise wait for. The first store over `indexedDb` takes
 * it over; should it fail, that store opens the database itself.
 * The values of `keys` (those start-up reads first) are read and unsealed
 * at once too (given in a later call, over the open begun by the first): for a few seconds, reads of them take these instead of a
 * transaction and an unsealing each, until a store writes or deletes them.
 */
export function openWebSecureStoreEarly(
  indexedDb: IDBFactory | undefined = globalThis.indexedDB,
  keys: readonly string[] = [],
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): void {
  if (!indexedDb) return;
  // Called again with keys once they are known, it reads them over the open begun first.
  if (!early) {
    // Asked before the open, which creates a missing database (the browser answers in that order).
    const exists = databaseExists(indexedDb);
    const db = openDatabase(indexedDb);
    db.catch(() => {});
    early = { factory: indexedDb, exists, db };
  } else if (early.factory !== indexedDb) return;
  if (keys.length === 0 || !subtle || earlyValues) return;
  const ahead = { factory: indexedDb, at: Date.now(), values: readAhead(early.exists, early.db, subtle, keys) };
  earlyValues = ahead;
  // Unsealed copies are not kept past their window, read or not.
  setTimeout(() => {
    if (earlyValues === ahead) earlyValues = undefined;
  }, EARLY_VALUES_MS);
}

/** The value read ahead for `key` in `indexedDb`'s store, while one serves. */
function earlyValue(indexedDb: IDBFactory, key: string): Promise<EarlyValue> | undefined {
  if (!earlyValues || earlyValues.factory !== indexedDb) return undefined;
  if (Date.now() - earlyValues.at > EARLY_VALUES_MS) {
    earlyValues = undefined;
    return undefined;
  }
  return earlyValues.values.get(key);
}

/**
 * Whether the values read ahead hold every one of `keys` (false when none
 * were read ahead, as on a phone, whose store reads nothing ahead). Only a
 * hint for what to fetch early: the ordinary reads still decide. Never fails.
 */
export async function heldAhead(keys: readonly string[]): Promise<boolean> {
  const values = earlyValues?.values;
  if (!values) return false;
  for (const key of keys) {
    const value = await values.get(key);
    if (typeof value !== 'string' || value === '') return false;
  }
  return true;
}

/** A write or delete of `key` ends its value read ahead (for every store over the same database). */
function forgetEarlyValue(indexedDb: IDBFactory, key: string): void {
  if (earlyValues?.factory === indexedDb) earlyValues.values.delete(key);
}

export class WebSecureStore extends SecureStore {
  private dbPromise: Promise<IDBDatabase> | undefined;
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(
    private readonly indexedDb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {
    super();
  }

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= this.openDb().catch((error: unknown) => {
      // A failed open is retried on the next call instead of failing forever.
      this.dbPromise = undefined;
      throw error;
    });
    return this.dbPromise;
  }

  private async openDb(): Promise<IDBDatabase> {
    // The open start-up began early, when it was for this store's database factory.
    const begun = early?.factory === this.indexedDb ? early.db : undefined;
    if (begun) early = undefined;
    const db = await (begun ? begun.catch(() => openDatabase(this.indexedDb)) : openDatabase(this.indexedDb));
    // Let a newer version of the app (another tab) upgrade; reopen on next use.
    db.onversionchange = () => {
      db.close();
      this.dbPromise = undefined;
    };
    return db;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const held = await run(db, META, 'readonly', (s) => s.get(KEY_ID));
    if (held) return held as CryptoKey;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab or store object may have stored a key meanwhile: keep the first
    // one in one transaction, or values sealed under the other would be lost.
    return new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(META, 'readwrite');
      const meta = tx.objectStore(META);
      let chosen = created;
      const read = meta.get(KEY_ID);
      read.onsuccess = () => {
        if (read.result) chosen = read.result as CryptoKey;
        else meta.add(created, KEY_ID);
      };
      tx.oncomplete = () => resolve(chosen);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  async get(key: string): Promise<string | undefined> {
    const ahead = earlyValue(this.indexedDb, key);
    if (ahead) {
      const value = await ahead;
      if (value !== UNSETTLED) return value;
    }
    const db = await this.db();
    const sealed: unknown = await run(db, VALUES, 'readonly', (s) => s.get(key));
    if (sealed === undefined) return undefined;
    // Store and key errors pass to the caller; only an unreadable value is dropped.
    const cryptoKey = await this.key();
    let plain: ArrayBuffer;
    try {
      if (!isSealed(sealed)) throw new Error('not a sealed value');
      plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, cryptoKey, sealed.data);
    } catch {
      // A value sealed under a lost key (or damaged) cannot be read: drop it.
      await this.delete(key);
      return undefined;
    }
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    forgetEarlyValue(this.indexedDb, key);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(value));
    await run(await this.db(), VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies SealedValue, key));
  }

  async delete(key: string): Promise<void> {
    forgetEarlyValue(this.indexedDb, key);
    await run(await this.db(), VALUES, 'readwrite', (s) => s.delete(key));
  }

  async keys(): Promise<string[]> {
    const all = await run(await this.db(), VALUES, 'readonly', (s) => s.getAllKeys());
    return all.map(String);
  }
}
