// The market feature's public surface: the only file other features and the app import.

import { lazy } from 'react';

export * from './data/LivePriceStore';
export * from './data/MarketEntity';
export * from './data/MarketService';
export { StakingPoolsFeed, watchStakingPools } from './data/StakingPoolsFeed';
export { poolsOfToken } from './presentation/components/searchResults';
export * from './data/TickerWebSocketService';
export * from './data/marketListRequest';
export * from './marketModule';
export * from './marketScreensModule';
export * from './data/MarketModel';
export * from './data/OrderBookSnapshot';
export * from './data/MarketTrade';
export * from './data/marketSocketMessages';
export * from './data/TradingWebSocketService';
export * from './data/FuturesWebSocketService';
export * from './data/AnnouncementFeed';
export * from './data/FavoritesStore';
export * from './data/MarketRepository';
export * from './data/SparklineDataService';
export * from './domain/marketFilters';
export * from './domain/marketRankings';
export * from './domain/marketUseCases';
export * from './presentation/bloc/HomeMarketBloc';
export * from './presentation/bloc/homeMarketEvents';
export * from './presentation/bloc/homeMarketStates';
export * from './presentation/bloc/MarketsBloc';
export * from './presentation/bloc/marketsEvents';
export * from './presentation/bloc/marketsStates';
export * from './presentation/bloc/TradingPairSelectorBloc';
export * from './presentation/bloc/tradingPairSelectorEvents';
export * from './presentation/bloc/tradingPairSelectorStates';
export { LiveChangeBadge, LiveChangeText, LivePriceText, liveChangeText, livePriceText } from './presentation/components/LivePriceCells';
export { SEARCH_HISTORY_KEY } from './presentation/components/searchHistory';
export type { SearchPageResult } from './presentation/pages/SearchPage';
export { SearchPage } from './presentation/pages/lazySearchPage';
export {
  PairPickerSheet,
  showPairPickerSheet,
  type PairPickerSheetProps,
  type ShowPairPickerSheetOptions,
} from './presentation/components/PairPickerSheet';
export { MarketKind, PairPickerRow, type PairPickerSortKey } from './presentation/components/pairPickerRows';

/** Loads the Market tab's page module; for a shell that waits for something else first. */
export const loadMarketsTabPage = () => import('./presentation/pages/MarketsTabPage').then((m) => m.MarketsTabPage);

/** The Market tab's page, loaded when first rendered. */
export const MarketsTabPage = lazy(() => loadMarketsTabPage().then((page) => ({ default: page })));
