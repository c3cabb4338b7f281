// The chart feature's public surface: the only file other features and the app import.
export { ChartTimeframe } from '#/core/models/ChartTimeframe';
export { Candle, VolumePoint, type CandleFields } from './data/Candle';
export { CandleModel, OhlcvRowError, SHORT_ROW_MESSAGE } from './data/CandleModel';
export { ChartType } from './data/ChartType';
export {
  CHART_HISTORY_PATH,
  chartQueryParameters,
  ChartRemoteDataSource,
  ChartRemoteDataSourceImpl,
  type ChartHistoryQuery,
  type ChartQueryParameters,
} from './data/ChartRemoteDataSource';
export { ChartRepository, ChartRepositoryImpl, NO_CONNECTION_TEXT } from './data/ChartRepository';
export {
  chartUseCases,
  ChartWithVolume,
  GetChartHistoryUseCase,
  GetChartWithVolumeUseCase,
  type ChartHistoryRequest,
  type ChartWithVolumeRequest,
} from './domain/chartUseCases';
export { ChartStreamUseCase, liveCandleFor, streamTimeframe, type LiveCandle } from './domain/ChartStreamUseCase';
export {
  ChartDisposed,
  ChartHistoryRequested,
  ChartIndicatorToggled,
  ChartLoadRequested,
  ChartMainIndicatorChanged,
  ChartPaused,
  ChartRefreshRequested,
  ChartResumed,
  ChartTimeframeChanged,
  ChartTypeChanged,
  ChartVolumeToggled,
  type ChartEvent,
} from './presentation/bloc/chartEvents';
export {
  buildChartData,
  ChartData,
  ChartError,
  ChartInitial,
  ChartLoaded,
  ChartLoading,
  PriceLevel,
  type ChartDataFields,
  type ChartLoadedFields,
  type ChartState,
} from './presentation/bloc/chartStates';
export { CHART_CANDLE_LIMIT, CHART_TRADE_LIMIT, ChartBloc, mergeLiveCandle, mergeTrades, withTicker } from './presentation/bloc/ChartBloc';
export {
  TradingChartCandleUpdated,
  TradingChartLoadRequested,
  TradingChartRealtimeToggled,
  TradingChartReset,
  type TradingChartEvent,
} from './presentation/bloc/tradingChartEvents';
export {
  TradingChartError,
  TradingChartInitial,
  TradingChartLoaded,
  TradingChartLoading,
  TradingChartRealtimeStopped,
  type TradingChartState,
} from './presentation/bloc/tradingChartStates';
export { TRADING_CHART_CANDLE_LIMIT, TradingChartBloc } from './presentation/bloc/TradingChartBloc';
// The candlestick views are heavy (the chart library): these load them lazily.
export { KLineChartView, TradingChartCanvas } from './presentation/components/lazyChartViews';
export { ChartOrderBookView, type ChartOrderBookViewProps } from './presentation/components/ChartOrderBookView';
export { OrderBookDepthCard, type OrderBookDepthCardProps } from './presentation/components/OrderBookDepthCard';
export { DepthChartPanel, type DepthChartPanelProps } from './presentation/components/DepthChartPanel';
export { RecentTradesView } from './presentation/components/RecentTradesView';
export { MarketInfoView, type MarketInfoViewProps } from './presentation/components/MarketInfoView';
export { decimalsNeeded, formatBookAmount, formatBookPrice, formatSpreadText, formatTradeAmount } from './presentation/components/chartFormat';
export { ChartHeader, type ChartHeaderProps } from './presentation/components/ChartHeader';
export { ChartToolbar, MAIN_INDICATORS, type ChartToolbarProps } from './presentation/components/ChartToolbar';
export { INDICATOR_CATALOGUE, indicatorToggles } from './presentation/components/IndicatorDialog';
export { compactTimeframeLabel, offeredTimeframes, timeframeLabel } from './presentation/components/chartTimeframes';
export { registerChart } from './chartModule';
export type { CoinChartRouteParams } from './chartRoutes';
