// Test builds only: the chart views over one chart bloc that follows
// the simulator's live trading socket. Nothing connects until "Live charts"
// is pressed, so the rest of the gallery stays still for its screenshots.

import { useEffect, useState, type ReactNode } from 'react';
import axios from 'axios';
import { useBlocState } from '#/core/bloc/react';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { PLAIN_HTTP_CLIENT } from '#/core/di/tokens';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { formatPrice } from '#/core/l10n/format';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import {
  ChartBloc,
  ChartIndicatorToggled,
  ChartLoaded,
  ChartLoadRequested,
  ChartMainIndicatorChanged,
  ChartOrderBookView,
  ChartTimeframeChanged,
  ChartType,
  ChartTypeChanged,
  ChartVolumeToggled,
  DepthChartPanel,
  KLineChartView,
  MarketInfoView,
  RecentTradesView,
  type ChartState,
} from '#/features/chart/testing/gallery';
import { registerChart } from '#/features/chart';
import { TradingWebSocketService } from '#/features/market';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { FavoritesStore, LivePriceStore } from '#/features/market';
import { ScreenshotService, ShareService } from '#/features/rewards';
import { DomScreenshotService, PlatformShareService } from '#/features/rewards/testing/gallery';
import { ChartToolsGallery } from '#/app/testing/gallery/ChartToolsGallery';
import styles from '#/app/testing/gallery/ChartGallery.module.css';

/**
 * Shared by the load request and the views below that take a symbol, so the bloc and those views
 * follow the same pair. Change it here, not in one view.
 */
const SYMBOL = 'BTC/USDT';
/**
 * Both sides start at the price nearest the middle: bids go down from 100, asks go up from 101, a
 * spread of 1. Being fixed, they let the depth panel show without a connection.
 */
const SAMPLE_BIDS = [
  { price: 100, amount: 1 },
  { price: 99, amount: 2 },
];
/**
 * The step from 101 to 105 is wider than the one from 100 to 99 on the bid side, so the two halves
 * of the panel are not mirror images.
 */
const SAMPLE_ASKS = [
  { price: 101, amount: 1 },
  { price: 105, amount: 3 },
];

/**
 * ChartToolsGallery receives this component as its section prop, so the props here must keep
 * fitting the type declared there. The id becomes part of the test id: depth-panel gives
 * chart-section-depth-panel, so two sections must not share one.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`chart-section-${id}`}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** The chart's registrations over a socket of their own, released when the section goes. */
function useChartRegistry(): DependencyRegistry | undefined {
  // Undefined on the first render, until the effect has run. A caller has to wait for a value
  // before it renders anything that looks up a service.
  const [registry, setRegistry] = useState<DependencyRegistry>();
  useEffect(() => {
    // Made in the effect and not during render, so each mount has a registry and a socket of its
    // own, and the clean-up below knows exactly which socket to dispose.
    const made = new DependencyRegistry();
    made.registerSingleton(PLAIN_HTTP_CLIENT, axios.create());
    made.registerFactory(NetworkInfo, () => new NetworkInfoImpl());
    const socket = made.registerSingleton(TradingWebSocketService, new TradingWebSocketService());
    registerChart(made);
    // What the chart header uses besides the chart; favourites last as long as the section.
    const preferences = new MemoryPreferencesStore();
    // The factory closes over one preferences object, so every store it makes is given the same
    // one.
    made.registerFactory(FavoritesStore, () => new FavoritesStore(preferences));
    made.registerSingleton(LivePriceStore, new LivePriceStore());
    made.registerFactory(ScreenshotService, () => new DomScreenshotService());
    made.registerFactory(ShareService, () => new PlatformShareService());
    // Published last: a render sees either no registry or one with all the registrations above in
    // place.
    setRegistry(made);
    return () => {
      setRegistry(undefined);
      // React does not wait for a clean-up, so the disposal carries on by itself and void drops
      // its promise.
      void socket.dispose();
    };
  }, []);
  return registry;
}

export function ChartGallery() {
  // Undefined shows the two start buttons, 'all' mounts every live section and 'chart' the
  // candlestick section alone. Nothing sets it back, so a choice lasts until the gallery is
  // mounted anew.
  const [live, setLive] = useState<'all' | 'chart'>();
  return (
    <div data-testid="chart-gallery">
      <Section id="depth-panel" title="Depth chart panel">
        <DepthChartPanel bids={SAMPLE_BIDS} asks={SAMPLE_ASKS} />
      </Section>
      {live ? (
        <LiveCharts chartOnly={live === 'chart'} />
      ) : (
        <div className={styles.start}>
          <button type="button" className={styles.button} onClick={() => setLive('all')}>
            Live charts
          </button>
          {/* The candlestick chart alone, for measuring it without the live rows around it. */}
          <button type="button" className={styles.button} onClick={() => setLive('chart')}>
            Live chart only
          </button>
        </div>
      )}
    </div>
  );
}

function LiveCharts({ chartOnly }: { chartOnly: boolean }) {
  const registry = useChartRegistry();
  // The hook has nothing to give on the first render. Without this guard the provider would be
  // handed undefined.
  if (!registry) return null;
  // The provider has to enclose OwnedBloc and the chart views, so that they find this section's
  // registrations. Once the bloc is there, the start callback asks it to load SYMBOL.
  return (
    <RegistryProvider registry={registry}>
      <OwnedBloc token={ChartBloc} start={(bloc) => void bloc.add(new ChartLoadRequested(SYMBOL))}>
        {(bloc) => <ChartSections bloc={bloc} chartOnly={chartOnly} />}
      </OwnedBloc>
    </RegistryProvider>
  );
}

/**
 * The buttons appear in this order, and each type's label doubles as its React key, so the labels
 * must differ from one another.
 */
const TYPES = [ChartType.candlestick, ChartType.line, ChartType.area, ChartType.depth];
const TIMEFRAMES = [ChartTimeframe.fifteenMinutes, ChartTimeframe.oneHour, ChartTimeframe.fourHours];

// The controls show the choices only: live pushes do not redraw the gallery.
const choicesChanged = (previous: ChartState, next: ChartState) =>
  !(previous instanceof ChartLoaded && next instanceof ChartLoaded) ||
  previous.chartType !== next.chartType ||
  previous.timeframe !== next.timeframe ||
  previous.mainIndicator !== next.mainIndicator ||
  previous.showVolume !== next.showVolume ||
  previous.indicators !== next.indicators ||
  previous.chartData.candles.length !== next.chartData.candles.length;

function LiveMarketInfo({ bloc }: { bloc: ChartBloc }) {
  // Subscribed here and not in ChartSections, so a new price redraws this one view. Between two
  // loaded states a push that leaves lastPrice at 100 is skipped, while 100 to 101 passes. If
  // either state is not ChartLoaded, the change passes too.
  const state = useBlocState(bloc, (previous, next) => !(previous instanceof ChartLoaded && next instanceof ChartLoaded) || previous.chartData.lastPrice !== next.chartData.lastPrice);
  return <MarketInfoView symbol={SYMBOL} lastPriceText={state instanceof ChartLoaded ? formatPrice(state.chartData.lastPrice) : '--'} />;
}

function ChartSections({ bloc, chartOnly }: { bloc: ChartBloc; chartOnly: boolean }) {
  // The filter compares indicators by reference: an indicator button's highlight is only sure to
  // move if the bloc supplies another set object, not if it alters the old one in place.
  const state = useBlocState(bloc, choicesChanged);
  // Undefined in any other state: then no button is highlighted and data-candles reads 0.
  const loaded = state instanceof ChartLoaded ? state : undefined;
  // The default for selected does real work: before loading, loaded?.showVolume is undefined, and
  // the default turns that into false, so aria-pressed always gets a boolean.
  const control = (label: string, onClick: () => void, selected = false) => (
    <button key={label} type="button" className={`${styles.button} ${selected ? styles.selected : ''}`} aria-pressed={selected} onClick={onClick}>
      {label}
    </button>
  );
  // A tap only adds an event; the highlight moves when the bloc's next state comes back. The
  // data-candles attribute keeps up because the filter also compares the candle count: 500 to 501
  // redraws, a price change within the last candle does not.
  return (
    <>
      <Section id="kline" title="Candlestick chart">
        <div className={styles.controls}>
          {TYPES.map((type) => control(type.label, () => void bloc.add(new ChartTypeChanged(type)), loaded?.chartType === type))}
          {TIMEFRAMES.map((tf) => control(tf.wire, () => void bloc.add(new ChartTimeframeChanged(tf)), loaded?.timeframe === tf))}
        </div>
        <div className={styles.controls}>
          {['MA', 'BOLL', 'NONE'].map((name) => control(name, () => void bloc.add(new ChartMainIndicatorChanged(name)), loaded?.mainIndicator === name))}
          {control('VOL', () => void bloc.add(new ChartVolumeToggled()), loaded?.showVolume)}
          {['MACD', 'RSI', 'KDJ', 'WR', 'CCI'].map((name) => control(name, () => void bloc.add(new ChartIndicatorToggled(name)), loaded?.indicators.has(name)))}
        </div>
        <div className={styles.chart} data-testid="chart-state" data-state={state.constructor.name} data-candles={loaded?.chartData.candles.length ?? 0}>
          <KLineChartView embedded />
        </div>
      </Section>
      {chartOnly ? null : <OtherSections bloc={bloc} />}
    </>
  );
}

/**
 * These views are mounted in the same registry as the first chart, so they add load to the page.
 * The chartOnly mode leaves them out for that reason.
 */
function OtherSections({ bloc }: { bloc: ChartBloc }) {
  return (
    <>
      <Section id="full-screen" title="Full-screen card">
        <div className={styles.chart}>
          <KLineChartView embedded={false} />
        </div>
      </Section>
      <Section id="order-book" title="Order book">
        <ChartOrderBookView symbol={SYMBOL} compact={false} showDepth />
      </Section>
      <Section id="order-book-compact" title="Order book, compact">
        <div className={styles.compact}>
          <ChartOrderBookView symbol={SYMBOL} compact showDepth={false} />
        </div>
      </Section>
      <Section id="trades" title="Recent trades">
        <RecentTradesView symbol={SYMBOL} />
      </Section>
      <Section id="market-info" title="Market info">
        <LiveMarketInfo bloc={bloc} />
      </Section>
      <ChartToolsGallery bloc={bloc} symbol={SYMBOL} section={Section} />
    </>
  );
}
