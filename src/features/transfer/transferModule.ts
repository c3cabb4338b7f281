// The transfer rows of the registration table, in their order; all factories.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { TransferRemoteDataSource, TransferRemoteDataSourceImpl } from '#/features/transfer/data/TransferRemoteDataSource';
import { TransferRepository, TransferRepositoryImpl } from '#/features/transfer/data/TransferRepository';
import { CreateTransferUseCase, GetTransferBalanceUseCase, GetTransferCurrenciesUseCase, GetTransferOptionsUseCase } from '#/features/transfer/domain/transferUseCases';
import { TransferBloc } from '#/features/transfer/presentation/bloc/TransferBloc';

/**
 * Every registry.get sits inside a factory closure, so registering resolves nothing and the rows
 * do not depend on each other's order. ApiClient and NetworkInfo are not registered here and must
 * be in the registry by the time one of these classes is requested.
 */
export function registerTransfer(registry: DependencyRegistry): void {
  registry.registerFactory(TransferRemoteDataSource, () => new TransferRemoteDataSourceImpl(registry.get(ApiClient)));
  // The abstract class is the key and the Impl is what gets built, so callers depend on the
  // contract alone.
  registry.registerFactory(TransferRepository, () => new TransferRepositoryImpl(registry.get(TransferRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(GetTransferOptionsUseCase, () => new GetTransferOptionsUseCase(registry.get(TransferRepository)));
  registry.registerFactory(CreateTransferUseCase, () => new CreateTransferUseCase(registry.get(TransferRepository)));
  registry.registerFactory(GetTransferBalanceUseCase, () => new GetTransferBalanceUseCase(registry.get(TransferRepository)));
  registry.registerFactory(GetTransferCurrenciesUseCase, () => new GetTransferCurrenciesUseCase(registry.get(TransferRepository)));
  // The arguments are positional and must follow the bloc's constructor. Besides the four use
  // cases it takes the repository itself.
  registry.registerFactory(
    TransferBloc,
    () =>
      new TransferBloc(
        registry.get(GetTransferOptionsUseCase),
        registry.get(GetTransferCurrenciesUseCase),
        registry.get(GetTransferBalanceUseCase),
        registry.get(CreateTransferUseCase),
        registry.get(TransferRepository),
      ),
  );
  // The name must match the `transfer` key declared on AppRoutes. The page sits behind a dynamic
  // import, so its module is fetched when the loader runs and not at registration.
  registerRoute('transfer', pageRoute(() => import('#/features/transfer/presentation/pages/TransferPage').then((m) => m.TransferPage)));
}
