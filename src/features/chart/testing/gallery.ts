// What the app's test gallery shows of the chart feature beside its public
// surface: the chart bloc with its events and states, and the views
// drawn over it. Test builds only; the app's own pages reach these through
// the chart page.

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
// The candlestick view is heavy (the chart library): this loads it lazily.
export { KLineChartView } from '#/features/chart/presentation/components/lazyChartViews';
export { ChartOrderBookView } from '#/features/chart/presentation/components/ChartOrderBookView';
export { DepthChartPanel } from '#/features/chart/presentation/components/DepthChartPanel';
export { RecentTradesView } from '#/features/chart/presentation/components/RecentTradesView';
export { MarketInfoView } from '#/features/chart/presentation/components/MarketInfoView';
export { ChartHeader } from '#/features/chart/presentation/components/ChartHeader';
export { ChartToolbar } from '#/features/chart/presentation/components/ChartToolbar';
