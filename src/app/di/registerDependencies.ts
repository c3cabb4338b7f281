// Fills the registry at start-up, strictly in this order.

import axios, { type AxiosInstance } from 'axios';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { HTTP_CLIENT } from '#/core/di/tokens';
import { registerGeneratedModule } from './modules/generatedModule';
import { initializeProfileService, registerProfileModule } from '#/features/profile/profileModule';
import { registerAuthModule } from '#/features/auth/authModule';
import { CapacitorPreferencesStore, PreferencesStore } from '#/core/storage/PreferencesStore';
import { SecureStore } from '#/core/storage/SecureStore';
import { createSecureStore } from '#/core/storage/createSecureStore';

export interface PlatformStores {
  preferences: () => Promise<PreferencesStore>;
  secure: () => SecureStore;
  httpClient: () => AxiosInstance;
}

const platformStores: PlatformStores = {
  preferences: async () => new CapacitorPreferencesStore(),
  secure: createSecureStore,
  httpClient: () => axios.create(),
};

export async function registerDependencies(registry: DependencyRegistry, stores: PlatformStores = platformStores): Promise<void> {
  // A second run in one process starts from an empty registry (old instances are not disposed).
  if (registry.isRegistered(PreferencesStore)) await registry.reset({ dispose: false });

  registry.registerSingleton(PreferencesStore, await stores.preferences());
  registry.registerSingleton(SecureStore, stores.secure());
  registry.registerSingleton<AxiosInstance>(HTTP_CLIENT, stores.httpClient());

  registerProfileModule(registry);
  registerGeneratedModule(registry);
  initializeProfileService(registry);
  registerAuthModule(registry);
}
