// The wallet's pushed pages, each loaded when first pushed: the feature's
// screens and its public surface use these same wrappers.

import { lazyComponent } from '#/core/navigation/lazyComponent';


/** The ledger of one account with its filters. */
export const AccountStatementPage = lazyComponent(() => import('#/features/wallet/presentation/pages/AccountStatementPage').then((m) => m.AccountStatementPage));

/** One coin of one account, with its ledger. */
export const CoinDetailPage = lazyComponent(() => import('#/features/wallet/presentation/pages/CoinDetailPage').then((m) => m.CoinDetailPage));

/** How the user's assets developed, from the PnL analysis. */
export const AssetAnalysisPage = lazyComponent(() => import('#/features/wallet/presentation/pages/AssetAnalysisPage').then((m) => m.AssetAnalysisPage));
