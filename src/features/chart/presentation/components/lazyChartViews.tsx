// The candlestick views load with the chart library when first shown, so
// neither lands in the code the first screen waits for.

import { lazy, Suspense } from 'react';
import type { KLineChartViewProps, TradingChartCanvasProps } from './KLineChartView';

// Once in, the views are drawn as they are: a lazy wrapper would hold back
// the first candles (React delays what a suspended boundary reveals).
let loaded: typeof import('./KLineChartView') | undefined;
const load = () =>
  import('./KLineChartView').then((m) => {
    loaded = m;
    return m;
  });

/** Fetches the views and the chart library ahead of their first showing, and readies what a new chart makes first. */
export const preloadChartViews = (): Promise<unknown> => load().then((m) => m.warmChartSurface());
const LazyKLineChartView = lazy(() => load().then((m) => ({ default: m.KLineChartView })));
const LazyTradingChartCanvas = lazy(() => load().then((m) => ({ default: m.TradingChartCanvas })));

export function KLineChartView(props: KLineChartViewProps) {
  if (loaded) return <loaded.KLineChartView {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyKLineChartView {...props} />
    </Suspense>
  );
}

export function TradingChartCanvas(props: TradingChartCanvasProps) {
  if (loaded) return <loaded.TradingChartCanvas {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyTradingChartCanvas {...props} />
    </Suspense>
  );
}

export type { KLineChartViewProps, TradingChartCanvasProps };
