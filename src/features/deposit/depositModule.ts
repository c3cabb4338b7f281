// The deposit rows of the registration table, in their order; all
// factories, so every bloc gets its own use cases, repositories and
// data sources (and the ECO one its own socket). The deposit screens
// themselves read through the API client and the preferences store that
// start-up registers.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { SignedInUser } from '#/core/storage/SignedInUser';
import { forgetAtSignOut } from '#/core/storage/UserBoundStore';
import { clearRecentDepositCoins } from '#/features/deposit/data/depositCoins';
import { EcoDepositRemoteDataSource, EcoDepositRemoteDataSourceImpl } from '#/features/deposit/data/EcoDepositRemoteDataSource';
import { EcoDepositRepository, EcoDepositRepositoryImpl } from '#/features/deposit/data/EcoDepositRepository';
import { FuturesDepositRemoteDataSource, FuturesDepositRemoteDataSourceImpl } from '#/features/deposit/data/FuturesDepositRemoteDataSource';
import { FuturesDepositRepository, FuturesDepositRepositoryImpl } from '#/features/deposit/data/FuturesDepositRepository';
import { SpotDepositRemoteDataSource, SpotDepositRemoteDataSourceImpl } from '#/features/deposit/data/SpotDepositRemoteDataSource';
import { SpotDepositRepository, SpotDepositRepositoryImpl } from '#/features/deposit/data/SpotDepositRepository';
import { GetEcoCurrenciesUseCase, GetFuturesCurrenciesUseCase, GetSpotCurrenciesUseCase } from '#/features/deposit/domain/depositUseCases';
import { DepositBloc } from '#/features/deposit/presentation/bloc/DepositBloc';
import { DepositMonitorBloc } from '#/features/deposit/presentation/bloc/DepositMonitorBloc';
import { EcoDepositBloc } from '#/features/deposit/presentation/bloc/EcoDepositBloc';
import { SpotDepositBloc } from '#/features/deposit/presentation/bloc/SpotDepositBloc';

export function registerDeposit(registry: DependencyRegistry): void {
  const api = () => registry.get(ApiClient);
  const network = () => registry.get(NetworkInfo);

  registry.registerFactory(SpotDepositRemoteDataSource, () => new SpotDepositRemoteDataSourceImpl(api()));
  registry.registerFactory(SpotDepositRepository, () => new SpotDepositRepositoryImpl(registry.get(SpotDepositRemoteDataSource)));
  registry.registerFactory(EcoDepositRemoteDataSource, () => new EcoDepositRemoteDataSourceImpl(api()));
  registry.registerFactory(FuturesDepositRemoteDataSource, () => new FuturesDepositRemoteDataSourceImpl(api()));
  registry.registerFactory(FuturesDepositRepository, () => new FuturesDepositRepositoryImpl(registry.get(FuturesDepositRemoteDataSource), network()));
  registry.registerFactory(EcoDepositRepository, () => new EcoDepositRepositoryImpl(registry.get(EcoDepositRemoteDataSource), network()));
  registry.registerFactory(GetSpotCurrenciesUseCase, () => new GetSpotCurrenciesUseCase(registry.get(SpotDepositRepository)));
  registry.registerFactory(GetFuturesCurrenciesUseCase, () => new GetFuturesCurrenciesUseCase(registry.get(FuturesDepositRepository)));
  // The recently chosen coins are the signed-in user's own: the next user of the device starts without them.
  forgetAtSignOut(registry.get(SignedInUser).profileStream, () => clearRecentDepositCoins(registry.get(PreferencesStore)), 'DEPOSIT', 'Could not forget the recent coins at sign-out');
  registry.registerFactory(DepositBloc, () => new DepositBloc());
  registry.registerFactory(SpotDepositBloc, () => new SpotDepositBloc(registry.get(GetSpotCurrenciesUseCase)));
  registry.registerFactory(GetEcoCurrenciesUseCase, () => new GetEcoCurrenciesUseCase(registry.get(EcoDepositRepository)));
  registry.registerFactory(DepositMonitorBloc, () => new DepositMonitorBloc(registry.get(GetFuturesCurrenciesUseCase)));
  registry.registerFactory(EcoDepositBloc, () => new EcoDepositBloc(registry.get(GetEcoCurrenciesUseCase), registry.get(EcoDepositRepository)));
  registerRoute('deposit', pageRoute(() => import('#/features/deposit/presentation/pages/DepositPage').then((m) => m.DepositPage)));
}
