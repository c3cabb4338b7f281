// The store's catalogue and order history rows: factories over the
// repository the store module registers. No screen shows them, so the app
// registers them once the first screen is shown (registerScreenless).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { StoreRepository } from '#/features/store/data/StoreRepository';
import { GetCategoriesUseCase, GetOrdersUseCase, GetProductsUseCase } from '#/features/store/domain/storeUseCases';
import { CategoriesBloc } from '#/features/store/presentation/bloc/CategoriesBloc';
import { OrdersBloc } from '#/features/store/presentation/bloc/OrdersBloc';
import { ProductFilterBloc } from '#/features/store/presentation/bloc/ProductFilterBloc';
import { ProductsBloc } from '#/features/store/presentation/bloc/ProductsBloc';

export function registerStoreCatalogue(registry: DependencyRegistry): void {
  registry.registerFactory(GetProductsUseCase, () => new GetProductsUseCase(registry.get(StoreRepository)));
  registry.registerFactory(GetCategoriesUseCase, () => new GetCategoriesUseCase(registry.get(StoreRepository)));
  registry.registerFactory(CategoriesBloc, () => new CategoriesBloc(registry.get(GetCategoriesUseCase)));
  registry.registerFactory(ProductsBloc, () => new ProductsBloc(registry.get(GetProductsUseCase), registry.get(GetCategoriesUseCase)));
  registry.registerFactory(GetOrdersUseCase, () => new GetOrdersUseCase(registry.get(StoreRepository)));
  registry.registerFactory(ProductFilterBloc, () => new ProductFilterBloc(registry.get(GetProductsUseCase), registry.get(GetCategoriesUseCase)));
  registry.registerFactory(OrdersBloc, () => new OrdersBloc(registry.get(GetOrdersUseCase)));
}
