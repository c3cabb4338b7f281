// The market feature's public surface: the only file other features and the app import.

export { flashPaint, LivePriceStore, NEUTRAL_FLASH } from './data/LivePriceStore';
export { MarketEntity, MarketItem, MarketTicker } from './data/MarketEntity';
export { MarketService } from './data/MarketService';
export { TickerWebSocketService } from './data/TickerWebSocketService';
export { registerMarket, registerMarketSockets } from './marketModule';
export { registerMarketFeeds, registerMarketScreens } from './marketScreensModule';
export { MarketLimitModel } from './data/MarketModel';
export { OrderBookLevel, OrderBookSnapshot } from './data/OrderBookSnapshot';
export { MarketTrade } from './data/MarketTrade';
export { normaliseSymbol } from './data/marketSocketMessages';
export { TradingWebSocketService } from './data/TradingWebSocketService';
export { FuturesWebSocketService, type MarkPrice } from './data/FuturesWebSocketService';
export { AnnouncementFeed, type Announcement } from './data/AnnouncementFeed';
export { FavoritesStore } from './data/FavoritesStore';
export { highestFirst, lowestFirst, quoteVolumeOf } from './domain/marketFilters';
export { GetMarketsUseCase } from './domain/marketUseCases';
export { GetFuturesMarketsUseCase } from './domain/futuresMarketsUseCase';
export { FuturesMarket, FuturesMarketModel, mergeFuturesMarketWithTicker, type FuturesTickerMap } from './data/FuturesMarket';
export { FuturesMarketRepository } from './data/FuturesMarketRepository';
export { HomeMarketBloc } from './presentation/bloc/HomeMarketBloc';
export { HomeMarketLoadRequested, HomeMarketRefreshPulled } from './presentation/bloc/homeMarketEvents';
export { HomeMarketError, HomeMarketLoaded, type HomeMarketState } from './presentation/bloc/homeMarketStates';
export { StakingPool } from './data/StakingPool';
export { StakingPoolsFeed, watchStakingPools } from './data/StakingPoolsFeed';
export { poolsOfToken } from './presentation/components/searchResults';
export { LiveChangeBadge, LiveChangeText, LivePriceText } from './presentation/components/LivePriceCells';
// For the app's gallery; features open the picker by its route.
export { showPairPickerSheet } from './presentation/components/PairPickerSheet';
export { MarketKind } from './presentation/components/pairPickerRows';

/** Loads the Market tab's page module; for a shell that waits for something else first. */
export const loadMarketsTabPage = () => import('./presentation/pages/MarketsTabPage').then((m) => m.MarketsTabPage);
