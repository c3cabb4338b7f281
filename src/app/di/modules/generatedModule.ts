// The ordered table of the app's registrations. Once-only instances created
// here are built in table order, so each may only use what came before it.

import type { AxiosInstance } from 'axios';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { HTTP_CLIENT } from '#/core/di/tokens';
import { ApiClient } from '#/core/network/ApiClient';
import { SecureStore } from '#/core/storage/SecureStore';
import { StripeService } from '#/app/payments/StripeService';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { BlogAuthorService } from '#/features/profile/data/BlogAuthorService';
import { registerSettingsRows } from '#/features/settings/settingsModule';
import { registerThemeRows } from '#/features/theme/themeModule';
import { registerLivePriceStore, registerMarketService, registerTickerWebSocketService } from '#/features/market/marketModule';
import { registerSupportRows } from '#/features/support/supportModule';
import { CartBloc } from '#/features/store/presentation/bloc/CartBloc';
import { WishlistBloc } from '#/features/store/presentation/bloc/WishlistBloc';

export function registerGeneratedModule(registry: DependencyRegistry): void {
  registry.registerEagerSingleton(StripeService, () => new StripeService());
  registry.registerEagerSingleton(MaintenanceService, () => new MaintenanceService());
  registerMarketService(registry);
  registerLivePriceStore(registry);
  // ApiClient: once-only, built now (after MarketService, before the per-symbol
  // market map) over the HTTP client with interceptors and the secure store.
  registry.registerEagerSingleton(ApiClient, () => new ApiClient(registry.get<AxiosInstance>(HTTP_CLIENT), registry.get(SecureStore)));
  registerTickerWebSocketService(registry);
  // The blog author lookup that start-up hands to ProfileService.
  registry.registerFactory(BlogAuthorService, () => new BlogAuthorService(registry.get(ApiClient)));
  registerSettingsRows(registry);
  registerThemeRows(registry);
  registerSupportRows(registry);
  // The root app's cart and wishlist; the store subsystem gives them their use cases.
  registry.registerFactory(CartBloc, () => new CartBloc());
  registry.registerFactory(WishlistBloc, () => new WishlistBloc());
}
