// The ordered table of the app's registrations. Once-only instances created
// here are built in table order, so each may only use what came before it.

import type { AxiosInstance } from 'axios';
import type { DependencyRegistry } from '../DependencyRegistry';
import { HTTP_CLIENT } from '../tokens';
import { ApiClient } from '../../../core/network/ApiClient';
import { SecureStore } from '../../../core/storage/SecureStore';
import { StripeService } from '../../payments/StripeService';
import { MaintenanceService } from '../../maintenance/MaintenanceService';
import { BlogAuthorService } from '../../../features/profile/data/BlogAuthorService';
import { registerSettingsRows } from '../../settings/settingsRegistrations';
import { registerThemeRows } from '../../theme/themeRegistrations';
import { registerLivePriceStore, registerMarketService, registerTickerWebSocketService } from '../../../features/market/marketRegistrations';
import { registerSupportRows } from '../../../features/support/supportRegistrations';
import { CartBloc } from '../../../features/store/presentation/cart_bloc/CartBloc';
import { WishlistBloc } from '../../../features/store/presentation/wishlist_bloc/WishlistBloc';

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
