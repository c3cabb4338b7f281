// The market feature's public surface: the only file other features and the app import.

export {
  FLASH_RESET_MS,
  flashPaint,
  LivePriceStore,
  NEUTRAL_FLASH,
  PLAIN_FLASH_COLORS,
  THEME_FLASH_COLORS,
  type FlashColor,
  type FlashContext,
  type FlashStream,
} from './data/LivePriceStore';
export {
  MarketEntity,
  MarketItem,
  MarketLimits,
  MarketPrecision,
  MarketTicker,
  type MarketEntityFields,
  type MarketLimitsFields,
  type MarketTickerFields,
} from './data/MarketEntity';
export { INVALID_FORMAT, MARKET_CACHE_MS, MarketService, NO_VALID_MARKETS, type MarketServiceDeps } from './data/MarketService';
export {
  COLLECT_MS,
  HEARTBEAT_MS,
  MAX_RECONNECT_ATTEMPTS,
  PING_MESSAGE,
  RETRY_INTERVAL_S,
  SUBSCRIBE_MESSAGE,
  TICKER_PATH,
  TickerWebSocketService,
  type TickerConnectionState,
  type TickerSink,
  type TickerSocketOptions,
} from './data/TickerWebSocketService';
export { plainHttpGet, type PlainHttpGet, type PlainHttpResponse } from './data/marketListRequest';
export { registerMarket, registerMarketSockets } from './marketModule';
export { registerMarketFeeds, registerMarketScreens } from './marketScreensModule';
export {
  MarketLimitModel,
  MarketLimitsModel,
  MarketMetadataModel,
  MarketModel,
  MarketPrecisionModel,
  type MarketModelFields,
} from './data/MarketModel';
export { OrderBookLevel, OrderBookSnapshot } from './data/OrderBookSnapshot';
export { MarketTrade } from './data/MarketTrade';
export {
  candleMessage,
  normaliseSymbol,
  readLevels,
  readOhlcv,
  readOrderBook,
  readSpotTicker,
  readTrades,
} from './data/marketSocketMessages';
export {
  AUTO_CONNECT_DELAY_MS,
  MAX_ORDER_BOOK_RETRIES,
  ORDER_BOOK_CHECK_MS,
  ORDER_BOOK_DEPTH,
  ORDER_BOOK_LIMIT,
  TRADING_RESUME_SILENCE_MS,
  TRADING_SILENCE_MS,
  TRADING_SOCKET_PATH,
  TRADING_WATCHDOG_TICK_MS,
  TradingWebSocketService,
  type MarketLookup,
  type TradingSocketOptions,
} from './data/TradingWebSocketService';
export {
  FUTURES_ORDER_BOOK_LIMIT,
  FUTURES_RESUME_SILENCE_MS,
  FUTURES_SILENCE_MS,
  FUTURES_SOCKET_PATH,
  FUTURES_WATCHDOG_TICK_MS,
  FuturesWebSocketService,
  type FuturesSocketOptions,
  type MarkPrice,
} from './data/FuturesWebSocketService';
export { AnnouncementFeed, EmptyAnnouncementFeed, type Announcement } from './data/AnnouncementFeed';
export { FAVORITE_SYMBOLS_KEY, FavoritesStore } from './data/FavoritesStore';
export { MarketRepository, MarketRepositoryImpl, NO_MARKET_DATA } from './data/MarketRepository';
export {
  SPARKLINE_MAX_POINTS,
  SparklineDataService,
  SparklineHistory,
  SparklinePoint,
  type SparklineClock,
  type SparklineHistories,
} from './data/SparklineDataService';
export {
  ALL_CATEGORY,
  ALL_MARKETS_FILTER,
  applyMarketFilters,
  baseVolumeOf,
  buildFilterList,
  changeOf,
  HIGH_VOLUME_THRESHOLD,
  highestFirst,
  lowestFirst,
  quoteCategories,
  quoteVolumeOf,
  type MarketFilterCriteria,
} from './domain/marketFilters';
export {
  computeMarketStats,
  HomeMarketStats,
  MOVER_MIN_QUOTE_VOLUME,
  pickHighlightedMarkets,
  topByVolume,
  topGainers,
  topLosers,
  type HomeMarketStatsFields,
} from './domain/marketRankings';
export { GetMarketsUseCase, marketUseCases, StartMarketUpdatesUseCase, StopMarketUpdatesUseCase } from './domain/marketUseCases';
export { GetFuturesMarketsUseCase } from './domain/futuresMarketsUseCase';
export { HomeMarketBloc } from './presentation/bloc/HomeMarketBloc';
export {
  HomeMarketLoadRequested,
  HomeMarketRefreshPulled,
  HomeMarketRefreshRequested,
  type HomeMarketEvent,
} from './presentation/bloc/homeMarketEvents';
export {
  HomeActivity,
  HomeMarketError,
  HomeMarketInitial,
  HomeMarketLoaded,
  HomeMarketLoading,
  HomePortfolioSummary,
  SAMPLE_PORTFOLIO_SUMMARY,
  SAMPLE_RECENT_ACTIVITY,
  type HomeMarketLoadedFields,
  type HomeMarketState,
} from './presentation/bloc/homeMarketStates';
export { MarketsBloc } from './presentation/bloc/MarketsBloc';
export {
  MarketsCategoryChanged,
  MarketsLiveSubscribeRequested,
  MarketsLiveUnsubscribeRequested,
  MarketsLoadRequested,
  MarketsRefreshRequested,
  MarketsSearchChanged,
  MarketsUpdated,
  type MarketsEvent,
} from './presentation/bloc/marketsEvents';
export {
  MarketsError,
  MarketsInitial,
  MarketsLoaded,
  MarketsLoading,
  type MarketsConnectionStatus,
  type MarketsLoadedFields,
  type MarketsState,
} from './presentation/bloc/marketsStates';
export { byBaseVolumeDesc, TradingPairSelectorBloc, type TradingPairSelectorUseCases } from './presentation/bloc/TradingPairSelectorBloc';
export {
  LoadTradingPairs,
  StartLiveUpdates,
  StopLiveUpdates,
  TradingPairsUpdated,
  type TradingPairSelectorEvent,
} from './presentation/bloc/tradingPairSelectorEvents';
export {
  TradingPairRow,
  TradingPairSelectorError,
  TradingPairSelectorInitial,
  TradingPairSelectorLoaded,
  TradingPairSelectorLoading,
  type TradingPairSelectorLoadedFields,
  type TradingPairSelectorState,
} from './presentation/bloc/tradingPairSelectorStates';
export { StakingPoolsFeed, watchStakingPools } from './data/StakingPoolsFeed';
export { poolsOfToken } from './presentation/components/searchResults';
export { LiveChangeBadge, LiveChangeText, LivePriceText, liveChangeText, livePriceText } from './presentation/components/LivePriceCells';
export { SEARCH_HISTORY_KEY } from './presentation/components/searchHistory';
export type { SearchPageResult } from './presentation/pages/SearchPage';
export {
  // For the app's gallery; features open the picker by its route.
  showPairPickerSheet,
  type ShowPairPickerSheetOptions,
} from './presentation/components/PairPickerSheet';
export { MarketKind, PairPickerRow, type PairPickerSortKey } from './presentation/components/pairPickerRows';

/** Loads the Market tab's page module; for a shell that waits for something else first. */
export const loadMarketsTabPage = () => import('./presentation/pages/MarketsTabPage').then((m) => m.MarketsTabPage);
