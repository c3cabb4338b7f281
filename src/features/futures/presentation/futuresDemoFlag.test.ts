/*
 * Checks that the stored demo choice reaches both the notifier and the source the API client asks,
 * and that a failing store leaves the flag off with one log line. The flag is module state, so it
 * is switched off after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { FuturesDemoModeSource, futuresDemoNotifier, resetDemoModeForTesting, restoreFuturesDemoMode } from '#/features/futures/presentation/futuresDemoFlag';
import { expectLogLines } from '#/test/logLines';

/**
 * Failing in getString is enough to make the flag's getBool read fail, as the expected log line
 * shows.
 */
class BrokenPreferences extends MemoryPreferencesStore {
  override async getString(): Promise<string | undefined> {
    throw new Error('storage unavailable');
  }
}

afterEach(() => resetDemoModeForTesting());

describe('futures demo flag', () => {
  it.each([
    [{ trv_futures_demo: 'true' }, true],
    [{ trv_futures_demo: 'false' }, false],
    [{}, false],
  ])('restored from %o → %s, and the API client is told so', async (values, expected) => {
    await restoreFuturesDemoMode(() => new MemoryPreferencesStore(values));
    expect(futuresDemoNotifier.value).toBe(expected);
    expect(new FuturesDemoModeSource().isOn()).toBe(expected);
  });

  it('a failing store leaves the flag off', async () => {
    expectLogLines('⚠️ MAIN: Futures demo flag not read: storage unavailable');
    await restoreFuturesDemoMode(() => new BrokenPreferences());
    expect(futuresDemoNotifier.value).toBe(false);
  });
});
