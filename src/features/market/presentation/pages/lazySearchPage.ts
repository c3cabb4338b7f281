// The search page as its own chunk: it loads when first pushed.

import { lazyComponent } from '#/core/navigation/lazyComponent';


/** Pushed without arguments, it closes with the chosen `MarketItem` or `FuturesMarket`, or nothing. */
export const SearchPage = lazyComponent(() => import('#/features/market/presentation/pages/SearchPage').then((m) => m.SearchPage));
