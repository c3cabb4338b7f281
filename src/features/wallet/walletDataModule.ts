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
import { CurrencyPriceRemoteDataSource, CurrencyPriceRemoteDataSourceImpl } from '#/features/wallet/data/CurrencyPriceRemoteDataSource';
import { CurrencyPriceRepository, CurrencyPriceRepositoryImpl } from '#/features/wallet/data/CurrencyPriceRepository';
import { TransactionRemoteDataSource, TransactionRemoteDataSourceImpl } from '#/features/wallet/data/TransactionRemoteDataSource';
import { TransactionRepository, TransactionRepositoryImpl } from '#/features/wallet/data/TransactionRepository';
import { WalletLocalDataSource } from '#/features/wallet/data/WalletLocalDataSource';
import { WalletRemoteDataSource, WalletRemoteDataSourceImpl } from '#/features/wallet/data/WalletRemoteDataSource';
import { WalletRepository, WalletRepositoryImpl } from '#/features/wallet/data/WalletRepository';
import { GetTransactionsUseCase } from '#/features/wallet/domain/transactionUseCases';
import { GetAllWalletsUseCase, GetWalletBalanceUseCase, GetWalletPerformanceUseCase, GetWalletsUseCase } from '#/features/wallet/domain/walletUseCases';
import { WalletBalanceBloc } from '#/features/wallet/presentation/bloc/WalletBalanceBloc';
import { TransactionBloc } from '#/features/wallet/presentation/bloc/TransactionBloc';
import { WalletBloc } from '#/features/wallet/presentation/bloc/WalletBloc';
import { pageRoute, registerRoute } from '#/core/navigation/routes';

/**
 * Each row only stores a closure, and the `registry.get` calls inside run when someone looks the
 * class up. The rows may therefore stand in any order here, but whatever a closure asks for must
 * be registered before the first lookup.
 */
export function registerWalletData(registry: DependencyRegistry): void {
  registry.registerFactory(TransactionRemoteDataSource, () => new TransactionRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(TransactionRepository, () => new TransactionRepositoryImpl(registry.get(TransactionRemoteDataSource)));
  registry.registerFactory(WalletRemoteDataSource, () => new WalletRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(CurrencyPriceRemoteDataSource, () => new CurrencyPriceRemoteDataSourceImpl(registry.get(ApiClient)));
  // The repository is built anew on each lookup, yet its `WalletLocalDataSource` is the lazy
  // singleton from `registerWallet`. All repositories made here thus share one cache, and
  // `registerWallet` must have run before the first of them is looked up.
  registry.registerFactory(
    WalletRepository,
    () => new WalletRepositoryImpl(registry.get(WalletRemoteDataSource), registry.get(WalletLocalDataSource), registry.get(NetworkInfo)),
  );
  registry.registerFactory(CurrencyPriceRepository, () => new CurrencyPriceRepositoryImpl(registry.get(CurrencyPriceRemoteDataSource)));
  registry.registerFactory(GetTransactionsUseCase, () => new GetTransactionsUseCase(registry.get(TransactionRepository)));
  // One lookup builds a whole new chain: use case, `CurrencyPriceRepository`, then
  // `CurrencyPriceRemoteDataSource` around the registry's `ApiClient`.
  registry.registerFactory(GetWalletBalanceUseCase, () => new GetWalletBalanceUseCase(registry.get(CurrencyPriceRepository)));
  // As a factory row, it hands each caller a state holder of its own. Code that wants to follow
  // the same state must pass the instance on, not look it up a second time.
  registry.registerFactory(WalletBalanceBloc, () => new WalletBalanceBloc(registry.get(GetWalletBalanceUseCase)));
  registry.registerFactory(TransactionBloc, () => new TransactionBloc(registry.get(GetTransactionsUseCase)));
  // The `import()` sits inside a function, so registering the route does not load the page. The
  // route names here must match the keys declared for `AppRoutes` in walletRoutes.ts.
  registerRoute('accountStatement', pageRoute(() => import('#/features/wallet/presentation/pages/AccountStatementPage').then((m) => m.AccountStatementPage)));
  registerRoute('assetAnalysis', pageRoute(() => import('#/features/wallet/presentation/pages/AssetAnalysisPage').then((m) => m.AssetAnalysisPage)));
}

/**
 * The use cases are lazy singletons over a repository that comes from a factory: each one keeps
 * the repository it got at its first lookup. Registering another `WalletRepository` after that
 * does not reach a use case already built.
 */
export function registerWalletModule(registry: DependencyRegistry): void {
  registry.registerLazySingleton(GetAllWalletsUseCase, () => new GetAllWalletsUseCase(registry.get(WalletRepository)));
  registry.registerLazySingleton(GetWalletsUseCase, () => new GetWalletsUseCase(registry.get(WalletRepository)));
  registry.registerLazySingleton(GetWalletPerformanceUseCase, () => new GetWalletPerformanceUseCase(registry.get(WalletRepository)));
  // The new row is handed over as a callback, so `replace` decides when it is registered. The bloc
  // stays a factory: each lookup gives a new one, while the two use cases under it are shared.
  registry.replace(WalletBloc, () =>
    registry.registerFactory(WalletBloc, () => new WalletBloc(registry.get(GetAllWalletsUseCase), registry.get(GetWalletPerformanceUseCase))),
  );
}
