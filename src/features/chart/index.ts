// The chart feature's public surface: the only file other features and the app import.
export { Candle } from './data/Candle';
export { ChartType } from './data/ChartType';
export {
  ChartIndicatorToggled,
  ChartLoadRequested,
  ChartMainIndicatorChanged,
  ChartTimeframeChanged,
  ChartTypeChanged,
  ChartVolumeToggled,
} from './presentation/bloc/chartEvents';
export { ChartLoaded, type ChartState } from './presentation/bloc/chartStates';
export { ChartBloc } from './presentation/bloc/ChartBloc';
// The candlestick views are heavy (the chart library): these load them lazily.
export { KLineChartView, TradingChartCanvas } from './presentation/components/lazyChartViews';
export { ChartOrderBookView } from './presentation/components/ChartOrderBookView';
export { DepthChartPanel } from './presentation/components/DepthChartPanel';
export { RecentTradesView } from './presentation/components/RecentTradesView';
export { MarketInfoView } from './presentation/components/MarketInfoView';
export { ChartHeader } from './presentation/components/ChartHeader';
export { ChartToolbar } from './presentation/components/ChartToolbar';
export { timeframeLabel } from './presentation/components/chartTimeframes';
export { registerChart } from './chartModule';
