// The wallet's registrations beyond the wallet cache, in the order of the
// registration table: the wallet and transaction rows (afresh on each
// lookup), then `registerWalletModule`, which runs after the auth module and
// adds the wallet use cases every wallet screen shares and the wallet state
// holder over them (the repository stays the table's factory). Kept apart
// from the cache's registration, which the first screen needs, so none of
// this code loads before the first screen.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { CurrencyPriceRemoteDataSource, CurrencyPriceRemoteDataSourceImpl } from './data/CurrencyPriceRemoteDataSource';
import { CurrencyPriceRepository, CurrencyPriceRepositoryImpl } from './data/CurrencyPriceRepository';
import { TransactionRemoteDataSource, TransactionRemoteDataSourceImpl } from './data/TransactionRemoteDataSource';
import { TransactionRepository, TransactionRepositoryImpl } from './data/TransactionRepository';
import { WalletLocalDataSource } from './data/WalletLocalDataSource';
import { WalletRemoteDataSource, WalletRemoteDataSourceImpl } from './data/WalletRemoteDataSource';
import { WalletRepository, WalletRepositoryImpl } from './data/WalletRepository';
import { GetTransactionsUseCase } from './domain/transactionUseCases';
import { GetAllWalletsUseCase, GetWalletBalanceUseCase, GetWalletPerformanceUseCase, GetWalletsUseCase } from './domain/walletUseCases';
import { WalletBalanceBloc } from './presentation/bloc/WalletBalanceBloc';
import { TransactionBloc } from './presentation/bloc/TransactionBloc';
import { WalletBloc } from './presentation/bloc/WalletBloc';
import { pageRoute, registerRoute } from '#/core/navigation/routes';

export function registerWalletData(registry: DependencyRegistry): void {
  registry.registerFactory(TransactionRemoteDataSource, () => new TransactionRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(TransactionRepository, () => new TransactionRepositoryImpl(registry.get(TransactionRemoteDataSource)));
  registry.registerFactory(WalletRemoteDataSource, () => new WalletRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(CurrencyPriceRemoteDataSource, () => new CurrencyPriceRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(
    WalletRepository,
    () => new WalletRepositoryImpl(registry.get(WalletRemoteDataSource), registry.get(WalletLocalDataSource), registry.get(NetworkInfo)),
  );
  registry.registerFactory(CurrencyPriceRepository, () => new CurrencyPriceRepositoryImpl(registry.get(CurrencyPriceRemoteDataSource)));
  registry.registerFactory(GetTransactionsUseCase, () => new GetTransactionsUseCase(registry.get(TransactionRepository)));
  registry.registerFactory(GetWalletBalanceUseCase, () => new GetWalletBalanceUseCase(registry.get(CurrencyPriceRepository)));
  registry.registerFactory(WalletBalanceBloc, () => new WalletBalanceBloc(registry.get(GetWalletBalanceUseCase)));
  registry.registerFactory(TransactionBloc, () => new TransactionBloc(registry.get(GetTransactionsUseCase)));
  registerRoute('accountStatement', pageRoute(() => import('./presentation/pages/AccountStatementPage').then((m) => m.AccountStatementPage)));
  registerRoute('assetAnalysis', pageRoute(() => import('./presentation/pages/AssetAnalysisPage').then((m) => m.AssetAnalysisPage)));
}

export function registerWalletModule(registry: DependencyRegistry): void {
  registry.registerLazySingleton(GetAllWalletsUseCase, () => new GetAllWalletsUseCase(registry.get(WalletRepository)));
  registry.registerLazySingleton(GetWalletsUseCase, () => new GetWalletsUseCase(registry.get(WalletRepository)));
  registry.registerLazySingleton(GetWalletPerformanceUseCase, () => new GetWalletPerformanceUseCase(registry.get(WalletRepository)));
  registry.replace(WalletBloc, () =>
    registry.registerFactory(WalletBloc, () => new WalletBloc(registry.get(GetAllWalletsUseCase), registry.get(GetWalletPerformanceUseCase))),
  );
}
