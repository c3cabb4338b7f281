// The transfer page the app's test hooks push (test builds only); the app
// itself reaches it through its route table.

import { lazyComponent } from '#/core/navigation/lazyComponent';

export type { TransferPageProps } from '#/features/transfer/presentation/pages/TransferPage';

/** The wallet-to-wallet transfer page, loaded when first pushed; pops with true after a completed transfer. */
export const TransferPage = lazyComponent(() => import('#/features/transfer/presentation/pages/TransferPage').then((m) => m.TransferPage));
