/*
 * Runs the start-up registrations over in-memory stores and checks what the registry then hands
 * out: one shared auth chain, but a new settings or theme bloc for each lookup. The auth and theme
 * tests go on to use what they looked up, so shared storage shows in what one object writes and
 * another reads. The last cases build a small registry by hand, because they must count the
 * requests sent through a fake ApiClient.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { registerDependencies } from '#/app/di/registerDependencies';
import { registerSiteSettings } from '#/app/di/registerSiteSettings';
import { LoginUseCase } from '#/features/auth/testing/authTestParts';
import { registerAuth, AuthBloc, AuthRepository } from '#/features/auth';
import { AppConfig } from '#/core/config/AppConfig';
import { MemoryPreferencesStore, PreferencesStore } from '#/core/storage/PreferencesStore';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { captureLog } from '#/core/log/log';
import { ThemeBloc, ThemeChangeRequested, ThemeLoadRequested, ThemeLoaded, AppThemeType } from '#/features/theme';
import { SettingsBloc, SettingsLoadRequested, SettingsLoaded, SiteSettingsService } from '#/features/settings';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';

const stores = {
  preferences: async () => new MemoryPreferencesStore(),
  secure: () => new MemorySecureStore(),
  httpClient: () => axios.create(),
};

// The configuration is global, so it is set afresh for each test and cleared afterwards, and none
// leaks into the next one.
beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim.test' }));
afterEach(() => AppConfig.resetForTesting());

describe('registration of auth, settings and theme', () => {
  it('gives one AuthBloc and one chain for the whole run', async () => {
    const registry = new DependencyRegistry();
    await registerDependencies(registry, stores);
    expect(registry.get(AuthBloc)).toBe(registry.get(AuthBloc));
    expect(registry.get(AuthRepository)).toBe(registry.get(AuthRepository));
    expect(registry.get(LoginUseCase)).toBe(registry.get(LoginUseCase));
  });

  it("hands the auth repository the wallet cache, so a logout clears the previous user's wallets", async () => {
    // Held outside the registry so that its keys can be read after the logout; the factory hands
    // out this same object.
    const secure = new MemorySecureStore();
    const registry = new DependencyRegistry();
    // The server cannot be reached; the local session goes anyway.
    const offline = axios.create({ adapter: () => Promise.reject(new Error('offline')) });
    await registerDependencies(registry, { ...stores, secure: () => secure, httpClient: () => offline });
    // Session keys and wallet cache keys are seeded together, with one key belonging to a single
    // wallet, so anything the logout forgets shows up in the key list below.
    for (const key of ['access_token', 'user_data', 'cached_wallets', 'wallets_cache_timestamp', 'wallet_w-1']) secure.values.set(key, 'x');
    const logs = captureLog();
    try {
      await registry.get(AuthRepository).logout();
    } finally {
      logs.restore();
    }
    // Only the session's pending logout stays, to be sent again once the server answers.
    expect([...secure.values.keys()]).toEqual(['pending_logouts']);
  });

  it('keeps an AuthBloc that is already registered', () => {
    const registry = new DependencyRegistry();
    // A plain object is enough here: the check is by identity, so it fails if registerAuth puts a
    // bloc of its own in this place.
    const held = { held: true };
    registry.registerSingleton<unknown>(AuthBloc, held);
    registerAuth(registry);
    expect(registry.get<unknown>(AuthBloc)).toBe(held);
  });

  it('makes a new SettingsBloc, service and ThemeBloc per lookup, the theme blocs over the same preferences', async () => {
    const registry = new DependencyRegistry();
    await registerDependencies(registry, stores);
    // The site settings come in a later stage of their own.
    registerSiteSettings(registry);
    expect(registry.get(SettingsBloc)).not.toBe(registry.get(SettingsBloc));
    expect(registry.get(SiteSettingsService)).toBeInstanceOf(SiteSettingsService);
    const first = registry.get(ThemeBloc);
    const second = registry.get(ThemeBloc);
    expect(first).not.toBe(second);
    // The two blocs are different objects, so the second can only learn of the light theme through
    // the preferences the first one wrote to.
    await first.add(new ThemeChangeRequested(AppThemeType.light));
    await second.add(new ThemeLoadRequested());
    expect((second.state as ThemeLoaded).themeType).toBe(AppThemeType.light);
    expect(await registry.get(PreferencesStore).getString('CACHED_THEME')).toBe('light');
  });

  // The last column is the number of requests expected before any bloc asks: 1 with a stored
  // session, 0 without.
  it.each([
    ['a stored session', true, 1],
    ['no session', false, 0],
  ])('with %s, start-up asks for the site settings once their rows are in, and the settings check takes that answer', async (_name, signedIn, early) => {
    const registry = new DependencyRegistry();
    const get = vi.fn(async () => ({ status: 200, data: { settings: [], extensions: ['ico'] } }));
    registry.registerSingleton(ApiClient, { get } as unknown as ApiClient);
    registry.registerSingleton(PreferencesStore, new MemoryPreferencesStore());
    registry.registerFactory(NetworkInfo, () => new NetworkInfoImpl());
    registerSiteSettings(registry, Promise.resolve(signedIn));
    // The early read starts in a promise callback. A zero timeout runs after the callbacks already
    // queued, so by then the request has either gone out or is not coming.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(get).toHaveBeenCalledTimes(early);
    const bloc = registry.get(SettingsBloc);
    await bloc.add(new SettingsLoadRequested(true));
    expect((bloc.state as SettingsLoaded).settings.extensions.ids).toEqual(['ico']);
    // The total is 1 in both cases: with a session the early request serves the bloc too (1 + 0),
    // without one the bloc sends its own (0 + 1).
    expect(get).toHaveBeenCalledTimes(1);
  });
});
