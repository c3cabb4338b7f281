// The candlestick view of a chart state: candles, line or area with the
// volume pane and the chosen indicators, or the depth card for the depth
// chart type. The view re-renders only when what it shows around the chart
// changes; candles go straight from the bloc into the chart.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { useBloc, useBlocState } from '#/core/bloc/react';
import { yieldToMain } from '#/core/bloc/scheduling';
import { afterNextFrame } from '#/core/ui/afterNextFrame';
import { log } from '#/core/log/log';
import { translate, translationKey } from '#/core/l10n/translate';
import { translateCount } from '#/core/l10n/translateCount';
import type { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { outlineColor, surfaceColor, textPrimaryColor, textSecondaryColor } from '#/core/ui/theme/colors';
import { useAppTheme } from '#/core/ui/theme/useAppTheme';
import { type AppTheme } from '#/core/ui/theme/palette';
import type { Candle } from '#/features/chart/data/Candle';
import { ChartType } from '#/features/chart/data/ChartType';
import { ChartBloc } from '#/features/chart/presentation/bloc/ChartBloc';
import { ChartLoaded, type ChartState } from '#/features/chart/presentation/bloc/chartStates';
import { ChartSpinner } from '#/features/chart/presentation/components/ChartSpinner';
import { CandleSurfaceSync, chartViewKey, type CandleSurface, type ChartInput } from '#/features/chart/presentation/components/klineBridge';
import { KLineSurface, type SurfaceColors } from '#/features/chart/presentation/components/KLineSurface';
import { PanesHeld } from '#/features/chart/presentation/components/panesHeld';
import { OrderBookDepthCard } from '#/features/chart/presentation/components/OrderBookDepthCard';
import styles from '#/features/chart/presentation/components/KLineChartView.module.css';

export { warmChartSurface } from '#/features/chart/presentation/components/KLineSurface';

const TYPE_LABELS: Record<string, string> = {
  candlestick: translationKey('Candlestick'),
  line: translationKey('Line'),
  area: translationKey('Area'),
  depth: translationKey('Depth'),
};

export function surfaceColors(theme: AppTheme): SurfaceColors {
  return {
    up: theme.palette.up,
    down: theme.palette.down,
    text: textPrimaryColor(theme),
    secondaryText: textSecondaryColor(theme),
    grid: outlineColor(theme),
    background: surfaceColor(theme),
  };
}

/** What the view draws around the chart; the candles are left out on purpose. */
function viewChanged(previous: ChartState, next: ChartState): boolean {
  if (!(previous instanceof ChartLoaded) || !(next instanceof ChartLoaded)) return previous.constructor !== next.constructor;
  return (
    previous.chartType !== next.chartType ||
    previous.timeframe !== next.timeframe ||
    previous.isLoading !== next.isLoading ||
    previous.showVolume !== next.showVolume ||
    previous.mainIndicator !== next.mainIndicator ||
    previous.indicators !== next.indicators ||
    (next.chartType === ChartType.depth && (previous.chartData.bids !== next.chartData.bids || previous.chartData.asks !== next.chartData.asks))
  );
}

const inputOf = (state: ChartLoaded): ChartInput => ({
  candles: state.chartData.candles,
  volumes: state.chartData.volumes,
  timeframe: state.timeframe,
  chartType: state.chartType,
  indicators: state.indicators,
  showVolume: state.showVolume,
  mainIndicator: state.mainIndicator,
});

export interface KLineChartViewProps {
  /** True on the coin chart page; false on the full-screen chart. */
  embedded: boolean;
  /** Told once the first candles are painted (on the page, with its panes still to come). */
  onCandlesShown?: () => void;
}

/** Shows the nearest ChartBloc's loaded state; nothing before it is loaded (the page shows its own loading and error views). */
export function KLineChartView({ embedded, onCandlesShown }: KLineChartViewProps) {
  const bloc = useBloc(ChartBloc);
  const state = useBlocState(bloc, viewChanged);
  if (!(state instanceof ChartLoaded)) return null;
  if (state.chartType === ChartType.depth) {
    const depth = <OrderBookDepthCard bids={state.chartData.bids} asks={state.chartData.asks} loading={state.isLoading} />;
    // On the full-screen chart the card starts below the page's round buttons.
    return embedded ? depth : <div className={styles.belowButtons}>{depth}</div>;
  }
  const key = chartViewKey(embedded, state.timeframe, state.chartType, state.showVolume, state.mainIndicator);
  // On the coin chart page the chart is made apart from the render that brings it.
  const chart = <CandleChart bloc={bloc} apart={embedded} onCandlesShown={onCandlesShown} />;
  if (embedded) {
    return (
      <div className={styles.embedded} data-testid="kline-chart" data-chart-key={key}>
        {chart}
        {/* The brand drawn by the style sheet: decoration, not text of the page. */}
        <span className={styles.watermark} aria-hidden="true" data-watermark="TERVALIO" />
        {state.isLoading ? (
          <div className={styles.progress}>
            <ChartSpinner />
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <div className={styles.card} data-testid="kline-chart" data-chart-key={key}>
      {chart}
      <span className={`${styles.badge} ${styles.typeBadge}`}>{translate(TYPE_LABELS[state.chartType.name] ?? 'Candlestick')}</span>
      {state.indicators.size > 0 ? (
        <span className={`${styles.badge} ${styles.countBadge}`}>{translateCount({ one: '{n} Indicator', other: '{n} Indicators' }, state.indicators.size)}</span>
      ) : null}
      {state.isLoading ? (
        <div className={styles.veil}>
          <ChartSpinner />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Keeps the chart library's surface in step with `apply`'s inputs for the
 * life of the host. `apart`: the opening goes in the library's own steps, so
 * no step lengthens the task of the render around it or of another step: the
 * surface is made with its candle pane once the frame that laid the host out
 * is painted (its size is then read without laying the page out again),
 * takes its candles in the next task and is shown then (hidden before, so no
 * empty chart is painted); its indicators and their panes are added once the
 * candles' frame is painted, and it takes the pointer a frame after them (a
 * pointer resting over it draws the crosshair in a frame of its own).
 */
function useCandleSurface(connect: (sync: CandleSurfaceSync) => () => void, compactLegends = false, apart = false, onCandlesShown?: () => void) {
  const host = useRef<HTMLDivElement>(null);
  const surface = useRef<KLineSurface>(undefined);
  const theme = useAppTheme();
  const themeRef = useRef(theme);
  themeRef.current = theme;
  const connectRef = useRef(connect);
  connectRef.current = connect;
  const shownRef = useRef(onCandlesShown);
  shownRef.current = onCandlesShown;

  useLayoutEffect(() => {
    const node = host.current;
    if (!node) return;
    let gone = false;
    let made: { surface: KLineSurface; disconnect?: () => void; observer?: ResizeObserver } | undefined;
    let cancelStep: (() => void) | undefined;
    const connect = (to: CandleSurface) => {
      if (gone || !made) return;
      made.disconnect = connectRef.current(new CandleSurfaceSync(to));
    };
    const make = () => {
      if (gone) return;
      const created = new KLineSurface(node, surfaceColors(themeRef.current), compactLegends);
      surface.current = created;
      made = { surface: created };
      // The observer's first call reports the size the chart was just made at:
      // only a later change of size lays the chart out and draws it again. A
      // box of no size is a hidden one (a tab behind another): the chart keeps
      // its layout for when it is shown again at the size it had.
      let size = `${node.clientWidth}x${node.clientHeight}`;
      const observer =
        typeof ResizeObserver === 'undefined'
          ? undefined
          : new ResizeObserver(() => {
              if (node.clientWidth === 0 || node.clientHeight === 0) return;
              const now = `${node.clientWidth}x${node.clientHeight}`;
              if (now === size) return;
              size = now;
              created.resize();
            });
      observer?.observe(node);
      made.observer = observer;
    };
    const step = (next: () => void) => {
      cancelStep = afterNextFrame(() => {
        if (!gone) next();
      });
    };
    const showCandles = () => {
      if (gone || !made) return;
      const held = new PanesHeld(made.surface);
      connect(held);
      node.style.removeProperty('visibility');
      node.style.pointerEvents = 'none';
      step(() => {
        shownRef.current?.();
        held.release();
        step(() => node.style.removeProperty('pointer-events'));
      });
    };
    if (apart) {
      node.style.visibility = 'hidden';
      step(() => {
        make();
        void yieldToMain().then(showCandles);
      });
    } else {
      make();
      if (made) connect(made.surface);
      cancelStep = afterNextFrame(() => shownRef.current?.());
    }
    return () => {
      gone = true;
      cancelStep?.();
      if (!made) return;
      made.observer?.disconnect();
      made.disconnect?.();
      surface.current = undefined;
      made.surface.dispose();
    };
  }, [compactLegends, apart]);

  useEffect(() => {
    surface.current?.setColors(surfaceColors(theme));
  }, [theme]);

  return host;
}

function CandleChart({ bloc, apart = false, onCandlesShown }: { bloc: ChartBloc; apart?: boolean; onCandlesShown?: () => void }) {
  const host = useCandleSurface(
    (sync) => {
      const apply = (state: ChartState) => {
        if (state instanceof ChartLoaded && state.chartType !== ChartType.depth) sync.apply(inputOf(state));
      };
      apply(bloc.state);
      return bloc.subscribe(apply);
    },
    false,
    apart,
    onCandlesShown,
  );
  return <div ref={host} className={styles.surface} />;
}

const TRADING_CANVAS_TAG = 'TRADING_CHART_CANVAS';
const NO_INDICATORS: ReadonlySet<string> = new Set();

export interface TradingChartCanvasProps {
  candles: readonly Candle[];
  timeframe: ChartTimeframe;
}

/** The same chart for a bare candle list whose candles carry their own volume. */
export function TradingChartCanvas({ candles, timeframe }: TradingChartCanvasProps) {
  const syncRef = useRef<CandleSurfaceSync>(undefined);
  // A small panel: its legends show under the crosshair only, never wrapped over the candles.
  const host = useCandleSurface((sync) => {
    syncRef.current = sync;
    return () => {
      syncRef.current = undefined;
    };
  }, true);
  useEffect(() => {
    const sync = syncRef.current;
    if (!sync) return;
    const showVolume = candles.some((candle) => candle.volume > 0);
    const input = { candles, timeframe, chartType: ChartType.candlestick, indicators: NO_INDICATORS, showVolume, mainIndicator: 'MA' };
    const step = sync.apply(input);
    if (step === 'rebuild') {
      log('📈', TRADING_CANVAS_TAG, 'Data or timeframe changed, rebuilding');
      log('📈', TRADING_CANVAS_TAG, `Preparing data for ${candles.length} data points`);
    }
  }, [candles, timeframe]);
  return (
    <div className={styles.embedded} data-testid="trading-chart-canvas">
      <div ref={host} className={styles.surface} />
    </div>
  );
}
