// The wallet feature's public surface: the only file other features and the app import.

export * from './data/WalletEntity';
export * from './data/WalletModel';
export * from './data/WalletLocalDataSource';
export * from './data/WalletRemoteDataSource';
export * from './data/WalletRepository';
export * from './data/CurrencyPriceRemoteDataSource';
export * from './data/CurrencyPriceRepository';
export * from './data/TransactionType';
export * from './data/TransactionModel';
export * from './data/TransactionPage';
export * from './data/TransactionRemoteDataSource';
export * from './data/TransactionRepository';
export * from './data/LedgerEntry';
export { balancesChangedCounter, notifyBalancesChanged } from './data/balancesChanged';
export { checkKycForWithdraw, showKycRequiredDialog } from './presentation/kycGate';
export * from './data/fetchTransactionPage';
export * from './domain/walletUseCases';
export * from './domain/transactionUseCases';
export { RealFuturesAccountSource } from './domain/realFuturesAccount';
export * from './presentation/bloc/walletEvents';
export * from './presentation/bloc/walletStates';
export * from './presentation/bloc/WalletBloc';
export * from './presentation/bloc/WalletBalanceBloc';
export * from './presentation/bloc/transactionEvents';
export * from './presentation/bloc/transactionStates';
export * from './presentation/bloc/TransactionBloc';
export { LedgerEntryRow, formatLedgerDate } from './presentation/components/LedgerEntryRow';
export { LedgerEmptyNotice } from './presentation/components/LedgerEmptyNotice';
export { showOptionChooserSheet, type ChooserOption } from './presentation/components/OptionChooserSheet';
export { loadWalletCurrencyBalance, useWalletCurrencyBalance } from './presentation/useWalletCurrencyBalance';
export type { AccountStatementPageProps } from './presentation/pages/AccountStatementPage';
export * from './walletModule';
export * from './walletDataModule';

/** The ledger of one account with its filters, loaded when first pushed. */
export { AccountStatementPage } from './presentation/pages/lazyPages';

/** How the user's assets developed, from the PnL analysis. */
export { AssetAnalysisPage } from './presentation/pages/lazyPages';

/** Loads the Wallet tab's page module; for a shell that waits for something else first. */
export const loadWalletPage = () => import('./presentation/pages/WalletPage').then((m) => m.WalletPage);
