// The registry as start-up leaves it, every stage in (the last, what no
// screen shows, once the first screen is up): what exists before any screen,
// what waits for its first lookup, the one notification service, and that
// every registered type resolves with its lifetime (the order and lifetimes
// of the entries are listed in registerDependencies.test).

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry, type Token } from '#/core/di/DependencyRegistry';
import { captureLog } from '#/core/log/log';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { SignedInUser } from '#/core/storage/SignedInUser';
import { ProfileAutoFetcher } from '#/features/auth';
import { GlobalNotificationService } from '#/features/notification/testing/notificationTestParts';
import { ProfileService } from '#/features/profile';
import { Cart, CartLoaded, CartLoadRequested, StoreRemoteDataSource } from '#/features/store/testing/storeTestParts';
import { CartBloc, WishlistBloc } from '#/features/store';
import { registerDependencies } from '#/app/di/registerDependencies';
import { registerFeatures } from '#/app/di/registerFeatures';
import { registerScreenless } from '#/app/di/registerScreenless';
import { registerSiteSettings } from '#/app/di/registerSiteSettings';

/**
 * Each call makes new, empty stores, so two registries built in one test share no stored data.
 */
const stores = {
  preferences: async () => new MemoryPreferencesStore(),
  secure: () => new MemorySecureStore(),
  // Nothing here may reach a server.
  httpClient: () => axios.create({ adapter: () => Promise.reject(new Error('offline')) }),
};

/** The stages a first screen can wait for. */
async function upToFirstScreen(): Promise<DependencyRegistry> {
  // The stages run in the order start-up uses, since later rows build on earlier ones. The promise
  // from registerFeatures is not awaited: it stands for restoring stored state, and its
  // registration calls have been made by the time it returns.
  const registry = new DependencyRegistry();
  await registerDependencies(registry, stores);
  registerSiteSettings(registry);
  registerFeatures(registry);
  return registry;
}

/**
 * Adds the last stage directly, without the wait for the first screen that registerScreenlessLater
 * puts before it.
 */
async function startUp(): Promise<DependencyRegistry> {
  const registry = await upToFirstScreen();
  registerScreenless(registry);
  return registry;
}

/**
 * A token is either a string or a class, while entries() gives names, so this finds the token that
 * belongs to a name. It throws for an unknown name, so a renamed type fails with its name and not
 * with an undefined token further on.
 */
const named = (registry: DependencyRegistry, name: string): Token<unknown> => {
  const token = registry.tokens().find((t) => (typeof t === 'string' ? t : t.name) === name);
  if (!token) throw new Error(`${name} is not registered`);
  return token;
};
const nameOf = (token: Token<unknown>) => (typeof token === 'string' ? token : token.name);

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Set before a registry is built, because some types read the configuration when they are
  // constructed and throw if there is none.
  AppConfig.resetForTesting({ baseUrl: 'http://sim.test', wsBaseUrl: 'ws://sim.test' });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  // Takes the spy off the notification service's prototype, which the other tests' registries use
  // as well.
  vi.restoreAllMocks();
  AppConfig.resetForTesting();
});

describe('the registry after start-up', () => {
  it('holds the once-only instances made at registration, in their order, before any lookup', async () => {
    const registry = await startUp();
    // The lifetime is known by name and the created state by token, so the two are joined through
    // nameOf. The lifetime test matters: the profile chain exists by now too, but as
    // lazySingleton, and belongs to a later test.
    const made = registry.tokens().filter((token) => registry.entries().find((e) => e.name === nameOf(token))?.lifetime === 'singleton' && registry.isCreated(token));
    // The comparison covers order as well as content. MarketService stands before ApiClient, for
    // instance, because registerMarket runs before registerApiClient; moving a registration call
    // can therefore change this list.
    expect(made.map(nameOf)).toEqual([
      // The platform's ready objects.
      'PreferencesStore',
      'SecureStore',
      'http_client',
      'plain_http_client',
      'StripeService',
      'MaintenanceService',
      'MarketService',
      'LivePriceStore',
      'ApiClient',
      'SparklineDataService',
      // The market sockets come with the features' stage, which no first screen waits for.
      'FuturesWebSocketService',
      'TradingWebSocketService',
      'DemoModeSource',
      'StakingBloc',
      'StakingPositionBloc',
      'StakingPoolsFeed',
      // The replacement made last.
      'GlobalNotificationService',
    ]);
  });

  it('creates the ticker socket service at its first lookup only, and keeps that one', async () => {
    const registry = await startUp();
    const ticker = named(registry, 'TickerWebSocketService');
    // Asked before the first get, since the lookup itself would create the service.
    expect(registry.isCreated(ticker)).toBe(false);
    const first = registry.get(ticker);
    expect([registry.isCreated(ticker), registry.get(ticker)]).toEqual([true, first]);
  });

  it('holds exactly one notification service, not the first one, which was disposed', async () => {
    const disposed: GlobalNotificationService[] = [];
    // The real method is kept before the spy replaces it, so the spy can note the instance and
    // still dispose of it.
    const dispose = GlobalNotificationService.prototype.dispose;
    // The spy sits on the prototype because the first service is made inside the registration,
    // where the test has no hold on the instance.
    vi.spyOn(GlobalNotificationService.prototype, 'dispose').mockImplementation(function (this: GlobalNotificationService) {
      disposed.push(this);
      dispose.call(this);
    });
    const registry = await startUp();
    // The disposal may finish after startUp has returned, so it is waited for rather than checked
    // at once.
    await vi.waitFor(() => expect(disposed).toHaveLength(1));
    expect(registry.entries().filter((e) => e.name === 'GlobalNotificationService')).toHaveLength(1);
    // One entry alone would not prove the replacement: the entry left must also be a different
    // object from the one disposed of.
    expect(registry.get(GlobalNotificationService)).not.toBe(disposed[0]);
  });

  it('leaves every first-lookup entry unbuilt but the profile chain that the profile service is set up with (and that service as the signed-in user)', async () => {
    const registry = await startUp();
    const made = registry.tokens().filter((token) => registry.entries().find((e) => e.name === nameOf(token))?.lifetime === 'lazySingleton' && registry.isCreated(token));
    // An extra name here means that a registration has begun to look something up at start-up,
    // which builds it earlier than its first use.
    expect(made.map(nameOf)).toEqual(['ProfileLocalDataSource', 'ProfileRemoteDataSource', 'ProfileRepository', 'ProfileService', 'ProfileBloc', 'SignedInUser']);
  });

  it('resolves every registered type to an object of that type: a new one per lookup for a factory, always the same one otherwise', async () => {
    const registry = await startUp();
    // Types a lower feature owns and a higher one fills with one of its own objects.
    const filledBy = new Map<Token<unknown>, Token<unknown>>([
      [ProfileAutoFetcher, ProfileService],
      [SignedInUser, ProfileService],
    ]);
    // Problems are collected instead of asserted one by one, so a single run names each type that
    // is wrong, including those whose lookup throws.
    const failures: string[] = [];
    for (const { name, lifetime } of registry.entries()) {
      const token = named(registry, name);
      try {
        // Two lookups per token are enough to tell the lifetimes apart: a factory must give two
        // objects, the other lifetimes the same one twice.
        const a = registry.get(token) as { close?: () => unknown };
        const b = registry.get(token) as { close?: () => unknown };
        const filler = filledBy.get(token);
        if (filler) {
          if (a !== registry.get(filler)) failures.push(`${name}: not the ${nameOf(filler)}`);
        } else if (typeof token !== 'string' && !(a instanceof token)) failures.push(`${name}: a ${String(a?.constructor?.name)}`);
        // Objects from a factory belong to whoever looked them up, so the pair made here is closed
        // where it has a close method. Once-only objects stay open, as the registry still holds
        // them.
        if (lifetime === 'factory') {
          if (a === b) failures.push(`${name}: one object for two lookups`);
          void a.close?.();
          void b.close?.();
        } else if (a !== b) failures.push(`${name}: two objects for a once-only type`);
      } catch (error) {
        failures.push(`${name}: ${String(error)}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it("gives the root its cart and wishlist from the first stage alone, before the features' stages are in", async () => {
    const registry = new DependencyRegistry();
    // No other stage is registered, so a cart or wishlist row that came to depend on a feature's
    // row would make the lookups below fail.
    await registerDependencies(registry, stores);
    const cart = registry.get(CartBloc);
    await cart.add(new CartLoadRequested());
    // The stores are empty and the HTTP adapter rejects each request, so the load has to end in an
    // empty cart without a server's answer.
    expect(cart.state).toEqual(new CartLoaded(Cart.empty()));
    expect(registry.get(WishlistBloc)).toBeInstanceOf(WishlistBloc);
  });

  it('leaves the blocs no screen shows out of every stage a first screen waits for', async () => {
    // The list is used twice: none of the names may be present after the earlier stages, and all
    // must be present after the last one. The second half keeps a misspelt or removed name from
    // passing the first unnoticed.
    const screenless = ['ProductsBloc', 'CategoriesBloc', 'ProductFilterBloc', 'OrdersBloc', 'BlogBloc', 'BlogSecondaryBloc', 'AffiliateRewardsBloc', 'AffiliateNetworkBloc'];
    const early = (await upToFirstScreen()).entries().map((e) => e.name);
    expect(screenless.filter((name) => early.includes(name))).toEqual([]);
    const all = (await startUp()).entries().map((e) => e.name);
    expect(screenless.filter((name) => !all.includes(name))).toEqual([]);
  });

  it('refuses the store source before the configuration is loaded', async () => {
    const registry = await startUp();
    // The configuration is dropped only after the registrations have succeeded, which places the
    // failure in the lookup: the source is not built before someone asks for it.
    AppConfig.resetForTesting();
    expect(() => registry.get(StoreRemoteDataSource)).toThrow('AppConfig not initialized. Call AppConfig.initialize() first.');
  });
});
