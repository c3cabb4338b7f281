// The wallet's pushed pages, each loaded when first pushed: the feature's
// screens and its public surface use these same wrappers.

import { lazy } from 'react';

/** The ledger of one account with its filters. */
export const AccountStatementPage = lazy(() => import('./AccountStatementPage').then((m) => ({ default: m.AccountStatementPage })));

/** One coin of one account, with its ledger. */
export const CoinDetailPage = lazy(() => import('./CoinDetailPage').then((m) => ({ default: m.CoinDetailPage })));

/** How the user's assets developed, from the PnL analysis. */
export const AssetAnalysisPage = lazy(() => import('./AssetAnalysisPage').then((m) => ({ default: m.AssetAnalysisPage })));
