/*
 * Checks the language choice with an in-memory preference store and a spy in place of the
 * navigation. The language is state shared by the whole module, so each test starts from 'en' and
 * resets it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLanguage, resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { APP_LANGUAGE_KEY, selectLanguage } from '#/features/profile/presentation/components/languageChoice';

beforeEach(() => setAppLanguage('en'));
afterEach(() => resetLanguageForTesting());

describe('selectLanguage', () => {
  it('changes nothing for the current language', async () => {
    const preferences = new MemoryPreferencesStore();
    const popToFirst = vi.fn();
    selectLanguage('en', preferences, popToFirst);
    // The write is not awaited by `selectLanguage`, so a pending one gets a turn before the store
    // is read.
    await Promise.resolve();
    expect(popToFirst).not.toHaveBeenCalled();
    expect(await preferences.getString(APP_LANGUAGE_KEY)).toBeUndefined();
  });

  it('sets and stores another language and leaves every page above the first', async () => {
    const preferences = new MemoryPreferencesStore();
    const popToFirst = vi.fn();
    selectLanguage('zh-TW', preferences, popToFirst);
    // The language is set before the first await, so it can be read right after the call; the
    // stored value below has to be waited for.
    expect(currentLanguage()).toBe('zh-TW');
    expect(popToFirst).toHaveBeenCalledOnce();
    await vi.waitFor(async () => expect(await preferences.getString(APP_LANGUAGE_KEY)).toBe('zh-TW'));
  });

  it('keeps the language for the run when it cannot be stored', async () => {
    const preferences = new MemoryPreferencesStore();
    // The rejected write is caught inside `saveAppLanguage`, so neither the new language nor the
    // closing of the pages depends on storage.
    vi.spyOn(preferences, 'setString').mockRejectedValue(new Error('full'));
    const popToFirst = vi.fn();
    expect(() => selectLanguage('de', preferences, popToFirst)).not.toThrow();
    expect(currentLanguage()).toBe('de');
    expect(popToFirst).toHaveBeenCalledOnce();
  });
});
