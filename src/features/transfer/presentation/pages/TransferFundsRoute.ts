// The "Transfer Funds" wizard as a lazily loaded route (it brings its own TransferBloc).

import { lazy } from 'react';

export const TransferFundsRoute = lazy(() => import('./TransferFundsPage').then((m) => ({ default: m.TransferFundsRoute })));
