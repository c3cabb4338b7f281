// The search page as its own chunk: it loads when first pushed.

import { lazy } from 'react';

/** Pushed without arguments, it closes with the chosen `MarketItem` or `FuturesMarket`, or nothing. */
export const SearchPage = lazy(() => import('./SearchPage').then((m) => ({ default: m.SearchPage })));
