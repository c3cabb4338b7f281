// The candlestick views load with the chart library when first shown, so
// neither lands in the code the first screen waits for.

import { lazyComponent } from '#/core/navigation/lazyComponent';
import type { KLineChartViewProps, TradingChartCanvasProps } from '#/features/chart/presentation/components/KLineChartView';

const load = () => import('#/features/chart/presentation/components/KLineChartView');

export const KLineChartView = lazyComponent<KLineChartViewProps>(() => load().then((m) => m.KLineChartView));
export const TradingChartCanvas = lazyComponent<TradingChartCanvasProps>(() => load().then((m) => m.TradingChartCanvas));

/**
 * Fetches the views and the chart library ahead of their first showing (each
 * view then draws at once, without a first pass that waits for its code), and
 * readies what a new chart makes first.
 */
export const preloadChartViews = (): Promise<unknown> =>
  Promise.all([KLineChartView.preload(), TradingChartCanvas.preload(), load().then((m) => m.warmChartSurface())]);

export type { KLineChartViewProps, TradingChartCanvasProps };
