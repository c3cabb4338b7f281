// The "Transfer Funds" wizard as a lazily loaded route (it brings its own TransferBloc).

import { lazyComponent } from '#/core/navigation/lazyComponent';


export const TransferFundsRoute = lazyComponent(() => import('#/features/transfer/presentation/pages/TransferFundsPage').then((m) => m.TransferFundsRoute));
