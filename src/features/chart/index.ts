// The chart feature's public surface: the only file other features and the app import.
export { Candle } from '#/features/chart/data/Candle';
export { ChartType } from '#/features/chart/data/ChartType';
export {
  ChartIndicatorToggled,
  ChartLoadRequested,
  ChartMainIndicatorChanged,
  ChartTimeframeChanged,
  ChartTypeChanged,
  ChartVolumeToggled,
} from '#/features/chart/presentation/bloc/chartEvents';
export { ChartLoaded, type ChartState } from '#/features/chart/presentation/bloc/chartStates';
export { ChartBloc } from '#/features/chart/presentation/bloc/ChartBloc';
// The candlestick views are heavy (the chart library): these load them lazily.
export { KLineChartView, TradingChartCanvas } from '#/features/chart/presentation/components/lazyChartViews';
export { ChartOrderBookView } from '#/features/chart/presentation/components/ChartOrderBookView';
export { DepthChartPanel } from '#/features/chart/presentation/components/DepthChartPanel';
export { RecentTradesView } from '#/features/chart/presentation/components/RecentTradesView';
export { MarketInfoView } from '#/features/chart/presentation/components/MarketInfoView';
export { ChartHeader } from '#/features/chart/presentation/components/ChartHeader';
export { ChartToolbar } from '#/features/chart/presentation/components/ChartToolbar';
export { timeframeLabel } from '#/features/chart/presentation/components/chartTimeframes';
export { registerChart } from '#/features/chart/chartModule';
