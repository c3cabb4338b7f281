// The transfer feature's public surface: the only file other features and the app import.

import { lazyComponent } from '#/core/navigation/lazyComponent';

export { CurrencyOption, CurrencyOptionModel } from '#/features/transfer/data/CurrencyOption';
export { registerTransfer } from '#/features/transfer/transferModule';
export type { TransferPageProps } from '#/features/transfer/presentation/pages/TransferPage';

/** The wallet-to-wallet transfer page, loaded when first pushed; pops with true after a completed transfer. */
export const TransferPage = lazyComponent(() => import('#/features/transfer/presentation/pages/TransferPage').then((m) => m.TransferPage));
