// The transfer feature's public surface: the only file other features and the app import.

import { lazyComponent } from '#/core/navigation/lazyComponent';

export { CurrencyOption, CurrencyOptionModel } from './data/CurrencyOption';
export { registerTransfer } from './transferModule';
export type { TransferPageProps } from './presentation/pages/TransferPage';

/** The wallet-to-wallet transfer page, loaded when first pushed; pops with true after a completed transfer. */
export const TransferPage = lazyComponent(() => import('./presentation/pages/TransferPage').then((m) => m.TransferPage));
