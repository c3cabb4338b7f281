import { Capacitor } from '@capacitor/core';
import type { SecureStore } from './SecureStore';
import { NativeSecureStore } from './NativeSecureStore';
import { WebSecureStore } from './WebSecureStore';

/** The platform's secure store: Keystore on Android, encrypted IndexedDB in a browser. */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}
