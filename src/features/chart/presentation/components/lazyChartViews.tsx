// The candlestick views load with the chart library when first shown, so
// neither lands in the code the first screen waits for.

import { lazy, Suspense } from 'react';
import type { KLineChartViewProps, TradingChartCanvasProps } from './KLineChartView';

const load = () => import('./KLineChartView');

/** Fetches the views and the chart library ahead of their first showing. */
export const preloadChartViews = (): Promise<unknown> => load();
const LazyKLineChartView = lazy(() => load().then((m) => ({ default: m.KLineChartView })));
const LazyTradingChartCanvas = lazy(() => load().then((m) => ({ default: m.TradingChartCanvas })));

export function KLineChartView(props: KLineChartViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyKLineChartView {...props} />
    </Suspense>
  );
}

export function TradingChartCanvas(props: TradingChartCanvasProps) {
  return (
    <Suspense fallback={null}>
      <LazyTradingChartCanvas {...props} />
    </Suspense>
  );
}

export type { KLineChartViewProps, TradingChartCanvasProps };
