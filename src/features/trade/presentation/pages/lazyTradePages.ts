// The trade feature's pages, each loaded when first shown.

import { lazyComponent } from '#/core/navigation/lazyComponent';

/** The Trade tab's page module; for a shell that waits for something else first. */
export const loadSpotTradePage = () => import('#/features/trade/presentation/pages/SpotTradePage').then((m) => m.SpotTradePage);

/** The finished spot orders of every pair, pushed from the open orders panel. */
export const SpotOrderHistoryPage = lazyComponent(() => import('#/features/trade/presentation/pages/SpotOrderHistoryPage').then((m) => m.SpotOrderHistoryPage));
