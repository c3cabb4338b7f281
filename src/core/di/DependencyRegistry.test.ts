import { describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from './DependencyRegistry';
import { registerDependencies } from '#/app/di/registerDependencies';
import { MemoryPreferencesStore, PreferencesStore } from '#/core/storage/PreferencesStore';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { AppConfig } from '#/core/config/AppConfig';
import axios from 'axios';

abstract class Repo {}
class RepoImpl extends Repo {}

const memoryStores = {
  preferences: async () => new MemoryPreferencesStore(),
  secure: () => new MemorySecureStore(),
  httpClient: () => axios.create(),
};

describe('DependencyRegistry', () => {
  it('gives a new object per factory lookup and one object per once-only lookup', () => {
    const registry = new DependencyRegistry();
    registry.registerFactory(Repo, () => new RepoImpl());
    const lazy = vi.fn(() => ({ name: 'lazy' }));
    registry.registerLazySingleton('lazy', lazy);
    expect(registry.get(Repo)).not.toBe(registry.get(Repo));
    expect(registry.get(Repo)).toBeInstanceOf(RepoImpl);
    expect(lazy).not.toHaveBeenCalled();
    expect(registry.get('lazy')).toBe(registry.get('lazy'));
    expect(lazy).toHaveBeenCalledTimes(1);
  });

  it('builds an eager once-only instance at registration', () => {
    const registry = new DependencyRegistry();
    const factory = vi.fn(() => new RepoImpl());
    registry.registerEagerSingleton(Repo, factory);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(registry.get(Repo)).toBe(registry.get(Repo));
  });

  it('refuses a second registration and a lookup of an unknown type', () => {
    const registry = new DependencyRegistry();
    registry.registerFactory(Repo, () => new RepoImpl());
    expect(() => registry.registerFactory(Repo, () => new RepoImpl())).toThrow('already registered');
    expect(() => registry.get('missing')).toThrow('missing is not registered');
  });

  it('guards: add when absent keeps the held registration; replace disposes it', async () => {
    const registry = new DependencyRegistry();
    const dispose = vi.fn();
    const first = registry.registerSingleton('svc', { id: 1 }, { dispose });
    registry.addWhenAbsent('svc', () => registry.registerSingleton('svc', { id: 2 }));
    expect(registry.get('svc')).toBe(first);
    registry.replace('svc', () => registry.registerSingleton('svc', { id: 3 }));
    expect(registry.get<{ id: number }>('svc').id).toBe(3);
    await Promise.resolve();
    expect(dispose).toHaveBeenCalledWith(first);
  });

  it('unregister disposes an existing instance but not an unbuilt lazy one', async () => {
    const registry = new DependencyRegistry();
    const dispose = vi.fn();
    registry.registerLazySingleton('lazy', () => ({}), { dispose });
    await registry.unregister('lazy');
    expect(dispose).not.toHaveBeenCalled();
    registry.registerLazySingleton('lazy', () => ({}), { dispose });
    registry.get('lazy');
    await registry.unregister('lazy');
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('reset drops everything without disposing', async () => {
    const registry = new DependencyRegistry();
    const dispose = vi.fn();
    registry.registerSingleton('svc', {}, { dispose });
    await registry.reset();
    expect(registry.isRegistered('svc')).toBe(false);
    expect(dispose).not.toHaveBeenCalled();
  });
});

describe('registerDependencies', () => {
  it('runs twice in one process without an "already registered" error and starts afresh', async () => {
    AppConfig.resetForTesting({ baseUrl: 'http://sim.test' });
    const registry = new DependencyRegistry();
    await registerDependencies(registry, memoryStores);
    const firstPrefs = registry.get(PreferencesStore);
    const firstMaintenance = registry.get(MaintenanceService);
    await registerDependencies(registry, memoryStores);
    expect(registry.get(PreferencesStore)).not.toBe(firstPrefs);
    expect(registry.get(MaintenanceService)).not.toBe(firstMaintenance);
    expect(registry.get(MaintenanceService)).toBe(registry.get(MaintenanceService));
    AppConfig.resetForTesting();
  });
});
