// Renders P2P pages over the real P2P registrations, with a fake API client
// and in-memory preferences, inside a navigator with the sheet and snack-bar
// hosts, as the app shows them.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { SheetHost } from '#/core/ui/components/SheetHost';
import { SnackBarHost } from '#/core/ui/components/SnackBar';
import { MemoryPreferencesStore, PreferencesStore } from '#/core/storage/PreferencesStore';
import { ProfileService } from '#/features/profile';
import { registerP2P } from '#/features/p2p/p2pModule';
import { FakeApi, type ApiAnswer, type ApiCall } from '#/features/p2p/testing/FakeApi';
import { FakeP2PUsers } from '#/features/p2p/testing/FakeP2PUsers';

/**
 * What a test gets back to steer and inspect the run: requests and answers through api, stored
 * values through preferences, sign-in and sign-out through users.
 */
interface P2PHarness {
  readonly api: FakeApi;
  readonly navigator: StackNavigator;
  readonly registry: DependencyRegistry;
  readonly preferences: MemoryPreferencesStore;
  /** The signed-in user whose caches P2P keeps ("u-me" unless the test gives its own). */
  readonly users: FakeP2PUsers;
  push(page: ReactNode): void;
}

/**
 * Each call makes a new registry and navigator. Passing the same preferences and users to a second
 * call therefore acts like a restart of the app on the same device, which is how data left by an
 * earlier user is tested; with the defaults, each call starts from an empty store.
 */
export function renderP2P(
  answer: (call: ApiCall) => ApiAnswer | Promise<ApiAnswer>,
  preferences = new MemoryPreferencesStore(),
  users = new FakeP2PUsers('u-me'),
): P2PHarness {
  // The configuration is reset on a shared class and not in the registry, so it is set before
  // anything is registered or rendered.
  AppConfig.resetForTesting({ baseUrl: 'http://sim.test' });
  const api = new FakeApi(answer);
  const registry = new DependencyRegistry();
  registry.registerSingleton(ApiClient, api.client);
  // This is the real implementation, unlike the switchable fake in createOfferSetup; a test that
  // needs a failing network has to fail it through the answer.
  registry.registerSingleton(NetworkInfo, new NetworkInfoImpl());
  registry.registerSingleton(PreferencesStore, preferences);
  registry.registerSingleton(ProfileService, users.service);
  // Runs after the four singletons above, so the client, network, preferences and profile service
  // are in place for whatever the P2P registrations resolve.
  registerP2P(registry);
  const navigator = new StackNavigator();
  // The navigator starts with a plain "Below" page; pages under test are pushed over it, so going
  // back from them has somewhere to land.
  render(
    <RegistryProvider registry={registry}>
      <SnackBarHost>
        <NavigatorView navigator={navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
          <p>Below</p>
        </NavigatorView>
      </SnackBarHost>
    </RegistryProvider>,
  );
  return {
    api,
    navigator,
    registry,
    preferences,
    users,
    // act flushes the updates the push causes before it returns. The void keeps the result of push
    // out of the callback: if act were handed a promise, it would turn asynchronous and need
    // awaiting.
    push: (page) => act(() => void navigator.push(page)),
  };
}
