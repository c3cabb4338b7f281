// The wallet feature's public surface: the only file other features and the app import.

export { WALLET_TYPES, WalletEntity, WalletType } from './data/WalletEntity';
export { parseWalletType } from './data/WalletModel';
export { WalletLocalDataSource } from './data/WalletLocalDataSource';
export type { SymbolBalances } from './data/WalletRemoteDataSource';
export { WalletRepository } from './data/WalletRepository';
export { CurrencyPriceRemoteDataSourceImpl } from './data/CurrencyPriceRemoteDataSource';
export { CurrencyPriceRepositoryImpl } from './data/CurrencyPriceRepository';
export { TrvLedgerKind } from './data/LedgerEntry';
export { balancesChangedCounter, notifyBalancesChanged } from './data/balancesChanged';
export { checkKycForWithdraw, showKycRequiredDialog } from './presentation/kycGate';
export { GetWalletBalanceUseCase, GetWalletsUseCase } from './domain/walletUseCases';
export { FuturesAccountSummary } from './domain/FuturesAccountSummary';
export { RealFuturesAccountSource } from './domain/realFuturesAccount';
export { LoadWallets, RefreshWallets } from './presentation/bloc/walletEvents';
export { WalletInitial, WalletLoaded, WalletLoading, type WalletState } from './presentation/bloc/walletStates';
export { WalletBloc } from './presentation/bloc/WalletBloc';
export { loadWalletCurrencyBalance } from './presentation/useWalletCurrencyBalance';
export { useBalancesChanged } from './presentation/useBalancesChanged';
export { registerWallet } from './walletModule';
export { registerWalletData, registerWalletModule } from './walletDataModule';

/** Loads the Wallet tab's page module; for a shell that waits for something else first. */
export const loadWalletPage = () => import('./presentation/pages/WalletPage').then((m) => m.WalletPage);
