// The deposit feature's public surface: the only file other features and the app import.

import { lazy } from 'react';

export { balancesChangedCounter, notifyBalancesChanged } from './data/balancesChanged';
export { formatAmount8 } from './data/formatAmount8';
export { DepositNetwork } from './data/DepositNetwork';
export { knownDepositCoins, findKnownDepositCoin, type DepositCoin } from './data/depositCoins';
export { openExternal, safeExternalUrl } from './presentation/deviceActions';

/** The entry of every deposit (no arguments), loaded when first pushed. */
export const DepositPage = lazy(() => import('./presentation/pages/DepositPage').then((m) => ({ default: m.DepositPage })));
export * from './depositModule';
