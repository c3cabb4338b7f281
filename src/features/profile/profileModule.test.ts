/*
 * Checks the profile feature's registrations against a real DependencyRegistry with an in-memory
 * store and a canned API client. The tests cover three things: registering creates no instances,
 * lookups share the intended objects, and start-up connects ProfileService or logs why it
 * couldn't. Each test fills a fresh registry, but ProfileService is one instance for the whole
 * process and so outlives them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import type { ApiClient } from '#/core/network/ApiClient';
import { ApiClient as ApiClientToken } from '#/core/network/ApiClient';
import { MemorySecureStore, SecureStore } from '#/core/storage/SecureStore';
import { AuthLocalDataSource } from '#/features/auth';
import { USER_DATA_KEY } from '#/core/network/sessionKeys';
import { AuthLocalDataSourceImpl } from '#/features/auth/testing/authTestParts';
import { BlogAuthorService } from '#/features/profile/data/BlogAuthorService';
import { ProfileLocalDataSource } from '#/features/profile/data/ProfileLocalDataSource';
import { GetProfileUseCase } from '#/features/profile/domain/profileUseCases';
import { ProfileBloc } from '#/features/profile/presentation/bloc/ProfileBloc';
import { ProfileService } from '#/features/profile/data/ProfileService';
import { profileOf } from '#/features/profile/testing/fakeProfileRepository';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { initializeProfileService, registerProfile } from '#/features/profile/profileModule';

/**
 * Answers any get with 404 and an empty body; the double cast is needed because only that one
 * method exists.
 */
const fakeApi = { get: async () => ({ status: 404, headers: {}, data: {} }) } as unknown as ApiClient;

/**
 * Leaves out AuthLocalDataSource and BlogAuthorService. Registration still succeeds, since
 * dependencies are looked up only when an entry is first built; a test that needs either one adds
 * it. The store is returned so a test can change the session's data directly.
 */
function filledRegistry() {
  const registry = new DependencyRegistry();
  const store = new MemorySecureStore();
  registry.registerSingleton(SecureStore, store);
  registry.registerSingleton(ApiClientToken, fakeApi);
  registerProfile(registry);
  return { registry, store };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('registerProfile', () => {
  it('builds nothing and logs nothing while it registers', () => {
    const { registry } = filledRegistry();
    // The two singletons were handed over ready-made and so count as created; anything more in
    // this list would mean that registerProfile built something early.
    expect(registry.tokens().filter((token) => registry.isCreated(token))).toEqual([SecureStore, ApiClientToken]);
    expect(logs.lines).toEqual([]);
  });

  it('gives one ProfileBloc and the process-wide ProfileService', () => {
    const { registry } = filledRegistry();
    expect(registry.get(ProfileBloc)).toBe(registry.get(ProfileBloc));
    expect(registry.get(ProfileService)).toBe(ProfileService.instance);
    expect(registry.get(GetProfileUseCase)).toBe(registry.get(GetProfileUseCase));
  });

  // The cached profile belongs to u-ana throughout; only the stored session user changes. The same
  // cache object gives the profile for u-ana and undefined for u-bob, so the owner is looked up at
  // each read and not remembered from the first.
  it("hands the cache only to the session's own user", async () => {
    const { registry, store } = filledRegistry();
    registry.registerSingleton(AuthLocalDataSource, new AuthLocalDataSourceImpl(store));
    const cache = registry.get(ProfileLocalDataSource);
    await cache.cacheProfile(profileOf('u-ana', 'ana@example.com'));
    // A complete user record as JSON, written under the key from which the auth data source reads
    // the session's user.
    const user = (id: string) =>
      JSON.stringify({
        id,
        firstName: 'A',
        lastName: 'B',
        email: 'a@example.com',
        emailVerified: true,
        status: 'ACTIVE',
        createdAt: '2024-01-01T00:00:00Z',
        updatedAt: '2024-01-01T00:00:00Z',
      });
    store.values.set(USER_DATA_KEY, user('u-ana'));
    expect((await cache.getCachedProfile())?.id).toBe('u-ana');
    store.values.set(USER_DATA_KEY, user('u-bob'));
    expect(await cache.getCachedProfile()).toBeUndefined();
  });
});

describe('initializeProfileService', () => {
  it('initialises the service with the holder and the author lookup', () => {
    const { registry } = filledRegistry();
    // Must be registered before initializeProfileService runs, which looks the author service up
    // at once.
    registry.registerFactory(BlogAuthorService, () => new BlogAuthorService(fakeApi));
    initializeProfileService(registry);
    const service = registry.get(ProfileService);
    expect(service.profileBloc).toBe(registry.get(ProfileBloc));
    expect(service.blogAuthorService).toBeInstanceOf(BlogAuthorService);
    expect(logs.lines).toContain('🟢 INJECTION: ProfileService initialized successfully');
  });

  // BlogAuthorService is deliberately absent here, so its lookup throws inside
  // initializeProfileService. The error becomes a log line that names the missing entry, and the
  // caller carries on.
  it('logs a failure and lets start-up go on', () => {
    const { registry } = filledRegistry();
    expect(() => initializeProfileService(registry)).not.toThrow();
    expect(logs.lines).toContain('🔴 INJECTION: Failed to initialize ProfileService: DependencyRegistry: BlogAuthorService is not registered');
  });
});
