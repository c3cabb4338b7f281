// Start-up steps 5 and 6: restore the saved language and establish the device
// id, before any request is made (the futures demo flag is restored by the
// futures registration). Each swallows its own errors; start-up goes on
// with the defaults.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { setAppLanguage } from '#/core/l10n/language';
import { setDeviceId } from '#/core/network/currentDeviceId';
import { platformDeviceId, type PlatformDeviceIdSource } from '#/core/platform/deviceId';
import { errorText, log } from '#/core/log/log';

const LANGUAGE_KEY = 'trv_language';
const DEVICE_ID_KEY = 'trv_device_id';

const DEVICE_ID_LENGTH = 32;
// A stored id is reused only in the form the app writes it; anything else
// (another length, or text that is no valid header value) is replaced.
const STORED_ID = /^[0-9a-f]{32}$/;

/** The first half of the SHA-256 hex digest of "trv-device|" + the platform id. */
// The platform's own digest: one hash at start-up needs no hashing library in the first chunk.
export async function deviceIdFromPlatformId(platformId: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(`trv-device|${platformId}`));
  return bytesToHex(new Uint8Array(digest)).slice(0, DEVICE_ID_LENGTH);
}

/** 16 bytes from the platform's secure random source as 32 lower-case hex characters. */
function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function randomDeviceId(random: (bytes: Uint8Array) => Uint8Array = (b) => globalThis.crypto.getRandomValues(b)): string {
  return bytesToHex(random(new Uint8Array(DEVICE_ID_LENGTH / 2)));
}

export async function applySavedLanguageStep(registry: DependencyRegistry): Promise<void> {
  try {
    const saved = await registry.get(PreferencesStore).getString(LANGUAGE_KEY);
    if (saved !== undefined && saved !== '') setAppLanguage(saved);
  } catch (error) {
    log('⚠️', 'MAIN', `Saved language not applied: ${errorText(error)}`);
  }
}

/** Resolves to the device id, or undefined when none could be established (requests then go without it). */
export async function establishDeviceId(
  preferences: PreferencesStore,
  platformId: PlatformDeviceIdSource = platformDeviceId,
  random?: (bytes: Uint8Array) => Uint8Array,
): Promise<string | undefined> {
  let fromPlatform: string | undefined;
  try {
    fromPlatform = await platformId();
  } catch {
    fromPlatform = undefined;
  }
  if (typeof fromPlatform === 'string' && fromPlatform !== '') return deviceIdFromPlatformId(fromPlatform);
  const stored = await preferences.getString(DEVICE_ID_KEY);
  if (stored !== undefined && STORED_ID.test(stored)) return stored;
  const fresh = randomDeviceId(random);
  await preferences.setString(DEVICE_ID_KEY, fresh);
  return fresh;
}

export async function establishDeviceIdStep(registry: DependencyRegistry, platformId?: PlatformDeviceIdSource): Promise<void> {
  try {
    const id = await establishDeviceId(registry.get(PreferencesStore), platformId);
    if (id !== undefined) setDeviceId(id);
  } catch (error) {
    log('⚠️', 'MAIN', `Device id not established: ${errorText(error)}`);
  }
}
