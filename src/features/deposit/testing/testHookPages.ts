// The deposit page the app's test hooks push (test builds only); the app
// itself reaches it through its route table.

import { lazyComponent } from '#/core/navigation/lazyComponent';

/** The entry of every deposit (no arguments), loaded when first pushed. */
export const DepositPage = lazyComponent(() => import('#/features/deposit/presentation/pages/DepositPage').then((m) => m.DepositPage));
