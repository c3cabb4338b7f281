// Android secure store. Each value is sealed with AES-GCM under its own
// Android Keystore key; only the ciphertext reaches the app's private files.
// Every failure rejects: a value that cannot be sealed is not stored, and a
// store that cannot be read is an error, never "no value" and never a
// plain-text copy somewhere else.

import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStore } from '#/core/storage/SecureStore';

// The plugin's browser build keeps values in localStorage as they are, so this
// store refuses to run anywhere but a native shell.
function requireNative(): void {
  if (!Capacitor.isNativePlatform()) {
    throw new Error('The native secure store runs only in the native app');
  }
}

export class NativeSecureStore extends SecureStore {
  async get(key: string): Promise<string | undefined> {
    requireNative();
    // The plugin answers null for a key it has never stored and rejects on any
    // Keystore or decryption failure.
    return (await SecureStorage.getItem(key)) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    requireNative();
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    requireNative();
    // Removing an absent key resolves; a failure rejects, so a sign-out never
    // reports a token gone that is still stored.
    await SecureStorage.removeItem(key);
  }

  async keys(): Promise<string[]> {
    requireNative();
    return SecureStorage.keys();
  }
}
