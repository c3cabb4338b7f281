/*
 * Checks NativeSecureStore against a fake plugin backed by a map, whose platform flag and failure
 * the tests switch through a shared state object. Calls go through the store's native check first,
 * then to the fake, which either rejects with the set failure or acts on the map. The hook before
 * each test empties the map, resets the state and builds a new store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeSecureStore } from '#/core/storage/NativeSecureStore';

// The plugin's Android side as the store sees it: strings in, strings out,
// null for a key never stored, a rejection for any Keystore failure.
const native = vi.hoisted(() => {
  const values = new Map<string, string>();
  // The mocks read these fields at call time, so a test can change the platform or start failing
  // after the store has been built.
  const state = { isNative: true, failure: undefined as Error | undefined };
  // With a failure set, run is not called, so a failed write or delete leaves the map untouched.
  // The same error object comes back, which lets the test compare by identity.
  const call = <T>(run: () => T): Promise<T> => (state.failure ? Promise.reject(state.failure) : Promise.resolve(run()));
  const plugin = {
    getItem: vi.fn((key: string) => call(() => values.get(key) ?? null)),
    setItem: vi.fn((key: string, value: string) => call(() => void values.set(key, value))),
    removeItem: vi.fn((key: string) => call(() => void values.delete(key))),
    keys: vi.fn(() => call(() => [...values.keys()])),
  };
  return { values, state, plugin };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: native.plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.state.isNative } }));

const keystoreError = new Error('An OS error occurred (KeyStoreException)');

describe('NativeSecureStore', () => {
  let store: NativeSecureStore;

  beforeEach(() => {
    native.values.clear();
    native.state.isNative = true;
    native.state.failure = undefined;
    // Clears the recorded calls but keeps the implementations; the last test needs a clean record
    // to show that the plugin was not reached.
    vi.clearAllMocks();
    store = new NativeSecureStore();
  });

  it('stores, reads, lists and deletes under the app key names as they are', async () => {
    await store.set('access_token', 'tok-1');
    await store.set('wallet_42', '{"id":42}');

    expect(native.plugin.setItem).toHaveBeenCalledWith('access_token', 'tok-1');
    expect(await store.get('access_token')).toBe('tok-1');
    // Sorted because the test makes no claim about the order in which keys are listed.
    expect((await store.keys()).sort()).toEqual(['access_token', 'wallet_42']);

    await store.delete('wallet_42');
    expect(await store.keys()).toEqual(['access_token']);
  });

  it('reads a key never stored as absent, and deleting it is not an error', async () => {
    // The fake answers null here, and the store turns it into undefined.
    expect(await store.get('refresh_token')).toBeUndefined();
    await expect(store.delete('refresh_token')).resolves.toBeUndefined();
  });

  it.each([
    ['get', (s: NativeSecureStore) => s.get('access_token')],
    ['set', (s: NativeSecureStore) => s.set('access_token', 'tok-2')],
    ['delete', (s: NativeSecureStore) => s.delete('access_token')],
    ['keys', (s: NativeSecureStore) => s.keys()],
  ])('fails closed: a failing native %s rejects instead of passing for empty', async (_name, run) => {
    // A value really is stored, so answering undefined or an empty list would be wrong, not merely
    // vague.
    native.values.set('access_token', 'tok-1');
    native.state.failure = keystoreError;

    await expect(run(store)).rejects.toBe(keystoreError);
  });

  it('refuses to run outside the native app, where the plugin would keep values in clear', async () => {
    native.state.isNative = false;

    // The platform check throws inside an async method, so the caller sees a rejection and not a
    // synchronous throw.
    await expect(store.set('access_token', 'tok-1')).rejects.toThrow(/native/);
    await expect(store.get('access_token')).rejects.toThrow(/native/);
    await expect(store.delete('access_token')).rejects.toThrow(/native/);
    await expect(store.keys()).rejects.toThrow(/native/);
    // The check must come before the plugin call in every method: a rejection after the call would
    // already have touched the browser storage.
    for (const method of Object.values(native.plugin)) expect(method).not.toHaveBeenCalled();
  });
});
