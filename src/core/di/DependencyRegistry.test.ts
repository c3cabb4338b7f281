/*
 * Checks the registry's lifetimes, its refusal of duplicate and unknown tokens, its guards and its
 * disposal rules. Each test builds its own registry, so no registration carries over, and counts
 * factory or dispose calls with mock functions to see when they run.
 */
import { describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';

/**
 * An abstract class serves as the token while the factory returns its subclass, as with a contract
 * and its implementation.
 */
abstract class Repo {}
class RepoImpl extends Repo {}


describe('DependencyRegistry', () => {
  it('gives a new object per factory lookup and one object per once-only lookup', () => {
    const registry = new DependencyRegistry();
    registry.registerFactory(Repo, () => new RepoImpl());
    const lazy = vi.fn(() => ({ name: 'lazy' }));
    registry.registerLazySingleton('lazy', lazy);
    expect(registry.get(Repo)).not.toBe(registry.get(Repo));
    expect(registry.get(Repo)).toBeInstanceOf(RepoImpl);
    // Must stand before the first lookup of 'lazy', which runs the factory.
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
    // This callback must not run: registering 'svc' again would throw.
    registry.addWhenAbsent('svc', () => registry.registerSingleton('svc', { id: 2 }));
    expect(registry.get('svc')).toBe(first);
    // Works because `unregister` deletes the entry before its first await, so the token is free
    // when the callback registers id 3, even though the disposal is not awaited.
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
    // The token can be registered again after `unregister`; this time the lookup builds the
    // instance, so there is something to dispose.
    registry.registerLazySingleton('lazy', () => ({}), { dispose });
    registry.get('lazy');
    await registry.unregister('lazy');
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('reset drops everything without disposing', async () => {
    const registry = new DependencyRegistry();
    const dispose = vi.fn();
    registry.registerSingleton('svc', {}, { dispose });
    // With no argument `reset` takes `dispose: false`, so even this ready instance is dropped
    // without its callback.
    await registry.reset();
    expect(registry.isRegistered('svc')).toBe(false);
    expect(dispose).not.toHaveBeenCalled();
  });
});
