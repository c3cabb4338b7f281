// Candles and the chart views: the candle record, the chart canvas other pages embed, and the chart pages' registration.
export { Candle } from '#/features/chart/data/Candle';
// The candlestick view is heavy (the chart library): this loads it lazily.
export { TradingChartCanvas } from '#/features/chart/presentation/components/lazyChartViews';
export { timeframeLabel } from '#/features/chart/presentation/components/chartTimeframes';
export { registerChart } from '#/features/chart/chartModule';
