// The futures page's candle chart: the panel owns a FuturesChartBloc for its
// pair (a new pair resets it and starts it again) and asks for the chart as
// soon as the pair is ready; the section shows the interval chips above the
// chart area, which the page's chart switch can collapse.

import { startTransition, useEffect, useRef, useState } from 'react';
import { useBlocListener } from '#/core/bloc/react';
import { useBlocStateWhile } from '#/core/bloc/useBlocStateWhile';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useTabActive } from '#/core/navigation/tabActive';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { Spinner } from '#/core/ui/components/Spinner';
import { TabBar } from '#/core/ui/components/TabBar';
import { afterNextFrame } from '#/core/ui/afterNextFrame';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { TradingChartCanvas, timeframeLabel, type Candle } from '#/features/chart';
import { FuturesChartBloc } from '#/features/futures/presentation/bloc/FuturesChartBloc';
import { FuturesChartIntervalChanged, FuturesChartReset, FuturesChartStarted, FuturesChartToggled } from '#/features/futures/presentation/bloc/futuresChartEvents';
import { FuturesChartError, FuturesChartLoaded, FuturesChartReady, type FuturesChartState } from '#/features/futures/presentation/bloc/futuresChartStates';
import { FuturesScreenSwitches } from '#/features/futures/presentation/components/futuresSwitches';
import styles from '#/features/futures/presentation/components/FuturesChartPanel.module.css';

const ERROR_ICON = 0xe238;
const NO_DATA_ICON = 0xe6e1;

export const FUTURES_CHART_INTERVALS: readonly ChartTimeframe[] = [
  ChartTimeframe.fiveMinutes,
  ChartTimeframe.fifteenMinutes,
  ChartTimeframe.thirtyMinutes,
  ChartTimeframe.oneHour,
  ChartTimeframe.fourHours,
  ChartTimeframe.oneDay,
];

/** The chart of one pair; a new symbol restarts its holder. */
export function FuturesChartPanel({ symbol }: { symbol: string }) {
  // The chart's code is fetched beside the candles, not once they are in,
  // and after the page's first frame, which asking for it would hold up.
  useEffect(() => afterNextFrame(() => void TradingChartCanvas.preload().catch(() => undefined)), []);
  const bloc = useOwnedBloc(FuturesChartBloc, (owned) => {
    void owned.add(new FuturesChartStarted(symbol));
  });
  const started = useRef(symbol);
  useEffect(() => {
    if (!bloc || started.current === symbol) return;
    started.current = symbol;
    void bloc.add(new FuturesChartReset());
    void bloc.add(new FuturesChartStarted(symbol));
  }, [bloc, symbol]);
  return bloc ? <FuturesChartSection bloc={bloc} /> : <FuturesChartFrame />;
}

const becameReady = (previous: FuturesChartState, next: FuturesChartState) => next instanceof FuturesChartReady && !(previous instanceof FuturesChartReady);

/** The interval chips and the chart area over the holder's states. */
export function FuturesChartSection({ bloc }: { bloc: FuturesChartBloc }) {
  // Live candles are not drawn behind another tab; shown again, the chart catches up.
  const state = useBlocStateWhile(bloc, useTabActive());
  // The chart loads as soon as the pair is ready.
  useBlocListener(bloc, () => void bloc.add(new FuturesChartToggled()), becameReady);
  useEffect(() => {
    // Ready before this section listened: asked for here instead.
    if (bloc.state instanceof FuturesChartReady) void bloc.add(new FuturesChartToggled());
  }, [bloc]);
  const shownInterval = useRef(ChartTimeframe.fifteenMinutes);
  if (state instanceof FuturesChartLoaded) shownInterval.current = state.interval;
  return <FuturesChartFrame state={state} selected={shownInterval.current} onInterval={(interval) => void bloc.add(new FuturesChartIntervalChanged(interval))} />;
}

interface FrameProps {
  state?: FuturesChartState;
  selected?: ChartTimeframe;
  onInterval?: (interval: ChartTimeframe) => void;
}

function FuturesChartFrame({ state, selected = ChartTimeframe.fifteenMinutes, onInterval }: FrameProps) {
  const visible = useNotifierValue(useRegistry().get(FuturesScreenSwitches).chartVisible);
  return (
    <section className={styles.panel} data-testid="futures-chart">
      <TabBar
        labels={FUTURES_CHART_INTERVALS.map(timeframeLabel)}
        selectedIndex={FUTURES_CHART_INTERVALS.indexOf(selected)}
        onTap={(index) => onInterval?.(FUTURES_CHART_INTERVALS[index]!)}
        className={styles.chips}
        tabClassName={styles.chip}
        selectedClassName={styles.selected}
      />
      {visible && <div className={styles.area}>{chartArea(state)}</div>}
    </section>
  );
}

function chartArea(state: FuturesChartState | undefined) {
  if (state instanceof FuturesChartLoaded) return <FuturesCandleChart candles={state.candles} interval={state.interval} />;
  if (state instanceof FuturesChartError) {
    return (
      <div className={styles.error} role="alert">
        <span className={styles.errorTitle}>
          <AppIcon icon={ERROR_ICON} size={18} color={AppColors.down} />
          {translate('Chart error')}
        </span>
        <span className={styles.errorMessage}>{state.message}</span>
      </div>
    );
  }
  return (
    <div className={styles.busy} role="status" aria-busy="true">
      <Spinner size={22} strokeWidth={2} color="var(--trv-text-primary)" trackColor="var(--trv-outline)" decorative />
    </div>
  );
}

/**
 * True once a frame has been painted since `ready` first held, set in a
 * transition: a render of its own, which no other update's render takes
 * along, whose effects run in a later task than its commit.
 */
function usePaintedOnceApart(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted || !ready ? undefined : afterNextFrame(() => startTransition(() => setPainted(true)))), [painted, ready]);
  return painted;
}

/**
 * Candles with the moving averages, or a note when there are none, under
 * the brand watermark. The candle surface is made once the area's frame is
 * painted, in a task of its own, and gets its candles in the next: made in
 * the render that brought the candles (or any other), both fell into one
 * long task with it.
 */
export function FuturesCandleChart({ candles, interval }: { candles: readonly Candle[]; interval: ChartTimeframe }) {
  const surface = usePaintedOnceApart(candles.length > 0);
  return (
    <div className={styles.candles} data-testid="futures-candle-chart">
      {candles.length > 0 ? (
        surface && <TradingChartCanvas candles={candles} timeframe={interval} />
      ) : (
        <EmptyState icon={<AppIcon icon={NO_DATA_ICON} size={32} color="var(--trv-text-hint)" />} message={translate('No chart data available')} className={styles.empty} />
      )}
      {/* The brand drawn by the style sheet: decoration, not text of the page. */}
      <span className={styles.watermark} aria-hidden="true" data-watermark="TERVALIO" />
    </div>
  );
}
