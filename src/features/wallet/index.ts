// The wallet feature's public surface: the only file other features and the app import.

export { WALLET_TYPES, WalletEntity, WalletType, type WalletFields } from './data/WalletEntity';
export { parseAddressJson, parseWalletType, WalletModel } from './data/WalletModel';
export {
  CACHED_WALLETS_KEY,
  deleteWalletCacheKey,
  isWalletCacheKey,
  WALLET_CACHE_FUTURE_SKEW_MS,
  WALLET_CACHE_MAX_AGE_MS,
  WALLET_KEY_PREFIX,
  walletFromCachedItem,
  WalletLocalDataSource,
  WalletLocalDataSourceImpl,
  WALLETS_CACHE_TIMESTAMP_KEY,
  type GroupedWallets,
} from './data/WalletLocalDataSource';
export {
  SYMBOL_BALANCES_PATH,
  WALLET_PAGE_LIMIT,
  WALLET_PAGE_SIZE,
  WALLET_PATH,
  WalletRemoteDataSource,
  WalletRemoteDataSourceImpl,
  type SymbolBalances,
  type WalletPerformance,
} from './data/WalletRemoteDataSource';
export { WalletRepository, WalletRepositoryImpl, type WalletsByType } from './data/WalletRepository';
export { CurrencyPriceRemoteDataSource, CurrencyPriceRemoteDataSourceImpl, readWalletBalance } from './data/CurrencyPriceRemoteDataSource';
export { CurrencyPriceRepository, CurrencyPriceRepositoryImpl } from './data/CurrencyPriceRepository';
export { parseTransactionStatus, parseTransactionType, TransactionStatus, TransactionType } from './data/TransactionType';
export { parseLedgerMetadata, TransactionEntity, TransactionModel, TransactionWalletModel } from './data/TransactionModel';
export { PagedList, PaginationModel, TransactionPageModel } from './data/TransactionPage';
export { TRANSACTION_PATH, TransactionRemoteDataSource, TransactionRemoteDataSourceImpl } from './data/TransactionRemoteDataSource';
export { TransactionRepository, TransactionRepositoryImpl } from './data/TransactionRepository';
export {
  classifyLedgerEntry,
  LEDGER_KINDS,
  LedgerEntry,
  ledgerKindLabel,
  ledgerStatusLabel,
  operationSign,
  TrvLedgerKind,
  type LedgerClassification,
  type LedgerSign,
} from './data/LedgerEntry';
export { balancesChangedCounter, notifyBalancesChanged } from './data/balancesChanged';
export { checkKycForWithdraw, showKycRequiredDialog } from './presentation/kycGate';
export { fetchTransactionPage, LEDGER_PAGE_SIZE, type TransactionPage } from './data/fetchTransactionPage';
export {
  GetAllWalletsUseCase,
  GetWalletBalanceUseCase,
  GetWalletPerformanceUseCase,
  GetWalletsUseCase,
  walletUseCases,
  type WalletsOfType,
} from './domain/walletUseCases';
export { GetTransactionsUseCase, MAX_TRANSACTION_PAGE_SIZE } from './domain/transactionUseCases';
export { FuturesAccountSummary } from './domain/FuturesAccountSummary';
export { RealFuturesAccountSource } from './domain/realFuturesAccount';
export { LoadWalletPerformance, LoadWallets, RefreshWallets, ShowCurrentWallets, type WalletEvent } from './presentation/bloc/walletEvents';
export { WalletError, WalletInitial, WalletLoaded, WalletLoading, type WalletState } from './presentation/bloc/walletStates';
export { WalletBloc } from './presentation/bloc/WalletBloc';
export {
  WalletBalanceBloc,
  WalletBalanceError,
  WalletBalanceInitial,
  WalletBalanceLoaded,
  WalletBalanceLoading,
  WalletBalanceRequested,
  WalletBalanceReset,
  type WalletBalanceEvent,
  type WalletBalanceState,
} from './presentation/bloc/WalletBalanceBloc';
export {
  ClearTransactionFilter,
  ClearTransactionSearch,
  LoadMoreTransactions,
  LoadTransactions,
  RefreshTransactions,
  RetryTransactions,
  type TransactionEvent,
} from './presentation/bloc/transactionEvents';
export {
  TransactionInitial,
  TransactionsEmpty,
  TransactionsError,
  TransactionsLoaded,
  TransactionsLoading,
  TransactionsLoadingMore,
  TransactionsRefreshing,
  type TransactionState,
} from './presentation/bloc/transactionStates';
export { TransactionBloc } from './presentation/bloc/TransactionBloc';
export { LedgerEntryRow, formatLedgerDate } from './presentation/components/LedgerEntryRow';
export { LedgerEmptyNotice } from './presentation/components/LedgerEmptyNotice';
export { loadWalletCurrencyBalance, useWalletCurrencyBalance } from './presentation/useWalletCurrencyBalance';
export { useBalancesChanged } from './presentation/useBalancesChanged';
export type { AccountStatementPageProps } from './presentation/pages/AccountStatementPage';
export { registerWallet } from './walletModule';
export { registerWalletData, registerWalletModule } from './walletDataModule';

/** Loads the Wallet tab's page module; for a shell that waits for something else first. */
export const loadWalletPage = () => import('./presentation/pages/WalletPage').then((m) => m.WalletPage);
