// Fills the registry at start-up: one ordered list of registrations. Once-only
// instances built at registration may only use what came before them. These
// are what the first screen needs; the features' own screens register in
// registerFeatures, loaded apart (featureRegistration.ts), and so do the legal
// pages' content (the login page's legal links wait for it) and the site
// settings (registerSiteSettings: only a signed-in user's shell reads them).
// The blocs no screen shows come last, once the first screen is
// shown (registerScreenless).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { HTTP_CLIENT, PLAIN_HTTP_CLIENT } from '#/core/di/tokens';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { ApiClient } from '#/core/network/ApiClient';
import { currentDeviceId } from '#/core/network/currentDeviceId';
import { LazyHttpClient, type HttpClient } from '#/core/network/httpClientCode';
import { DemoModeSource } from '#/core/network/DemoModeSource';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { CapacitorPreferencesStore, PreferencesStore } from '#/core/storage/PreferencesStore';
import { SecureStore } from '#/core/storage/SecureStore';
import { createSecureStore } from '#/core/storage/createSecureStore';
import { registerAuth } from '#/features/auth';
import { registerMarket, registerMarketSockets } from '#/features/market';
import { initializeProfileService, registerBlogAuthor, registerProfile } from '#/features/profile';
import { registerStore } from '#/features/store';
import { registerTheme } from '#/features/theme';
import { registerWallet } from '#/features/wallet';
import { StripeService } from '#/app/payments/StripeService';

export interface PlatformStores {
  preferences: () => Promise<PreferencesStore>;
  secure: () => SecureStore;
  httpClient: () => HttpClient;
  /** The plain client (no interceptors, no base address); the platform default when left out. */
  plainHttpClient?: () => HttpClient;
}

// No XSRF cookie read before each request, as in ApiClient's own instance (see there).
const plainHttpClient = () => new LazyHttpClient({ withXSRFToken: false });

// The HTTP clients are made once the library's code is in (httpClientCode.ts): no first screen sends a request.
const platformStores: PlatformStores = {
  preferences: async () => new CapacitorPreferencesStore(),
  secure: createSecureStore,
  httpClient: () => new LazyHttpClient(),
  plainHttpClient,
};

export async function registerDependencies(registry: DependencyRegistry, stores: PlatformStores = platformStores): Promise<void> {
  // A second run in one process starts from an empty registry (old instances are not disposed).
  if (registry.isRegistered(PreferencesStore)) await registry.reset({ dispose: false });

  registry.registerSingleton(PreferencesStore, await stores.preferences());
  registry.registerSingleton(SecureStore, stores.secure());
  registry.registerSingleton<HttpClient>(HTTP_CLIENT, stores.httpClient());
  registry.registerSingleton<HttpClient>(PLAIN_HTTP_CLIENT, stores.plainHttpClient?.() ?? plainHttpClient());

  registerProfile(registry);
  registerPayments(registry);
  registerMaintenance(registry);
  registerMarket(registry);
  registerApiClient(registry);
  registerNetworkInfo(registry);
  registerMarketSockets(registry);
  registerBlogAuthor(registry);
  registerTheme(registry);
  registerStore(registry);
  registerWallet(registry);
  initializeProfileService(registry);
  registerAuth(registry);
}

function registerPayments(registry: DependencyRegistry): void {
  registry.registerEagerSingleton(StripeService, () => new StripeService());
}

function registerMaintenance(registry: DependencyRegistry): void {
  registry.registerEagerSingleton(MaintenanceService, () => new MaintenanceService());
}

/** The connectivity check every repository reads, registered once for the whole app. */
function registerNetworkInfo(registry: DependencyRegistry): void {
  registry.registerFactory(NetworkInfo, () => new NetworkInfoImpl());
}

/** Once-only, built now over the HTTP client with interceptors and the secure store. */
function registerApiClient(registry: DependencyRegistry): void {
  // Demo mode is the futures feature's; it registers its DemoModeSource with its screens.
  const demoMode = () => registry.isRegistered(DemoModeSource) && registry.get(DemoModeSource).isOn();
  registry.registerEagerSingleton(ApiClient, () => new ApiClient(registry.get<HttpClient>(HTTP_CLIENT), registry.get(SecureStore), { deviceId: currentDeviceId, demoMode }));
}
