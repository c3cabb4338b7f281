// The transfer feature's public surface: the only file other features and the app import.

import { lazy } from 'react';

export * from './data/CurrencyOption';
export * from './data/TransferOption';
export * from './data/TransferRepository';
export * from './data/TransferResponse';
export * from './data/TransferTransaction';
export * from './domain/transferUseCases';
export * from './domain/walletRules';
export * from './transferModule';
export type { TransferPageProps } from './presentation/pages/TransferPage';

/** The wallet-to-wallet transfer page, loaded when first pushed; pops with true after a completed transfer. */
export const TransferPage = lazy(() => import('./presentation/pages/TransferPage').then((m) => ({ default: m.TransferPage })));
