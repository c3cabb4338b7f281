// The deposit flow's own pages, each loaded when first pushed.

import { lazy } from 'react';

export const DepositNetworkPage = lazy(() => import('./DepositNetworkPage').then((m) => ({ default: m.DepositNetworkPage })));
export const DepositAddressPage = lazy(() => import('./DepositAddressPage').then((m) => ({ default: m.DepositAddressPage })));
