// The "Transfer Funds" wizard as a lazily loaded page.

import { lazy } from 'react';

export const TransferFundsRoute = lazy(() => import('./TransferFundsPage').then((m) => ({ default: m.TransferFundsPage })));
