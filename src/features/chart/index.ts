// The chart feature's public surface: the only file other features and the app import.
export { Candle } from '#/features/chart/data/Candle';
// The candlestick view is heavy (the chart library): this loads it lazily.
export { TradingChartCanvas } from '#/features/chart/presentation/components/lazyChartViews';
export { timeframeLabel } from '#/features/chart/presentation/components/chartTimeframes';
export { registerChart } from '#/features/chart/chartModule';
