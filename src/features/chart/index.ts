// The chart feature's public surface: the only file other features and the app import.
export { ChartTimeframe } from '#/core/models/ChartTimeframe';
export * from './data/Candle';
export * from './data/CandleModel';
export * from './data/ChartType';
export * from './data/ChartRemoteDataSource';
export * from './data/ChartRepository';
export * from './domain/chartUseCases';
export * from './domain/ChartStreamUseCase';
export * from './presentation/bloc/chartEvents';
export * from './presentation/bloc/chartStates';
export * from './presentation/bloc/ChartBloc';
export * from './presentation/bloc/tradingChartEvents';
export * from './presentation/bloc/tradingChartStates';
export * from './presentation/bloc/TradingChartBloc';
// The candlestick views are heavy (the chart library): these load them lazily.
export * from './presentation/components/lazyChartViews';
export { ChartOrderBookView, type ChartOrderBookViewProps } from './presentation/components/ChartOrderBookView';
export { OrderBookDepthCard, type OrderBookDepthCardProps } from './presentation/components/OrderBookDepthCard';
export { DepthChartPanel, type DepthChartPanelProps } from './presentation/components/DepthChartPanel';
export { RecentTradesView } from './presentation/components/RecentTradesView';
export { MarketInfoView, type MarketInfoViewProps } from './presentation/components/MarketInfoView';
export { decimalsNeeded, formatBookAmount, formatBookPrice, formatSpreadText, formatTradeAmount } from './presentation/components/chartFormat';
export { ChartHeader, type ChartHeaderProps } from './presentation/components/ChartHeader';
export { ChartToolbar, MAIN_INDICATORS, type ChartToolbarProps } from './presentation/components/ChartToolbar';
export { INDICATOR_CATALOGUE, indicatorToggles, showIndicatorDialog } from './presentation/components/IndicatorDialog';
export { compactTimeframeLabel, offeredTimeframes } from './presentation/components/chartTimeframes';
export * from './chartModule';
