import { describe, expect, it } from 'vitest';
import { openWebSecureStoreEarly, WebSecureStore } from './WebSecureStore';

// A database factory whose opens succeed (an empty store) or fail, counted.
function fakeIndexedDb(failFirst = false) {
  let opens = 0;
  const emptyDb = {
    transaction: () => {
      const tx: { oncomplete?: () => void; objectStore: () => unknown } = {
        objectStore: () => ({
          get: () => {
            const request = { result: undefined };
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
      const failing = failFirst && opens === 0;
      opens += 1;
      const request: { result?: unknown; error?: Error; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void } = {};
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
  it.each([
    ['the early open, taken over by the first store', false, 1],
    ['a fresh open after the early one failed', true, 2],
  ])('a read uses %s', async (_name, failFirst, opens) => {
    const db = fakeIndexedDb(failFirst);
    openWebSecureStoreEarly(db.factory);
    expect(db.opens()).toBe(1);
    const store = new WebSecureStore(db.factory, {} as SubtleCrypto);
    expect(await store.get('access_token')).toBeUndefined();
    expect(await store.get('user_data')).toBeUndefined();
    expect(db.opens()).toBe(opens);
    // A second store opens its own.
    await new WebSecureStore(db.factory, {} as SubtleCrypto).get('access_token');
    expect(db.opens()).toBe(opens + 1);
  });
});
