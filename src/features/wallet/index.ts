// The wallet feature's public surface: the only file other features and the app import.
export * from './data/WalletLocalDataSource';
export * from './data/WalletModel';
export * from './walletModule';
export * from './data/GetWalletsUseCase';
