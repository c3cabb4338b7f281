// The transfer feature's public surface: the only file other features and the app import.

import { lazyComponent } from '#/core/navigation/lazyComponent';

export { CurrencyOption, CurrencyOptionModel, type CurrencyOptionFields } from './data/CurrencyOption';
export { TransferOption, TransferOptionModel } from './data/TransferOption';
export { TransferRepository, TransferRepositoryImpl } from './data/TransferRepository';
export { TransferResponse, TransferResponseModel, type TransferResponseFields } from './data/TransferResponse';
export { TransferTransaction, TransferTransactionModel, type TransferTransactionFields } from './data/TransferTransaction';
export {
  CreateTransferUseCase,
  GetTransferBalanceUseCase,
  GetTransferCurrenciesUseCase,
  GetTransferOptionsUseCase,
  transferUseCases,
  type TransferBalanceParams,
  type TransferCurrenciesParams,
  type TransferParams,
} from './domain/transferUseCases';
export {
  allowedWalletTransfers,
  availableSourceBalance,
  directWalletRoutes,
  isAllowedWalletTransfer,
  isTransferWalletType,
  parseBalanceFromLabel,
  planWalletRoute,
  TRANSFER_WALLET_TYPES,
  walletAccountLabel,
  type WalletLeg,
} from './domain/walletRules';
export { registerTransfer } from './transferModule';
export type { TransferPageProps } from './presentation/pages/TransferPage';

/** The wallet-to-wallet transfer page, loaded when first pushed; pops with true after a completed transfer. */
export const TransferPage = lazyComponent(() => import('./presentation/pages/TransferPage').then((m) => m.TransferPage));
