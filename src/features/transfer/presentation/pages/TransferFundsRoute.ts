// The "Transfer Funds" wizard as a lazily loaded route (it brings its own TransferBloc).

import { lazyComponent } from '#/core/navigation/lazyComponent';


export const TransferFundsRoute = lazyComponent(() => import('./TransferFundsPage').then((m) => m.TransferFundsRoute));
