// What other features' tests build their fakes and fixtures from beside the
// wallet feature's public surface: the wallet records, states and sources.

export { WalletLocalDataSourceImpl } from '#/features/wallet/data/WalletLocalDataSource';
export { WalletModel } from '#/features/wallet/data/WalletModel';
export { WalletRemoteDataSourceImpl } from '#/features/wallet/data/WalletRemoteDataSource';
export { WalletRepositoryImpl } from '#/features/wallet/data/WalletRepository';
export { WalletError } from '#/features/wallet/presentation/bloc/walletStates';
