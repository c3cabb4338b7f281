import { Capacitor } from '@capacitor/core';
import type { SecureStore } from '#/core/storage/SecureStore';
import { NativeSecureStore } from '#/core/storage/NativeSecureStore';
import { openWebSecureStoreEarly, WebSecureStore } from '#/core/storage/WebSecureStore';

/** The platform's secure store: Keystore on Android, encrypted IndexedDB in a browser. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}

/**
 * Begins what the platform's store needs before its first read (in a browser,
 * opening its database and reading `firstReads` ahead, see openWebSecureStoreEarly).
 */
export function prepareSecureStore(firstReads: readonly string[] = []): void {
  if (!Capacitor.isNativePlatform()) openWebSecureStoreEarly(globalThis.indexedDB, firstReads);
}
