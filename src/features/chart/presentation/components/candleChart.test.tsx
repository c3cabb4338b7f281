/*
 * Tests the chart from its pure helpers up to the mounted React views, with the chart library
 * replaced by a fake that records what it is told. Each init adds a fake chart to a shared list,
 * which is emptied before each test, and the assertions read full loads, live bars, indicators,
 * styles, layouts and disposal from its last entry. Changes reach the page's view as bloc events
 * or as candles published on the socket. That view opens over several tasks, so tests built on the
 * mounted helper start only once the opening is over.
 */
import { Profiler } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '#/core/bloc/react';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { Candle, VolumePoint } from '#/features/chart/data/Candle';
import { ChartType } from '#/features/chart/data/ChartType';
import { ChartIndicatorToggled, ChartMainIndicatorChanged, ChartTimeframeChanged, ChartTypeChanged, ChartVolumeToggled } from '#/features/chart/presentation/bloc/chartEvents';
import { HOUR, T0, candleMap, chartSetup, closeChartSetups, history } from '#/features/chart/testing/chartFixtures';
import { chartEntries, chartViewKey, liveTail, mainIndicatorOf, secondaryIndicatorsOf } from '#/features/chart/presentation/components/klineBridge';
import { KLineChartView, TradingChartCanvas } from '#/features/chart/presentation/components/KLineChartView';

// The chart library as far as the view drives it: bars loaded through the
// data loader, live bars through its subscription, indicators by pane.
const fake = vi.hoisted(() => {
  interface Bar {
    timestamp: number;
    open: number;
    close: number;
    volume?: number;
    turnover?: number;
  }
  interface Loader {
    getBars(params: { type: string; callback: (bars: Bar[]) => void }): void;
    subscribeBar?(params: { callback: (bar: Bar) => void }): void;
    unsubscribeBar?(): void;
  }
  class FakeChart {
    bars: Bar[] = [];
    /**
     * Counts full loads only. Live bars go to the list below and are not merged into bars, so a
     * test can tell a push from a reload.
     */
    loads = 0;
    live: Bar[] = [];
    indicators: Array<{ name: string; paneId: string; calcParams?: number[] }> = [];
    /**
     * The first entry holds the styles given to init, the later ones those of setStyles, so the
     * last entry is the look in force.
     */
    styles: Array<{ candle?: { type?: string } }> = [];
    period: { type: string; span: number } | undefined;
    disposed = false;
    private loader: Loader | undefined;
    constructor(readonly host: HTMLElement) {}
    /**
     * Reloads as setPeriod does, which is what setBars in KLineSurface counts on when it skips its
     * own resetData after changing either.
     */
    setSymbol() {
      this.resetData();
    }
    setPeriod(period: { type: string; span: number }) {
      this.period = period;
      this.resetData();
    }
    setDataLoader(loader: Loader) {
      this.loader = loader;
      this.resetData();
    }
    resetData() {
      this.loader?.unsubscribeBar?.();
      // The surface's constructor sets a symbol and a loader but no period, so nothing loads
      // there; the first load comes with the setPeriod in the first setBars. The unsubscribe above
      // runs even when this returns early, so an old live callback never outlives a reset.
      if (!this.loader || !this.period) return;
      this.loader.getBars({
        type: 'init',
        callback: (bars) => {
          this.bars = bars;
          this.loads += 1;
          // Subscribes only after the bars are in. Until then the surface has no callback to push
          // to, and its pushBar does nothing.
          this.loader?.subscribeBar?.({ callback: (bar) => this.live.push(bar) });
        },
      });
    }
    createIndicator(indicator: { name: string; paneId: string; calcParams?: number[] }) {
      this.indicators.push(indicator);
      return indicator.name;
    }
    removeIndicator(filter: { paneId: string; name?: string }) {
      // Without a name the whole pane goes, as for the panels; with one, only that indicator goes,
      // as when MA leaves the candle pane. Creation order is kept for the rest, which the pane
      // assertions rely on.
      this.indicators = this.indicators.filter((i) => !(i.paneId === filter.paneId && (filter.name === undefined || i.name === filter.name)));
      return true;
    }
    setStyles(styles: { candle?: { type?: string } }) {
      this.styles.push(styles);
    }
    resizes = 0;
    resize() {
      this.resizes += 1;
    }
  }
  const charts: FakeChart[] = [];
  return { charts, FakeChart };
});

// Vitest lifts this call above the imports, so the factory can only use what vi.hoisted has
// already made. init and dispose are enough, because the surface's other imports from the library
// are types.
vi.mock('klinecharts', () => ({
  init: (host: HTMLElement, options: { styles: { candle?: { type?: string } } }) => {
    const chart = new fake.FakeChart(host);
    chart.styles.push(options.styles);
    fake.charts.push(chart);
    return chart;
  },
  // Finds the chart by its host element, since the surface disposes by host. The chart stays in
  // the list, so a test can still look at it afterwards.
  dispose: (host: HTMLElement) => {
    for (const chart of fake.charts) if (chart.host === host) chart.disposed = true;
  },
}));

const lastChart = () => fake.charts[fake.charts.length - 1]!;
const panes = () => lastChart().indicators.map((i) => `${i.paneId}:${i.name}`);

let capture: ReturnType<typeof captureLog>;
beforeAll(() => {
  // No canvas yields a drawing context here, so the assertions rest on the DOM and on the fake's
  // records, never on pixels.
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
});
beforeEach(() => {
  AppConfig.resetForTesting({ wsBaseUrl: 'ws://sim', baseUrl: 'http://sim' });
  capture = captureLog();
  // Emptied in place: the mocked init pushes to this same array, so a new one would not be seen
  // there.
  fake.charts.length = 0;
});
afterEach(async () => {
  // The setups close first, while the log capture and the test configuration are still in place.
  await closeChartSetups();
  capture.restore();
  AppConfig.resetForTesting();
});

describe('chart entries and indicator choice', () => {
  it('gives each candle the volume of its second, 0 without one, and the amount as volume × close', () => {
    const candles = [0, 1].map((i) => new Candle({ time: new Date(T0 + i * HOUR), open: 1, high: 2, low: 0.5, close: 4, volume: 0 }));
    // The point lies 400 ms after the first candle's time and still matches it: volume 3, amount 3
    // × close 4 = 12. The second candle has no point, so both its figures are 0.
    const entries = chartEntries(candles, [new VolumePoint(new Date(T0 + 400), 3)]);
    expect(entries).toEqual([
      { open: 1, high: 2, low: 0.5, close: 4, vol: 3, time: T0, amount: 12 },
      { open: 1, high: 2, low: 0.5, close: 4, vol: 0, time: T0 + HOUR, amount: 0 },
    ]);
  });

  it('maps the main indicator and keeps the known panels in the set order', () => {
    expect(['MA', 'BOLL', 'NONE', 'EMA'].map(mainIndicatorOf)).toEqual(['MA', 'BOLL', undefined, undefined]);
    // VOL is dropped from the panels because the volume pane has its own switch in the indicator
    // plan; kept here, it could be asked for twice.
    expect(secondaryIndicatorsOf(new Set(['KDJ', 'VOL', 'RSI', 'CCI']))).toEqual(['KDJ', 'RSI', 'CCI']);
    expect(chartViewKey(true, ChartTimeframe.oneHour, ChartType.candlestick, true, 'MA')).toBe('kchart_flat_1h_candlestick_true_MA');
    expect(chartViewKey(false, ChartTimeframe.oneMonth, ChartType.line, false, 'NONE')).toBe('kchart_1M_line_false_NONE');
  });

  const c = Array.from({ length: 5 }, (_, i) => new Candle({ time: new Date(T0 + i * HOUR), open: 1, high: 1, low: 1, close: 1, volume: 0 }));
  // Same times as c but other prices and new objects, so a replaced candle differs from the old
  // one in both value and identity.
  const fresh = (i: number) => new Candle({ time: new Date(T0 + i * HOUR), open: 2, high: 2, low: 2, close: 2, volume: 0 });
  it.each<[string, Candle[], Candle[], number | undefined]>([
    ['the last replaced', c, [...c.slice(0, 4), fresh(4)], 4],
    ['one appended', c, [...c, fresh(5)], 4],
    ['one appended at the cap', c, [...c.slice(1), fresh(5)], 3],
    ['two appended at the cap', c, [...c.slice(2), fresh(5), fresh(6)], 2],
    ['a reload of the same range', c, c.map((_, i) => fresh(i)), undefined],
    ['a first load', [], c, undefined],
  ])('%s', (_name, before, after, from) => {
    // The result is the index in the new list from which candles are pushed live; undefined asks
    // for a full load. With two appended at the cap, the list covers hours 2 to 6 and index 2 is
    // hour 4, the last candle known before, followed by hours 5 and 6.
    expect(liveTail(before, after)).toBe(from);
  });
});

/** Where the page's chart is in its opening, which runs over a few tasks and frames. */
function openingPhase(): string {
  const chart = fake.charts.at(-1);
  if (!chart || chart.disposed) return 'none';
  // The order of the checks matters: a hidden chart is named before its candles or its pointer are
  // looked at. "candles in, hidden" and "shown without candles" are named so that the opening test
  // fails if either is ever seen.
  if (chart.host.style.visibility === 'hidden') return chart.bars.length > 0 ? 'candles in, hidden' : 'made, hidden';
  if (chart.bars.length === 0) return 'shown without candles';
  if (chart.host.style.pointerEvents !== 'none') return 'shown';
  return chart.indicators.length === 0 ? 'candles shown, panes to come' : 'shown, pointer held';
}

/**
 * Retries until the last opening step is done. Assertions made earlier could find a chart without
 * its panes.
 */
const madeApart = () => waitFor(() => expect(openingPhase()).toBe('shown'));

describe('KLineChartView', () => {
  // The default of 500 candles fills the list to its cap, which the live candle test needs.
  // renders is handed out as a function, because a plain number would stay at its value on return.
  async function mounted(candles = 500) {
    const setup = chartSetup(() => history(candles));
    await setup.load();
    let renders = 0;
    const view = render(
      <BlocProvider blocs={[setup.bloc]}>
        <Profiler id="chart" onRender={() => (renders += 1)}>
          <KLineChartView embedded />
        </Profiler>
      </BlocProvider>,
    );
    await madeApart();
    return { ...setup, view, renders: () => renders };
  }

  it('on the page, opens the chart in the library\'s steps: made after the first paint, its candles shown in the next task, the panes after their frame, the pointer once drawn', async () => {
    const setup = chartSetup(() => history(20));
    await setup.load();
    vi.useFakeTimers();
    try {
      // Runs only the timers already waiting, not those they set in turn, so one call is about one
      // step of the opening. Running all timers at once would skip the phases in between.
      const nextStep = () => act(async () => void vi.runOnlyPendingTimers());
      const view = render(
        <BlocProvider blocs={[setup.bloc]}>
          <KLineChartView embedded />
        </BlocProvider>,
      );
      const phases = [openingPhase()];
      // The limit of 30 steps ends the loop when the chart never gets to "shown"; the comparison
      // of phases then fails with the list reached so far.
      for (let step = 0; step < 30 && phases.at(-1) !== 'shown'; step++) {
        await nextStep();
        if (openingPhase() !== phases.at(-1)) phases.push(openingPhase());
      }
      expect(phases).toEqual(['none', 'made, hidden', 'candles shown, panes to come', 'shown, pointer held', 'shown']);
      expect(panes()).toEqual(['candle_pane:MA', 'pane_VOL:VOL']);
      expect(lastChart().bars).toHaveLength(20);
      // Gone before its chart was made: none is made.
      view.unmount();
      render(
        <BlocProvider blocs={[setup.bloc]}>
          <KLineChartView embedded />
        </BlocProvider>,
      ).unmount();
      for (let step = 0; step < 5; step++) await nextStep();
      // The one chart is the first view's, which stays in the list after its disposal.
      expect(fake.charts).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives the chart all 500 candles with their volumes, MA (5, 10, 20) and the volume pane, under the watermark', async () => {
    await mounted();
    const chart = lastChart();
    expect(chart.bars).toHaveLength(500);
    // Turnover is volume × close: 2 × 101 = 202.
    expect(chart.bars[0]).toMatchObject({ timestamp: T0, open: 100, close: 101, volume: 2, turnover: 202 });
    expect(chart.period).toEqual({ type: 'hour', span: 1 });
    expect(chart.indicators).toEqual([
      { name: 'MA', paneId: 'candle_pane', calcParams: [5, 10, 20] },
      { name: 'VOL', paneId: 'pane_VOL' },
    ]);
    expect(screen.getByTestId('kline-chart').dataset.chartKey).toBe('kchart_flat_1h_candlestick_true_MA');
    expect(screen.getByTestId('kline-chart').querySelector('[data-watermark="TERVALIO"]')).not.toBeNull();
  });

  it('lays the chart out again only when its box changes size, not on the observer\'s first report nor while hidden', async () => {
    let report: (() => void) | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          // Keeps the callback so that the test decides when a report comes; observe does nothing
          // by itself. It is called without entries, so the view has to read the size from its
          // host.
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      await mounted();
      const chart = lastChart();
      act(() => report!());
      expect(chart.resizes).toBe(0);
      // Sets the size on the element itself, as no real layout gives it one here. Width 0 plays
      // the hidden tab.
      const width = (value: number) => Object.defineProperty(chart.host, 'clientWidth', { configurable: true, value });
      const height = chart.host.clientHeight;
      Object.defineProperty(chart.host, 'clientHeight', { configurable: true, value: height || 300 });
      width(320);
      act(() => report!());
      act(() => report!());
      // Two reports at width 320 make one layout: the second finds the size unchanged.
      expect(chart.resizes).toBe(1);
      // Hidden behind another tab, then shown again at the same size: nothing to lay out.
      width(0);
      act(() => report!());
      width(320);
      act(() => report!());
      expect(chart.resizes).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('pushes live candles into the chart without a render: the same time replaces, a newer one appends', async () => {
    const { socket, renders } = await mounted();
    const chart = lastChart();
    // Taken after the opening has settled, so any later render would come from the live candles.
    const before = renders();
    act(() => socket.ohlcvStream.publish(candleMap(T0 + 499 * HOUR, 700)));
    act(() => socket.ohlcvStream.publish(candleMap(T0 + 500 * HOUR, 701)));
    act(() => socket.ohlcvStream.publish(candleMap(T0 + 500 * HOUR, 702)));
    expect(chart.live.map((bar) => [bar.timestamp - T0, bar.close, bar.volume])).toEqual([
      [499 * HOUR, 700, 7],
      // The append at the cap repeats the candle before it, then adds the new one.
      [499 * HOUR, 700, 7],
      [500 * HOUR, 701, 7],
      [500 * HOUR, 702, 7],
    ]);
    // Still the first load: replacing and appending both went through the live callback.
    expect(chart.loads).toBe(1);
    expect(renders()).toBe(before);
  });

  it('follows the indicator choice: panes in the set order, the main indicator swapped, the volume pane toggled', async () => {
    const { bloc } = await mounted(50);
    await act(() => bloc.add(new ChartIndicatorToggled('MACD')));
    await act(() => bloc.add(new ChartIndicatorToggled('RSI')));
    expect(panes()).toEqual(['candle_pane:MA', 'pane_VOL:VOL', 'pane_MACD:MACD', 'pane_RSI:RSI']);
    await act(() => bloc.add(new ChartIndicatorToggled('MACD')));
    await act(() => bloc.add(new ChartMainIndicatorChanged('BOLL')));
    await act(() => bloc.add(new ChartVolumeToggled()));
    // Dropping the volume pane changes the first panel, so the surface removes VOL and RSI and
    // makes RSI anew. That puts it after BOLL, which was created before the volume toggle.
    expect(panes()).toEqual(['candle_pane:BOLL', 'pane_RSI:RSI']);
    await act(() => bloc.add(new ChartMainIndicatorChanged('NONE')));
    expect(panes()).toEqual(['pane_RSI:RSI']);
    expect(lastChart().loads).toBe(1);
  });

  it('draws a line as an area without fill, reloads for a new interval, and shows the depth card for the depth type', async () => {
    const { bloc } = await mounted(50);
    await act(() => bloc.add(new ChartTypeChanged(ChartType.line)));
    // The surface draws both line and area with the library's "area" type; for a line, the fill
    // has alpha 0.
    expect(lastChart().styles.at(-1)!.candle!.type).toBe('area');
    await act(() => bloc.add(new ChartTimeframeChanged(ChartTimeframe.fifteenMinutes)));
    expect(lastChart().period).toEqual({ type: 'minute', span: 15 });
    // Not an exact count, because setBars may reload once for a changed price precision and once
    // more for the new period.
    expect(lastChart().loads).toBeGreaterThan(1);
    // Held by name, since lastChart() gives another chart once the candles are back.
    const first = lastChart();
    await act(() => bloc.add(new ChartTypeChanged(ChartType.depth)));
    expect(first.disposed).toBe(true);
    expect(screen.getByTestId('depth-card')).toHaveTextContent('Waiting for Order Book Data');
    await act(() => bloc.add(new ChartTypeChanged(ChartType.candlestick)));
    // Coming back from the depth card makes a second chart, which goes through all the opening
    // steps again.
    await madeApart();
    expect(fake.charts).toHaveLength(2);
    expect(lastChart().bars).toHaveLength(50);
  });

  it('lets go of the chart and the bloc when it goes', async () => {
    const { socket, view } = await mounted(10);
    const chart = lastChart();
    view.unmount();
    expect(chart.disposed).toBe(true);
    // Hour 10 follows directly on the ten loaded candles, so a view still listening would push it.
    socket.ohlcvStream.publish(candleMap(T0 + 10 * HOUR, 1));
    expect(chart.live).toEqual([]);
  });

  it('full-screen: nothing before the load, then a card with the type and the count of indicators', async () => {
    const { bloc, load } = chartSetup();
    render(
      <BlocProvider blocs={[bloc]}>
        <KLineChartView embedded={false} />
      </BlocProvider>,
    );
    expect(screen.queryByTestId('kline-chart')).toBeNull();
    await act(async () => {
      // The indicators are chosen before any candles are there, and the choice has to survive the
      // load.
      await bloc.add(new ChartIndicatorToggled('KDJ'));
      await bloc.add(new ChartIndicatorToggled('WR'));
      await load();
    });
    const card = screen.getByTestId('kline-chart');
    expect(card.dataset.chartKey).toBe('kchart_1h_candlestick_true_MA');
    expect(card).toHaveTextContent('Candlestick');
    // Counts KDJ and WR only: the MA on the candles and the volume pane, both on in the key above,
    // are not included.
    expect(card).toHaveTextContent('2 Indicators');
    expect(card.querySelector('[data-watermark]')).toBeNull();
  });
});

describe('TradingChartCanvas', () => {
  it('rebuilds only for new data or a new interval, and pushes a changed last candle', () => {
    const candles = Array.from({ length: 3 }, (_, i) => new Candle({ time: new Date(T0 + i * HOUR), open: 1, high: 2, low: 0.5, close: 1.5, volume: 4 }));
    const view = render(<TradingChartCanvas candles={candles} timeframe={ChartTimeframe.oneHour} />);
    expect(lastChart().bars.map((bar) => bar.volume)).toEqual([4, 4, 4]);
    expect(capture.lines).toEqual(['📈 TRADING_CHART_CANVAS: Data or timeframe changed, rebuilding', '📈 TRADING_CHART_CANVAS: Preparing data for 3 data points']);
    // The first two candles stay the same objects and only the last is new, so a single bar with
    // close 9 is pushed.
    const live = [...candles.slice(0, 2), new Candle({ ...candles[2]!, close: 9 })];
    view.rerender(<TradingChartCanvas candles={live} timeframe={ChartTimeframe.oneHour} />);
    expect(lastChart().live.map((bar) => bar.close)).toEqual([9]);
    view.rerender(<TradingChartCanvas candles={live} timeframe={ChartTimeframe.fourHours} />);
    // One rebuild for the first render and one for the new interval; the pushed candle in between
    // logged none.
    expect(capture.lines.filter((l) => l.includes('rebuilding'))).toHaveLength(2);
  });
});
