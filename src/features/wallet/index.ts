// Balances and the ledger: wallets, the balances-changed notice, the identity gate before money leaves, the futures account figures.

export { WALLET_TYPES, WalletEntity, WalletType } from '#/features/wallet/data/WalletEntity';
export { parseWalletType } from '#/features/wallet/data/WalletModel';
export { WalletLocalDataSource } from '#/features/wallet/data/WalletLocalDataSource';
export type { SymbolBalances } from '#/features/wallet/data/WalletRemoteDataSource';
export { WalletRemoteDataSource } from '#/features/wallet/data/WalletRemoteDataSource';
export { WalletRepository, walletListCopyReason } from '#/features/wallet/data/WalletRepository';
export { CurrencyPriceRemoteDataSource, CurrencyPriceRemoteDataSourceImpl } from '#/features/wallet/data/CurrencyPriceRemoteDataSource';
export { CurrencyPriceRepositoryImpl } from '#/features/wallet/data/CurrencyPriceRepository';
export { TrvLedgerKind } from '#/features/wallet/data/LedgerEntry';
export { balancesChangedCounter, notifyBalancesChanged } from '#/features/wallet/data/balancesChanged';
export { checkKycForWithdraw, readKycStanding, showKycRequiredDialog } from '#/features/wallet/presentation/kycGate';
export { GetWalletBalanceUseCase, GetWalletsUseCase } from '#/features/wallet/domain/walletUseCases';
export { FuturesAccountSummary } from '#/features/wallet/domain/FuturesAccountSummary';
export { RealFuturesAccountSource } from '#/features/wallet/domain/realFuturesAccount';
export { LoadWallets, RefreshWallets } from '#/features/wallet/presentation/bloc/walletEvents';
export { WalletInitial, WalletLoaded, WalletLoading, type WalletState } from '#/features/wallet/presentation/bloc/walletStates';
export { WalletBloc } from '#/features/wallet/presentation/bloc/WalletBloc';
export { loadWalletCurrencyBalance } from '#/features/wallet/presentation/useWalletCurrencyBalance';
export { useBalancesChanged } from '#/features/wallet/presentation/useBalancesChanged';
export { registerWallet } from '#/features/wallet/walletModule';
export { registerWalletData, registerWalletModule } from '#/features/wallet/walletDataModule';

/** Loads the Wallet tab's page module; for a shell that waits for something else first. */
export const loadWalletPage = () => import('#/features/wallet/presentation/pages/WalletPage').then((m) => m.WalletPage);
