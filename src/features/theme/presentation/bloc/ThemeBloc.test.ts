/*
 * Tests the theme feature from the bloc down to the preferences, with the real use cases,
 * repository and data source between them. Replacing the store and the brightness probe drives the
 * cases: stored texts, failed reads and writes, and a platform that cannot be asked. The bloc
 * tests send events, await them, then check both the emitted states and what was stored. Separate
 * groups pin the repository's failure texts and the mode that each state applies.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { CacheFailure, UnknownFailure } from '#/core/network/failures';
import { AppThemeType, CACHED_THEME_KEY } from '#/features/theme/data/AppThemeType';
import { ThemeLocalDataSource, ThemeLocalDataSourceImpl, type BrightnessProbe } from '#/features/theme/data/ThemeLocalDataSource';
import { CacheException } from '#/core/network/exceptions';
import type { Failure } from '#/core/network/failures';
import { ThemeRepositoryImpl } from '#/features/theme/data/ThemeRepository';
import { themeUseCases } from '#/features/theme/domain/themeUseCases';
import { ThemeBloc } from '#/features/theme/presentation/bloc/ThemeBloc';
import { ThemeChangeRequested, ThemeLoadRequested, ThemeToggleRequested, ThemeUseSystemRequested } from '#/features/theme/presentation/bloc/themeEvents';
import { ThemeError, ThemeInitial, ThemeLoaded, ThemeLoading, themeModeOf, type ThemeState } from '#/features/theme/presentation/bloc/themeStates';

/**
 * Fails on one side and works on the other, so that a test can load successfully and then fail on
 * the save.
 */
class FailingPreferences extends MemoryPreferencesStore {
  constructor(private readonly failOn: 'get' | 'set') {
    super();
  }
  override async getString(key: string): Promise<string | undefined> {
    // A plain `Error`: the data source rewraps it as a `CacheException`, which is why the tests
    // below expect a `CacheFailure`.
    if (this.failOn === 'get') throw new Error('disk gone');
    return super.getString(key);
  }
  override async setString(key: string, value: string): Promise<void> {
    if (this.failOn === 'set') throw new Error('disk full');
    return super.setString(key, value);
  }
}

/**
 * The device counts as light unless a test passes its own probe.
 */
function makeBloc(preferences = new MemoryPreferencesStore(), brightness: BrightnessProbe = () => 'light') {
  const repository = new ThemeRepositoryImpl(new ThemeLocalDataSourceImpl(preferences, brightness));
  const bloc = new ThemeBloc(themeUseCases(repository));
  const states: ThemeState[] = [];
  // Subscribed before any event is sent. The initial state is not among the collected ones: the
  // expected lists start at `ThemeLoading`.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, preferences };
}

describe('ThemeBloc', () => {
  // Stored names match exactly, case included, so "LIGHT" is as unknown as "sepia" and falls back
  // to dark.
  it.each([
    ['no stored theme', undefined, AppThemeType.dark],
    ['an unknown stored text', 'sepia', AppThemeType.dark],
    ['a stored name in another case', 'LIGHT', AppThemeType.dark],
    ['"light"', 'light', AppThemeType.light],
    ['"dark"', 'dark', AppThemeType.dark],
    ['"system"', 'system', AppThemeType.system],
  ])('loads %s as %s', async (_name, stored, expected) => {
    // No stored theme means an absent key, not a key that holds undefined.
    const prefs = new MemoryPreferencesStore(stored === undefined ? {} : { [CACHED_THEME_KEY]: stored });
    const { bloc, states } = makeBloc(prefs);
    await bloc.add(new ThemeLoadRequested());
    // The second argument is the device's brightness from the default probe, so it stays light
    // whichever theme was saved.
    expect(states).toEqual([new ThemeLoading(), new ThemeLoaded(expected, AppThemeType.light)]);
  });

  it('toggles from system to light and stores "light"', async () => {
    const { bloc, preferences } = makeBloc(new MemoryPreferencesStore({ [CACHED_THEME_KEY]: 'system' }), () => 'dark');
    await bloc.add(new ThemeLoadRequested());
    await bloc.add(new ThemeToggleRequested());
    // "system" is not light, so the first toggle goes to light even though the device is dark; the
    // second goes from light to dark.
    expect(bloc.state).toEqual(new ThemeLoaded(AppThemeType.light, AppThemeType.dark));
    expect(preferences.values.get(CACHED_THEME_KEY)).toBe('light');
    await bloc.add(new ThemeToggleRequested());
    expect(preferences.values.get(CACHED_THEME_KEY)).toBe('dark');
  });

  it('ignores toggle and use-system before the theme is loaded', async () => {
    const { bloc, preferences } = makeBloc();
    await bloc.add(new ThemeToggleRequested());
    await bloc.add(new ThemeUseSystemRequested());
    expect(bloc.state).toEqual(new ThemeInitial());
    // The empty store shows that neither event saved anything, which the unchanged state alone
    // would not prove.
    expect(preferences.values.size).toBe(0);
  });

  it('a change before loading loads first, then saves and keeps the system brightness', async () => {
    const { bloc, states, preferences } = makeBloc(new MemoryPreferencesStore(), () => 'dark');
    await bloc.add(new ThemeChangeRequested(AppThemeType.light));
    // The empty store loads as dark, then the requested light replaces it. The second argument
    // stays dark throughout, as the change carries the probed brightness over.
    expect(states).toEqual([new ThemeLoading(), new ThemeLoaded(AppThemeType.dark, AppThemeType.dark), new ThemeLoaded(AppThemeType.light, AppThemeType.dark)]);
    expect(preferences.values.get(CACHED_THEME_KEY)).toBe('light');
    await bloc.add(new ThemeUseSystemRequested());
    expect(bloc.state).toEqual(new ThemeLoaded(AppThemeType.system, AppThemeType.dark));
    expect(preferences.values.get(CACHED_THEME_KEY)).toBe('system');
  });

  it('a failed read is ThemeError, and a change after it saves nothing', async () => {
    const { bloc, preferences } = makeBloc(new FailingPreferences('get'));
    await bloc.add(new ThemeLoadRequested());
    expect(bloc.state).toEqual(new ThemeError(new CacheFailure('Failed to get saved theme')));
    // The change finds no loaded theme and tries the load again. That read fails too, so the
    // handler stops before it saves.
    await bloc.add(new ThemeChangeRequested(AppThemeType.light));
    expect(bloc.state).toBeInstanceOf(ThemeError);
    expect(preferences.values.size).toBe(0);
  });

  it('a failed save leaves ThemeError, shown as dark', async () => {
    const { bloc } = makeBloc(new FailingPreferences('set'));
    await bloc.add(new ThemeLoadRequested());
    await bloc.add(new ThemeChangeRequested(AppThemeType.light));
    // The read works and finds nothing, so dark is loaded first; the error comes from the write
    // alone.
    expect(bloc.state).toEqual(new ThemeError(new CacheFailure('Failed to save theme')));
    expect(themeModeOf(bloc.state)).toBe('dark');
  });

  it('a system probe that throws still loads the saved theme, without a system brightness', async () => {
    const { bloc } = makeBloc(new MemoryPreferencesStore({ [CACHED_THEME_KEY]: 'light' }), () => {
      throw new Error('no platform');
    });
    await bloc.add(new ThemeLoadRequested());
    // The failed probe is dropped instead of becoming a `ThemeError`, leaving the brightness
    // undefined.
    expect(bloc.state).toEqual(new ThemeLoaded(AppThemeType.light));
  });

  it('reads the platform brightness through matchMedia, dark when it cannot be asked', async () => {
    // No probe is passed, so the data source uses its default, `systemBrightness`.
    const repository = new ThemeRepositoryImpl(new ThemeLocalDataSourceImpl(new MemoryPreferencesStore()));
    const original = window.matchMedia;
    try {
      (window as { matchMedia?: unknown }).matchMedia = undefined;
      expect((await repository.getSystemTheme())._unsafeUnwrap()).toBe(AppThemeType.dark);
      // The stub denies queries that mention "dark" and matches others, so the device reads as
      // light.
      window.matchMedia = ((query: string) => ({ matches: !query.includes('dark') })) as unknown as typeof window.matchMedia;
      expect((await repository.getSystemTheme())._unsafeUnwrap()).toBe(AppThemeType.light);
    } finally {
      // `window` is shared with the other tests in this file, so the original must come back even
      // when an expectation fails.
      window.matchMedia = original;
    }
  });
});

describe('ThemeRepository failures', () => {
  /** A store whose every call throws `error`. */
  class Throwing extends ThemeLocalDataSource {
    constructor(private readonly error: unknown) {
      super();
    }
    getSavedTheme(): Promise<AppThemeType> {
      return Promise.reject(this.error);
    }
    saveTheme(): Promise<void> {
      return Promise.reject(this.error);
    }
    getSystemTheme(): AppThemeType {
      // Throws synchronously, unlike the two rejections above, so it also covers the repository's
      // async wrapper.
      throw this.error;
    }
  }

  // The last column is the same in both rows because the brightness call has no text of its own
  // for storage errors.
  it.each<[string, unknown, Failure, Failure, Failure]>([
    [
      'a storage error',
      new CacheException('disk gone'),
      new CacheFailure('Failed to get saved theme'),
      new CacheFailure('Failed to save theme'),
      new UnknownFailure('Failed to get system theme'),
    ],
    [
      'any other error',
      new TypeError('bug'),
      new UnknownFailure('Unknown error occurred while getting saved theme'),
      new UnknownFailure('Unknown error occurred while saving theme'),
      new UnknownFailure('Failed to get system theme'),
    ],
  ])('%s gives the fixed texts', async (_name, error, saved, save, system) => {
    const repository = new ThemeRepositoryImpl(new Throwing(error));
    // `toStrictEqual` compares classes as well, so an `UnknownFailure` with the right text would
    // not pass for a `CacheFailure`.
    expect((await repository.getSavedTheme())._unsafeUnwrapErr()).toStrictEqual(saved);
    expect((await repository.saveTheme(AppThemeType.light))._unsafeUnwrapErr()).toStrictEqual(save);
    expect((await repository.getSystemTheme())._unsafeUnwrapErr()).toStrictEqual(system);
  });
});

describe('theme mode of a state', () => {
  it.each([
    ['initial', new ThemeInitial(), 'dark'],
    ['loading', new ThemeLoading(), 'dark'],
    ['error', new ThemeError(new UnknownFailure('x')), 'dark'],
    ['light', new ThemeLoaded(AppThemeType.light), 'light'],
    ['dark', new ThemeLoaded(AppThemeType.dark), 'dark'],
    // The root app follows the device itself for "system".
    ['system, device light', new ThemeLoaded(AppThemeType.system, AppThemeType.light), 'system'],
  ] as const)('%s applies %s', (_name, state, expected) => {
    // The device's brightness does not affect the mode: "system" is passed on as it is, not
    // resolved to light or dark.
    expect(themeModeOf(state)).toBe(expected);
  });
});
