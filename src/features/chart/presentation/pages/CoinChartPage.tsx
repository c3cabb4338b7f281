// The full-page chart of one spot pair: the pair's header, the time-frame
// row, the candle chart with its indicator row, the order book and the
// latest trades, and the bar that leads to trading. The page owns one
// ChartBloc; every part reads it from the context.

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocState } from '#/core/bloc/react';
import type { EarlyBloc } from '#/core/di/EarlyBloc';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import type { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { useMainShell } from '#/core/navigation/mainShellState';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { whenIdle } from '#/core/ui/whenIdle';
import { AppColors } from '#/core/ui/theme/palette';
import { useAppTheme } from '#/core/ui/theme/useAppTheme';
import { isDarkTheme } from '#/core/ui/theme/colors';
import { ChartType } from '#/features/chart/data/ChartType';
import { ChartBloc } from '#/features/chart/presentation/bloc/ChartBloc';
import {
  ChartDisposed,
  ChartIndicatorToggled,
  ChartLoadRequested,
  ChartMainIndicatorChanged,
  ChartPaused,
  ChartResumed,
  ChartTimeframeChanged,
  ChartTypeChanged,
  ChartVolumeToggled,
  type ChartEvent,
} from '#/features/chart/presentation/bloc/chartEvents';
import { ChartError, ChartLoaded, type ChartState } from '#/features/chart/presentation/bloc/chartStates';
import { ChartHeader } from '#/features/chart/presentation/components/ChartHeader';
import { ChartOrderBookView } from '#/features/chart/presentation/components/ChartOrderBookView';
import { ChartSpinner } from '#/features/chart/presentation/components/ChartSpinner';
import { KLineChartView } from '#/features/chart/presentation/components/lazyChartViews';
import { RecentTradesView } from '#/features/chart/presentation/components/RecentTradesView';
import { MarketItem, MarketService } from '#/features/market';
import { ChartIndicatorBar } from '#/features/chart/presentation/components/ChartIndicatorBar';
import { ChartIntervalSelector } from '#/features/chart/presentation/components/ChartIntervalSelector';
import { CoinChartActionBar } from '#/features/chart/presentation/components/CoinChartActionBar';
import { chartAreaHeight, fallbackMarketItem } from '#/features/chart/presentation/pages/coinChartLayout';
import { coinChartRoute } from '#/features/chart/presentation/pages/lazyCoinChartPage';
import styles from '#/features/chart/presentation/pages/CoinChartPage.module.css';
import { lazyComponent } from '#/core/navigation/lazyComponent';

const ERROR_ICON = 0xe238;

// The full-screen chart comes with its side panel (and the order form): loaded when first opened.
const FullScreenChartPage = lazyComponent(() => import('#/features/chart/presentation/pages/FullScreenChartPage').then((m) => m.FullScreenChartPage));

export interface CoinChartPageProps {
  /** "BTC/USDT"; a caller knowing only the coin passes "<coin>/USDT". */
  symbol: string;
  item?: MarketItem;
  /** The page's holder, made and loading since the tap that opened the page; without it the page makes its own. */
  early?: EarlyBloc<ChartBloc>;
}

/** Sends to the page's holder unless the page or the holder has gone; never throws. */
type Send = (event: ChartEvent) => void;

export function CoinChartPage({ early, ...props }: CoinChartPageProps) {
  // The holder's first event is the load (sent on the tap for an early one); the page's lifecycle runs beside it.
  const start = useCallback(
    (bloc: ChartBloc, started: boolean) => {
      if (!started) void bloc.add(new ChartLoadRequested(props.symbol));
      return () => {
        if (!bloc.isClosed) void bloc.add(new ChartDisposed()).catch(() => undefined);
      };
    },
    // The page's symbol never changes: another pair replaces the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <OwnedBloc token={ChartBloc} start={start} early={early} fallback={<PageFrame />}>
      {(bloc) => <CoinChartBody {...props} bloc={bloc} />}
    </OwnedBloc>
  );
}

function useSend(bloc: ChartBloc): Send {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback(
    (event: ChartEvent) => {
      if (!live.current || bloc.isClosed) return;
      try {
        void bloc.add(event).catch(() => undefined);
      } catch {
        // A holder closing meanwhile drops the event.
      }
    },
    [bloc],
  );
}

/** Back in the foreground the chart catches up; in the background it rests. */
function useAppLifecycle(send: Send) {
  useEffect(() => {
    send(new ChartResumed());
    const onVisibility = () => send(document.visibilityState === 'visible' ? new ChartResumed() : new ChartPaused());
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [send]);
}

// The viewport's height is read when this code loads (ahead of the tap, while
// the page is at rest) and again on each resize, never per render: a read
// during the page's first render, with its new nodes not laid out yet,
// forces a layout of the whole document.
let knownHeight: number | undefined = typeof window === 'undefined' ? undefined : window.innerHeight;

function subscribeToResize(onChange: () => void): () => void {
  const onResize = () => {
    knownHeight = window.innerHeight;
    onChange();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

const viewportHeight = () => (knownHeight ??= window.innerHeight);

// The body redraws on the kind of state and on what the rows show, not on every candle or book push.
const bodyChanged = (previous: ChartState, next: ChartState) =>
  previous.constructor !== next.constructor ||
  (previous instanceof ChartError && next instanceof ChartError && previous.failure !== next.failure) ||
  (previous instanceof ChartLoaded &&
    next instanceof ChartLoaded &&
    (previous.timeframe !== next.timeframe ||
      previous.chartType !== next.chartType ||
      previous.indicators !== next.indicators ||
      previous.showVolume !== next.showVolume ||
      previous.mainIndicator !== next.mainIndicator ||
      previous.chartData.symbol !== next.chartData.symbol ||
      // The header's fallback item follows the chart's figures until the socket's ticker arrives.
      (next.ticker === undefined && previous.chartData.lastPrice !== next.chartData.lastPrice)));

function CoinChartBody({ symbol, item, bloc }: CoinChartPageProps & { bloc: ChartBloc }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const shell = useMainShell();
  const state = useBlocState(bloc, bodyChanged);
  const send = useSend(bloc);
  useAppLifecycle(send);
  const [tabIndex, setTabIndex] = useState(0);
  const screenshot = useRef<HTMLDivElement>(null);
  const screenHeight = useSyncExternalStore(subscribeToResize, viewportHeight);

  const loaded = state instanceof ChartLoaded ? state : undefined;
  // The order book and the trades join at the first idle moment after the
  // candles are painted: drawn beside them, they would hold the candles back.
  const [candlesShown, setCandlesShown] = useState(false);
  const [lowerShown, setLowerShown] = useState(false);
  const onCandlesShown = useCallback(() => setCandlesShown(true), []);
  // A chart that cannot show candles (an error, the depth type) leaves the lower section to its frame.
  const chartShown = loaded !== undefined && (candlesShown || loaded.chartType === ChartType.depth);
  useEffect(() => (chartShown && !lowerShown ? whenIdle(() => setLowerShown(true)) : undefined), [chartShown, lowerShown]);
  // Only a page opened without an item needs the market list (for its "Eco" flag).
  const [known] = useState(() => (item ? undefined : registry.get(MarketService).marketsBySymbol.get(symbol)));
  const headerItem = item ?? fallbackMarketItem(symbol, known, loaded?.chartData);

  const onTimeframe = (timeframe: ChartTimeframe) => {
    if (loaded && loaded.chartType !== ChartType.candlestick) send(new ChartTypeChanged(ChartType.candlestick));
    send(new ChartTimeframeChanged(timeframe));
  };
  const onTime = () => send(new ChartTypeChanged(loaded?.chartType === ChartType.line ? ChartType.candlestick : ChartType.line));
  const onFullScreen = () => void navigator.push(<FullScreenChartPage symbol={symbol} item={headerItem} bloc={bloc} />);
  const onPairSelected = (chosen: MarketItem) => void navigator.replace(coinChartRoute(shell, { symbol: chosen.market.symbol, item: chosen }));

  const height = chartAreaHeight(screenHeight, loaded?.indicators.size ?? 0);
  const chartKey = loaded ? `chart_${[...loaded.indicators].join('_')}_${String(loaded.showVolume)}_${loaded.mainIndicator}` : '';

  return (
    <PageFrame ref={screenshot} testId="coin-chart-page">
      <ChartHeader item={headerItem} showStats onBack={() => navigator.pop()} screenshotTarget={screenshot} onPairSelected={onPairSelected} />
      <div className={styles.scroll}>
        {loaded ? (
          <ChartIntervalSelector timeframe={loaded.timeframe} chartType={loaded.chartType} onTimeframe={onTimeframe} onTime={onTime} onFullScreen={onFullScreen} />
        ) : (
          <div className={styles.band40} />
        )}
        <div className={styles.chartArea} style={{ height }}>
          {loaded ? (
            <div key={chartKey} className={styles.fade} data-testid="coin-chart-view" data-chart-view-key={chartKey}>
              <KLineChartView embedded onCandlesShown={onCandlesShown} />
            </div>
          ) : state instanceof ChartError ? (
            <div key="error" className={styles.fade}>
              <ChartErrorView message={state.failure.message} onRetry={() => send(new ChartLoadRequested(symbol))} />
            </div>
          ) : (
            <div key="loading" className={styles.fade}>
              <ChartLoadingView />
            </div>
          )}
        </div>
        {loaded ? (
          <ChartIndicatorBar
            mainIndicator={loaded.mainIndicator}
            indicators={loaded.indicators}
            showVolume={loaded.showVolume}
            onMainIndicator={(name) => send(new ChartMainIndicatorChanged(name))}
            onIndicatorToggled={(name) => send(new ChartIndicatorToggled(name))}
            onVolumeToggled={() => send(new ChartVolumeToggled())}
          />
        ) : null}
        <div className={styles.band8} />
        <div className={styles.tabs}>
          <TextTabBar labels={[translate('Order book'), translate('Trade history')]} selectedIndex={tabIndex} fontSize={15} onTap={setTabIndex} />
        </div>
        <div className={styles.divider} />
        {loaded && lowerShown ? (
          tabIndex === 0 ? (
            <ChartOrderBookView symbol={loaded.chartData.symbol} compact={false} showDepth />
          ) : (
            <RecentTradesView symbol={loaded.chartData.symbol} />
          )
        ) : (
          <div className={styles.band200} />
        )}
        <div className={styles.gap16} />
      </div>
      {loaded ? (
        <CoinChartActionBar symbol={loaded.chartData.symbol} />
      ) : (
        <div className={styles.placeholderBar} aria-hidden="true">
          <span />
          <span />
        </div>
      )}
    </PageFrame>
  );
}

function ChartLoadingView() {
  return (
    <div className={styles.loading} data-testid="chart-loading">
      <div className={styles.loadingChips}>
        {Array.from({ length: 7 }, (_, at) => (
          <span key={at} />
        ))}
      </div>
      <div className={styles.loadingBox}>
        <div className={styles.skeleton} aria-hidden="true" />
        <div className={styles.loadingMessage}>
          <ChartSpinner size={24} />
          <span>{translate('Loading chart data...')}</span>
        </div>
      </div>
    </div>
  );
}

function ChartErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const dark = isDarkTheme(useAppTheme());
  return (
    <div className={styles.error} data-testid="chart-error">
      <AppIcon icon={ERROR_ICON} size={48} className={styles.errorIcon} />
      <span className={styles.errorTitle}>{translate('Failed to load chart')}</span>
      <span className={styles.errorMessage}>{message}</span>
      <button type="button" className={styles.retry} style={{ color: dark ? AppColors.black : AppColors.white }} onClick={onRetry}>
        {translate('Retry')}
      </button>
    </div>
  );
}
