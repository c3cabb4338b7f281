// The candlestick views load with the chart library when first shown, so
// neither lands in the code the first screen waits for.

import { lazyComponent } from '#/core/navigation/lazyComponent';
import type { KLineChartViewProps, TradingChartCanvasProps } from './KLineChartView';

const load = () => import('./KLineChartView');

/** Fetches the views and the chart library ahead of their first showing, and readies what a new chart makes first. */
export const preloadChartViews = (): Promise<unknown> => load().then((m) => m.warmChartSurface());
export const KLineChartView = lazyComponent<KLineChartViewProps>(() => load().then((m) => m.KLineChartView));
export const TradingChartCanvas = lazyComponent<TradingChartCanvasProps>(() => load().then((m) => m.TradingChartCanvas));

export type { KLineChartViewProps, TradingChartCanvasProps };
