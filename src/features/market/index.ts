// Markets: records and tickers, order books, the public market sockets, the live price store, and the feeds other features fill.

export { flashPaint, LivePriceStore, NEUTRAL_FLASH } from '#/features/market/data/LivePriceStore';
export { MarketEntity, MarketItem, MarketTicker } from '#/features/market/data/MarketEntity';
export { MarketService } from '#/features/market/data/MarketService';
export { TickerWebSocketService } from '#/features/market/data/TickerWebSocketService';
export { registerMarket, registerMarketSockets } from '#/features/market/marketModule';
export { registerMarketFeeds, registerMarketScreens } from '#/features/market/marketScreensModule';
export { MarketLimitModel } from '#/features/market/data/MarketModel';
export { OrderBookLevel, OrderBookSnapshot } from '#/features/market/data/OrderBookSnapshot';
export { MarketTrade } from '#/features/market/data/MarketTrade';
export { normaliseSymbol } from '#/features/market/data/marketSocketMessages';
export { TradingWebSocketService } from '#/features/market/data/TradingWebSocketService';
export { FuturesWebSocketService, type MarkPrice } from '#/features/market/data/FuturesWebSocketService';
export { AnnouncementFeed, type Announcement } from '#/features/market/data/AnnouncementFeed';
export { FavoritesStore } from '#/features/market/data/FavoritesStore';
export { highestFirst, lowestFirst, quoteVolumeOf } from '#/features/market/domain/marketFilters';
export { GetMarketsUseCase } from '#/features/market/domain/marketUseCases';
export { GetFuturesMarketsUseCase } from '#/features/market/domain/futuresMarketsUseCase';
export { FuturesMarket, FuturesMarketModel, mergeFuturesMarketWithTicker, type FuturesTickerMap } from '#/features/market/data/FuturesMarket';
export { FuturesMarketRepository } from '#/features/market/data/FuturesMarketRepository';
export { HomeMarketBloc } from '#/features/market/presentation/bloc/HomeMarketBloc';
export { HomeMarketLoadRequested, HomeMarketRefreshPulled } from '#/features/market/presentation/bloc/homeMarketEvents';
export { HomeMarketError, HomeMarketLoaded, type HomeMarketState } from '#/features/market/presentation/bloc/homeMarketStates';
export { StakingPool } from '#/features/market/data/StakingPool';
export { StakingPoolsFeed, watchStakingPools } from '#/features/market/data/StakingPoolsFeed';
export { poolsOfToken } from '#/features/market/presentation/components/searchResults';
export { LiveChangeBadge, LiveChangeText, LivePriceText } from '#/features/market/presentation/components/LivePriceCells';
export { NotLiveMark } from '#/features/market/presentation/components/NotLiveMark';
// For the app's gallery; features open the picker by its route.
export { MarketKind } from '#/features/market/presentation/components/pairPickerRows';

/** Loads the Market tab's page module; for a shell that waits for something else first. */
export const loadMarketsTabPage = () => import('#/features/market/presentation/pages/MarketsTabPage').then((m) => m.MarketsTabPage);
