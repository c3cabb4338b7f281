// The deposit flow's own pages, each loaded when first pushed.

import { lazyComponent } from '#/core/navigation/lazyComponent';


export const DepositNetworkPage = lazyComponent(() => import('#/features/deposit/presentation/pages/DepositNetworkPage').then((m) => m.DepositNetworkPage));
export const DepositAddressPage = lazyComponent(() => import('#/features/deposit/presentation/pages/DepositAddressPage').then((m) => m.DepositAddressPage));
