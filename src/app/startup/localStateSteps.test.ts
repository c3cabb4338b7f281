/*
 * Checks the two start-up steps that work from local state: establishing the device id and
 * applying the saved language. Each test hands a step an in-memory or failing preferences store,
 * then reads the result from the process-wide device id or language. Both steps must survive a
 * failing store with a warning and leave the defaults in place.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import {
  applySavedLanguageStep,
  deviceIdFromPlatformId,
  establishDeviceId,
  establishDeviceIdStep,
  randomDeviceId,
} from '#/app/startup/localStateSteps';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MemoryPreferencesStore, PreferencesStore } from '#/core/storage/PreferencesStore';
import { currentDeviceId, resetDeviceIdForTesting } from '#/core/network/currentDeviceId';
import { currentLanguage, languageNotifier, resetLanguageForTesting } from '#/core/l10n/language';
import { expectLogLines } from '#/test/logLines';

/**
 * Holds the preferences row alone, so a step that starts to look up another type needs its row
 * added here.
 */
function registryWith(preferences: PreferencesStore): DependencyRegistry {
  const registry = new DependencyRegistry();
  registry.registerSingleton(PreferencesStore, preferences);
  return registry;
}

/**
 * Only string reads fail; the message thrown here reappears at the end of the expected warnings
 * below.
 */
class BrokenPreferences extends MemoryPreferencesStore {
  override async getString(): Promise<string | undefined> {
    throw new Error('storage unavailable');
  }
}

// Both values outlive a test, so without this an id or the language "pt" would leak into the next
// one.
afterEach(() => {
  resetDeviceIdForTesting();
  resetLanguageForTesting();
});

describe('device id', () => {
  it('is the first 32 hex characters of SHA-256("trv-device|" + platform id)', async () => {
    // Computed with Node's own hash as an independent check; 32 hex characters are the first 16
    // bytes of the digest.
    const expected = createHash('sha256').update('trv-device|8f2c1d0a9b7e6f54', 'utf8').digest('hex').slice(0, 32);
    expect(await deviceIdFromPlatformId('8f2c1d0a9b7e6f54')).toBe(expected);
    const prefs = new MemoryPreferencesStore();
    expect(await establishDeviceId(prefs, async () => '8f2c1d0a9b7e6f54')).toBe(expected);
    expect(await establishDeviceId(prefs, async () => '8f2c1d0a9b7e6f54')).toBe(expected);
    // The platform id wins; nothing is stored.
    expect(await prefs.keys()).toEqual([]);
  });

  it.each<[string, () => Promise<string | undefined>]>([
    ['no platform id', async () => undefined],
    ['an empty platform id', async () => ''],
    ['a failing platform call', async () => Promise.reject(new Error('MissingPluginException'))],
  ])('with %s, the first start stores a random id and later starts reuse it', async (_name, platform) => {
    const prefs = new MemoryPreferencesStore();
    const first = await establishDeviceId(prefs, platform);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(prefs.values.get('trv_device_id')).toBe(first);
    expect(await establishDeviceId(prefs, platform)).toBe(first);
  });

  // Each value defeats a looser check: the 64 characters contain a valid run of 32, and 31 letters
  // plus a line break still have length 32.
  it.each([
    ['a 64-character id', 'ab'.repeat(32)],
    ['a short id', 'abc'],
    ['32 characters that are not lower-case hex', 'ABCDEF0123456789ABCDEF0123456789'],
    ['32 characters with a line break', `${'a'.repeat(31)}\n`],
  ])('replaces %s with a new random id', async (_name, stored) => {
    const prefs = new MemoryPreferencesStore({ trv_device_id: stored });
    const id = await establishDeviceId(prefs, async () => undefined);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(id).not.toBe(stored);
    expect(prefs.values.get('trv_device_id')).toBe(id);
  });

  it('writes each random byte as two zero-padded hex digits', () => {
    // Fills the array with its own indexes, 0 to 15; unpadded, byte 10 would give "a" instead of
    // "0a" and shorten the id.
    const bytes = (b: Uint8Array) => b.map((_, i) => i);
    expect(randomDeviceId(bytes)).toBe('000102030405060708090a0b0c0d0e0f');
  });

  it('the start-up step sets the process-wide id, and leaves it unset when the store fails', async () => {
    expectLogLines('⚠️ MAIN: Device id not established: storage unavailable');
    await establishDeviceIdStep(registryWith(new MemoryPreferencesStore()), async () => 'android-1');
    expect(currentDeviceId()).toBe(await deviceIdFromPlatformId('android-1'));
    // Clears the id set from "android-1"; otherwise the empty result below could not show that the
    // failed step set nothing.
    resetDeviceIdForTesting();
    await establishDeviceIdStep(registryWith(new BrokenPreferences()), async () => undefined);
    expect(currentDeviceId()).toBe('');
  });
});

describe('saved language', () => {
  it('normalizes and publishes a saved language', async () => {
    const heard: string[] = [];
    languageNotifier().listen((code) => heard.push(code));
    await applySavedLanguageStep(registryWith(new MemoryPreferencesStore({ trv_language: 'pt-BR' })));
    expect(currentLanguage()).toBe('pt');
    expect(heard.at(-1)).toBe('pt');
  });

  it.each([
    ['an empty saved language', new MemoryPreferencesStore({ trv_language: '' })],
    ['no saved language', new MemoryPreferencesStore()],
    ['a failing store', new BrokenPreferences()],
  ])('%s keeps the default language', async (_name, prefs) => {
    // Only the failing store is expected to warn; an empty or missing language is a normal start.
    if (prefs instanceof BrokenPreferences) expectLogLines('⚠️ MAIN: Saved language not applied: storage unavailable');
    const before = currentLanguage();
    await applySavedLanguageStep(registryWith(prefs));
    expect(currentLanguage()).toBe(before);
  });
});
