// The withdraw rows of the registration table, in their order; all factories.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { WithdrawRemoteDataSource, WithdrawRemoteDataSourceImpl } from '#/features/withdraw/data/WithdrawRemoteDataSource';
import { WithdrawRepository, WithdrawRepositoryImpl } from '#/features/withdraw/data/WithdrawRepository';
import { GetWithdrawCurrenciesUseCase, GetWithdrawMethodsUseCase, WithdrawUseCase } from '#/features/withdraw/domain/withdrawUseCases';
import { WithdrawBloc } from '#/features/withdraw/presentation/bloc/WithdrawBloc';
import { registerRoute } from '#/core/navigation/routes';

/**
 * Wires the withdraw feature into the registry from the data source up through the repository and
 * use cases to the bloc, and adds the route that opens its method sheet. Each factory looks up its
 * dependencies when it runs, not while registering, so the rows need only all be present before
 * the first lookup. ApiClient and NetworkInfo are not registered here and must come from
 * elsewhere.
 */
export function registerWithdraw(registry: DependencyRegistry): void {
  registry.registerFactory(WithdrawRemoteDataSource, () => new WithdrawRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(WithdrawRepository, () => new WithdrawRepositoryImpl(registry.get(WithdrawRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(GetWithdrawCurrenciesUseCase, () => new GetWithdrawCurrenciesUseCase(registry.get(WithdrawRepository)));
  registry.registerFactory(GetWithdrawMethodsUseCase, () => new GetWithdrawMethodsUseCase(registry.get(WithdrawRepository)));
  registry.registerFactory(WithdrawUseCase, () => new WithdrawUseCase(registry.get(WithdrawRepository)));
  registry.registerFactory(
    WithdrawBloc,
    () => new WithdrawBloc(registry.get(GetWithdrawCurrenciesUseCase), registry.get(GetWithdrawMethodsUseCase), registry.get(WithdrawUseCase)),
  );
  // The dynamic import keeps the sheet's code out of this module's static imports. The navigator
  // is spread last, so it wins over anything in the options, whose route type leaves it out.
  registerRoute('withdrawMethod', async () => {
    const { showWithdrawMethodSheet } = await import('#/features/withdraw/presentation/gate/WithdrawMethodSheet');
    return (options, { navigator }) => showWithdrawMethodSheet({ ...options, navigator });
  });
}
