// The store's rows of the registration table, in their row order; all
// factories. The root app creates one CartBloc and one WishlistBloc at
// start-up, so their rows are registered with the first screen's; the
// catalogue and orders state holders, which no screen shows, are registered
// apart, on demand (registerStoreCatalogue).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { PLAIN_HTTP_CLIENT } from '#/core/di/tokens';
import { AppConfig, NOT_INITIALIZED_MESSAGE } from '#/core/config/AppConfig';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { CartLocalDataSource, CartLocalDataSourceImpl } from './data/CartLocalDataSource';
import { StoreRemoteDataSource, StoreRemoteDataSourceImpl } from './data/StoreRemoteDataSource';
import { StoreRepository, StoreRepositoryImpl } from './data/StoreRepository';
import { ClearCartUseCase, GetCartUseCase, GetCategoriesUseCase, GetOrdersUseCase, GetProductsUseCase } from './domain/storeUseCases';
import { CartBloc } from './presentation/bloc/CartBloc';
import { CategoriesBloc } from './presentation/bloc/CategoriesBloc';
import { OrdersBloc } from './presentation/bloc/OrdersBloc';
import { ProductFilterBloc } from './presentation/bloc/ProductFilterBloc';
import { ProductsBloc } from './presentation/bloc/ProductsBloc';
import { WishlistBloc } from './presentation/bloc/WishlistBloc';

export function registerStore(registry: DependencyRegistry): void {
  registry.registerFactory(StoreRemoteDataSource, () => {
    registry.get(PLAIN_HTTP_CLIENT);
    if (!AppConfig.isInitialized) throw new Error(NOT_INITIALIZED_MESSAGE);
    return new StoreRemoteDataSourceImpl(registry.get(ApiClient));
  });
  registry.registerFactory(CartLocalDataSource, () => new CartLocalDataSourceImpl(registry.get(PreferencesStore)));
  registry.registerFactory(
    StoreRepository,
    () => new StoreRepositoryImpl(registry.get(StoreRemoteDataSource), registry.get(CartLocalDataSource), registry.get(NetworkInfo)),
  );
  registry.registerFactory(GetCartUseCase, () => new GetCartUseCase(registry.get(StoreRepository)));
  registry.registerFactory(ClearCartUseCase, () => new ClearCartUseCase(registry.get(StoreRepository)));
  registry.registerFactory(CartBloc, () => new CartBloc(registry.get(GetCartUseCase), registry.get(ClearCartUseCase)));
  registry.registerFactory(WishlistBloc, () => new WishlistBloc(registry.get(PreferencesStore)));
}

/** The product catalogue and order history rows, over the repository registerStore holds. */
export function registerStoreCatalogue(registry: DependencyRegistry): void {
  registry.registerFactory(GetProductsUseCase, () => new GetProductsUseCase(registry.get(StoreRepository)));
  registry.registerFactory(GetCategoriesUseCase, () => new GetCategoriesUseCase(registry.get(StoreRepository)));
  registry.registerFactory(CategoriesBloc, () => new CategoriesBloc(registry.get(GetCategoriesUseCase)));
  registry.registerFactory(ProductsBloc, () => new ProductsBloc(registry.get(GetProductsUseCase), registry.get(GetCategoriesUseCase)));
  registry.registerFactory(GetOrdersUseCase, () => new GetOrdersUseCase(registry.get(StoreRepository)));
  registry.registerFactory(ProductFilterBloc, () => new ProductFilterBloc(registry.get(GetProductsUseCase), registry.get(GetCategoriesUseCase)));
  registry.registerFactory(OrdersBloc, () => new OrdersBloc(registry.get(GetOrdersUseCase)));
}
