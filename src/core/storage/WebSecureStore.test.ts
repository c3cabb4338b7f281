/*
 * Exercises the browser store's start-up shortcuts, an open begun early and values unsealed ahead,
 * against hand-made fakes of IndexedDB and WebCrypto. The fakes count opens or transactions, so a
 * test can tell a read served from memory from one that went to the database. The early state
 * lives in variables of the module under test and is matched by factory identity, so a store must
 * be given the same factory object as the early open. The read-ahead cases therefore load a fresh
 * module, fill the fake, begin the early open and then create stores, in that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openWebSecureStoreEarly, WebSecureStore } from '#/core/storage/WebSecureStore';

// A database factory whose opens succeed (an empty store) or fail, counted.
function fakeIndexedDb(failFirst = false) {
  let opens = 0;
  const emptyDb = {
    transaction: () => {
      const tx: { oncomplete?: () => void; objectStore: () => unknown } = {
        objectStore: () => ({
          get: () => {
            const request = { result: undefined };
            // `run` assigns `oncomplete` after `get` has returned. Completing at once would find
            // no handler and leave the read pending forever, so completion waits for a microtask.
            queueMicrotask(() => tx.oncomplete?.());
            return request;
          },
        }),
      };
      return tx;
    },
    close: () => {},
  };
  const factory = {
    open: () => {
      // Decided before the counter moves: with `failFirst`, the first call sees 0 and fails, the
      // second sees 1 and succeeds.
      const failing = failFirst && opens === 0;
      opens += 1;
      const request: { result?: unknown; error?: Error; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void } = {};
      // The caller attaches its handlers to the returned request, so the outcome must come after
      // `open` has returned.
      queueMicrotask(() => {
        if (failing) {
          request.error = new Error('blocked');
          request.onerror?.();
        } else {
          request.result = emptyDb;
          request.onsuccess?.();
        }
      });
      return request;
    },
  };
  return { factory: factory as unknown as IDBFactory, opens: () => opens };
}

describe('opening the browser store early', () => {
  // Counts traced: when the early open succeeds, the first store adopts it and the total stays 1.
  // When it fails, that store opens again, making 2. The module is not reset between these cases;
  // the first store's read clears the early open, which lets the next case begin its own.
  it.each([
    ['the early open, taken over by the first store', false, 1],
    ['a fresh open after the early one failed', true, 2],
  ])('a read uses %s', async (_name, failFirst, opens) => {
    const db = fakeIndexedDb(failFirst);
    openWebSecureStoreEarly(db.factory);
    expect(db.opens()).toBe(1);
    // An empty cipher object is enough: a read that finds nothing stored returns before it asks
    // for the key.
    const store = new WebSecureStore(db.factory, {} as SubtleCrypto);
    expect(await store.get('access_token')).toBeUndefined();
    // The second read reuses the store's cached database promise, so it must not add to the count.
    expect(await store.get('user_data')).toBeUndefined();
    expect(db.opens()).toBe(opens);
    // A second store opens its own.
    await new WebSecureStore(db.factory, {} as SubtleCrypto).get('access_token');
    expect(db.opens()).toBe(opens + 1);
  });
});

// An in-memory database with the store's two object stores, counting its
// transactions, and a cipher that seals by copying under one known key.
function memoryStore() {
  const stores: Record<string, Map<string, unknown>> = { values: new Map(), meta: new Map() };
  let transactions = 0;
  // Answers a request in a microtask, after the caller has attached its handlers. `result` runs at
  // that moment too, so a read sees the map as it is then, not as it was when requested.
  const later = (request: { result?: unknown; onsuccess?: () => void }, result: () => unknown) => {
    queueMicrotask(() => {
      request.result = result();
      request.onsuccess?.();
    });
    return request;
  };
  const db = {
    transaction: () => {
      transactions += 1;
      const tx: { oncomplete?: () => void; objectStore: (name: string) => unknown } = {
        objectStore: (name: string) => {
          const map = stores[name]!;
          return {
            get: (key: string) => later({}, () => map.get(key)),
            put: (value: unknown, key: string) => later({}, () => map.set(key, value)),
            // Unlike IndexedDB's `add`, this overwrites an existing key instead of failing.
            add: (value: unknown, key: string) => later({}, () => map.set(key, value)),
            delete: (key: string) => later({}, () => map.delete(key)),
            getAllKeys: () => later({}, () => [...map.keys()]),
          };
        },
      };
      // A timer runs after the pending microtasks, so the requests made on this transaction have
      // their results before it completes.
      setTimeout(() => tx.oncomplete?.(), 0);
      return tx;
    },
    close: () => {},
  };
  const factory = {
    open: () => later({}, () => db),
  } as unknown as IDBFactory;
  const key = { name: 'the key' } as unknown as CryptoKey;
  // With a key already in place, the store loads this one and never generates its own, which this
  // cipher could not do.
  stores.meta!.set('aes_key', key);
  const subtle = {
    encrypt: async (_alg: unknown, _key: CryptoKey, data: Uint8Array) => new Uint8Array(data).buffer,
    decrypt: async (_alg: unknown, used: CryptoKey, data: ArrayBuffer) => {
      // Compares by identity, so unsealing works only with the very object kept in `meta`.
      if (used !== key) throw new Error('wrong key');
      return data;
    },
  } as unknown as SubtleCrypto;
  return { factory, subtle, stores, transactions: () => transactions };
}

describe('values read ahead at start-up', () => {
  // Each case starts a fresh copy of the module: the early open is once per page.
  async function started(values: Record<string, unknown>, keys: string[]) {
    // Clears the module cache so the import below gets its own early open and early values, with
    // nothing left from the case before.
    vi.resetModules();
    const module = await import('#/core/storage/WebSecureStore');
    const memory = memoryStore();
    for (const [key, value] of Object.entries(values)) memory.stores.values!.set(key, value);
    module.openWebSecureStoreEarly(memory.factory, keys, memory.subtle);
    return { ...memory, module, store: () => new module.WebSecureStore(memory.factory, memory.subtle) };
  }

  afterEach(() => vi.useRealTimers());

  it('serve repeated reads of their keys without asking the database again', async () => {
    const s = await started({ access_token: sealed('jwt-1'), session_id: sealed('s-1') }, ['access_token', 'session_id', 'user_data']);
    const store = s.store();
    // `user_data` was read ahead and found absent. That is a settled answer too, so it gives
    // `undefined` without a transaction.
    expect(await Promise.all([store.get('access_token'), store.get('session_id'), store.get('user_data')])).toEqual(['jwt-1', 's-1', undefined]);
    // This is 1 here: the single transaction that read the key and the three values together. The
    // reads below, one of them through a second store, must leave it at 1.
    const after = s.transactions();
    expect(await Promise.all([store.get('access_token'), s.store().get('session_id')])).toEqual(['jwt-1', 's-1']);
    expect(s.transactions()).toBe(after);
  });

  it('end for a key once any store writes or deletes it, and for all after a few seconds', async () => {
    // Only `Date` is faked. The fake database completes its transactions with real timers, which
    // would stand still if they were faked too. It comes before `started` so that the window's
    // start is taken from the same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = await started({ access_token: sealed('jwt-1'), session_id: sealed('s-1'), csrf_token: sealed('c-1') }, ['access_token', 'session_id', 'csrf_token']);
    const store = s.store();
    // Written through a different store object than the one read below, because the early values
    // are shared by stores over one factory.
    await s.store().set('access_token', 'jwt-2');
    await store.delete('session_id');
    expect(await store.get('access_token')).toBe('jwt-2');
    expect(await store.get('session_id')).toBeUndefined();
    // Another tab changed the stored value; once the start-up window is over it is read.
    s.stores.values!.set('csrf_token', sealed('c-2'));
    expect(await store.get('csrf_token')).toBe('c-1');
    // The window is 5000 ms and is still serving at exactly that age; 5001 is the first
    // millisecond past it. The module's own clean-up timer runs on real time, so it is the age
    // check made on reading that ends the window here.
    vi.setSystemTime(Date.now() + s.module.EARLY_VALUES_MS + 1);
    expect(await store.get('csrf_token')).toBe('c-2');
  });

  it('are read over the open begun first when their keys come in a later call, with one open', async () => {
    vi.resetModules();
    const module = await import('#/core/storage/WebSecureStore');
    const memory = memoryStore();
    memory.stores.values!.set('access_token', sealed('jwt-1'));
    const open = vi.spyOn(memory.factory, 'open');
    // Without keys this call only begins the open. The next call finds it under the same factory
    // and reads over it.
    module.openWebSecureStoreEarly(memory.factory, [], memory.subtle);
    module.openWebSecureStoreEarly(memory.factory, ['access_token'], memory.subtle);
    expect(await module.heldAhead(['access_token'])).toBe(true);
    const store = new module.WebSecureStore(memory.factory, memory.subtle);
    expect(await store.get('access_token')).toBe('jwt-1');
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The columns are what is stored, which keys are read ahead, which keys are asked about, and the
  // expected answer. A single key that is absent, unreadable, not read ahead or empty makes the
  // whole answer false.
  it.each<[string, Record<string, unknown>, string[], string[], boolean]>([
    ['every key held', { access_token: sealed('jwt-1'), user_data: sealed('{}') }, ['access_token', 'user_data'], ['access_token', 'user_data'], true],
    ['one key not stored', { access_token: sealed('jwt-1') }, ['access_token', 'user_data'], ['access_token', 'user_data'], false],
    ['one key unreadable', { access_token: sealed('jwt-1'), user_data: { iv: new Uint8Array(12), data: 'x' } }, ['access_token', 'user_data'], ['access_token', 'user_data'], false],
    ['a key that was not read ahead', { access_token: sealed('jwt-1'), user_data: sealed('{}') }, ['access_token'], ['access_token', 'user_data'], false],
    ['an empty value', { access_token: sealed('') }, ['access_token'], ['access_token'], false],
  ])('tell whether a session is held ahead: %s', async (_case, values, read, asked, held) => {
    const s = await started(values, read);
    expect(await s.module.heldAhead(asked)).toBe(held);
  });

  it('on a first start, where the browser lists no such database, read as absent without waiting for the open that creates it', async () => {
    vi.resetModules();
    const module = await import('#/core/storage/WebSecureStore');
    // Stays empty, so the database counts as missing and the read-ahead settles on "nothing
    // stored" without touching the open.
    const listed: string[] = [];
    // The open never answers: a read that waited for it would never settle.
    const factory = { databases: async () => listed.map((name) => ({ name, version: 1 })), open: () => ({}) } as unknown as IDBFactory;
    module.openWebSecureStoreEarly(factory, ['access_token', 'user_data'], {} as SubtleCrypto);
    expect(await module.heldAhead(['access_token'])).toBe(false);
    expect(await new module.WebSecureStore(factory, {} as SubtleCrypto).get('access_token')).toBeUndefined();
  });

  it('with the database listed, read it as before', async () => {
    vi.resetModules();
    const module = await import('#/core/storage/WebSecureStore');
    const memory = memoryStore();
    memory.stores.values!.set('access_token', sealed('jwt-1'));
    // `Object.assign` changes and returns the same factory object, so its identity holds. The
    // listed name must equal the module's own database name, or the values would count as absent.
    const factory = Object.assign(memory.factory, { databases: async () => [{ name: 'trv_secure_store', version: 1 }] });
    module.openWebSecureStoreEarly(factory, ['access_token'], memory.subtle);
    expect(await module.heldAhead(['access_token'])).toBe(true);
    expect(await new module.WebSecureStore(factory, memory.subtle).get('access_token')).toBe('jwt-1');
  });

  it('tell no session is held ahead when nothing was read ahead', async () => {
    vi.resetModules();
    const module = await import('#/core/storage/WebSecureStore');
    expect(await module.heldAhead(['access_token'])).toBe(false);
  });

  it('leave a value that cannot be unsealed to the ordinary read, which drops it', async () => {
    // `data` is a string, not an `ArrayBuffer`, so the read-ahead leaves it unsettled. The
    // ordinary read then rejects it for the same reason and deletes the entry.
    const s = await started({ access_token: { iv: new Uint8Array(12), data: 'not sealed' } }, ['access_token']);
    expect(await s.store().get('access_token')).toBeUndefined();
    expect(s.stores.values!.has('access_token')).toBe(false);
  });
});

/**
 * Builds what the fake cipher would have stored: the plain bytes, since it seals by copying. The
 * `iv` has the type the store checks for, but the fake ignores its content. The copy gives a
 * buffer exactly as long as the text.
 */
function sealed(text: string) {
  return { iv: new Uint8Array(12), data: new Uint8Array(new TextEncoder().encode(text)).buffer };
}
