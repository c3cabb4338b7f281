/*
 * Drives ChartBloc through its events against a simulated socket and canned history answers, then
 * checks the states it emits, the requests it makes and the frames it sends. The chart setup gives
 * each test a bloc with its recordings: states and requests fill up as the bloc works, and
 * promises pushed to queue answer the next requests in place of the default history. Live data
 * enters by publishing on the socket service's streams or, one level lower, as raw frames received
 * by the simulated socket. It is merged only over a ChartLoaded state, so tests that expect a
 * merge load first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { NetworkFailure, ServerFailure, type Failure } from '#/core/network/failures';
import { MarketEntity, MarketItem, MarketTicker, MarketTrade, OrderBookLevel, OrderBookSnapshot } from '#/features/market';
import { Candle, VolumePoint } from '#/features/chart/data/Candle';
import { ChartType } from '#/features/chart/data/ChartType';
import { ChartWithVolume } from '#/features/chart/domain/chartUseCases';
import { HOUR, T0, candleMap, chartSetup, closeChartSetups, history } from '#/features/chart/testing/chartFixtures';
import type { ChartBloc } from '#/features/chart/presentation/bloc/ChartBloc';
import {
  ChartDisposed,
  ChartIndicatorToggled,
  ChartLoadRequested,
  ChartMainIndicatorChanged,
  ChartPaused,
  ChartRefreshRequested,
  ChartResumed,
  ChartTimeframeChanged,
  ChartTypeChanged,
  ChartVolumeToggled,
} from '#/features/chart/presentation/bloc/chartEvents';
import { ChartError, ChartLoaded, ChartLoading, PriceLevel } from '#/features/chart/presentation/bloc/chartStates';

const setup = chartSetup;
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets a handler
 * that was started without await run on to its next real wait, such as a history answer the test
 * holds back.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  // The addresses are set before a test builds its bloc and socket; the log is captured from the
  // start because several tests compare whole log lines.
  AppConfig.resetForTesting({ wsBaseUrl: 'ws://sim', baseUrl: 'http://sim' });
  capture = captureLog();
});
afterEach(async () => {
  // The setups close first, while the simulated addresses and the log capture are still in place,
  // so nothing they do on closing runs against restored settings.
  await closeChartSetups();
  capture.restore();
  AppConfig.resetForTesting();
});

describe('ChartBloc loading', () => {
  // The load handler and the history handler it triggers both emit ChartLoading, yet the recorded
  // list holds it once, followed by the loaded state.
  it('loads 500 hourly candles of the pair and builds its figures; the socket follows pair and interval', async () => {
    const { bloc, states, requests, sockets, load } = setup();
    // The bloc reads the end of its window from the clock during the load, so the test can only
    // bound it from below.
    const before = Date.now();
    await load();
    expect(states.map((s) => s.constructor.name)).toEqual(['ChartLoading', 'ChartLoaded']);
    const [request] = requests;
    expect(request).toMatchObject({ symbol: 'BTC/USDT', timeframe: ChartTimeframe.oneHour, limit: 500 });
    // Both ends come from one clock reading, so the width is exact: 500 times 3,600,000 ms, with
    // no tolerance needed.
    expect(request!.to! - request!.from!).toBe(500 * HOUR);
    expect(request!.to).toBeGreaterThanOrEqual(before);
    const state = bloc.state as ChartLoaded;
    // Opens 100, last close 103: +3 %; highs 102..104, lows 99..101; three volumes of 2.
    expect(state.chartData).toMatchObject({ symbol: 'BTC/USDT', lastPrice: 103, changePercent: 3, change: 3, high: 104, low: 99, volume: 6, bids: [], asks: [], trades: [] });
    expect(state).toMatchObject({ timeframe: ChartTimeframe.oneHour, chartType: ChartType.candlestick, isLoading: false, isRefreshing: false, isLive: false, showVolume: true, mainIndicator: 'MA', ticker: undefined });
    // The bloc asks for the hourly interval on every load, because the socket is shared and may
    // have been left on another one.
    expect(sockets.last().sent).toContain('{"action":"SUBSCRIBE","payload":{"type":"ohlcv","interval":"1h","symbol":"BTC/USDT"}}');
  });

  // A failure returned as a result reaches the error state unchanged and is logged with its
  // message; only a thrown error gets wrapped in a new ServerFailure.
  it.each<[string, Failure]>([
    ['offline', new NetworkFailure('No internet connection')],
    ['a server failure', new ServerFailure('Failed to fetch chart history: OHLCV array must have at least 6 elements')],
  ])('%s shows the error state with the failure', async (_name, failure) => {
    const { bloc, load } = setup(() => failure);
    await load();
    expect(bloc.state).toEqual(new ChartError(failure));
    expect(capture.lines).toContain(`❌ CHART_BLOC: Failed to load chart history: ${failure.message}`);
  });

  // With no candles there is no first open to divide by and no last close to show, so the figures
  // must come out as 0 rather than NaN or undefined.
  it('an empty history is a loaded chart of zeros', async () => {
    const { loaded, load } = setup(() => new ChartWithVolume([], []));
    await load();
    expect(loaded().chartData).toMatchObject({ lastPrice: 0, changePercent: 0, high: 0, low: 0, volume: 0, candles: [] });
  });

  // Each history load takes the next number from a counter and drops its answer if the counter has
  // moved on. Here ETH/USDT is load 1 and BTC/USDT load 2, so the late answer to load 1 finds the
  // counter at 2 and changes nothing.
  it('shows the pair loaded last, whatever order the answers come in', async () => {
    const { bloc, queue, sockets } = setup();
    let answerFirst!: (value: ChartWithVolume) => void;
    // The promise runs its callback at once, so answerFirst is set before anything can call it.
    // Queued before the first event, this promise is the answer that the ETH/USDT request waits
    // for.
    queue.push(new Promise((resolve) => (answerFirst = resolve)));
    const first = bloc.add(new ChartLoadRequested('ETH/USDT'));
    // Lets the first load get as far as its request, so that it, and not the second load, takes
    // the queued promise.
    await flush();
    sockets.last().open();
    const second = bloc.add(new ChartLoadRequested('BTC/USDT'));
    await second;
    // The older answer comes only after the newer load is completely done, which is the order that
    // would overwrite the chart if the counter were not checked.
    answerFirst(history(1));
    await first;
    expect((bloc.state as ChartLoaded).chartData.symbol).toBe('BTC/USDT');
  });
});

describe('ChartBloc live candles', () => {
  // The time of the last candle decides: equal replaces, later appends, earlier is dropped,
  // because the series must stay in ascending order without duplicates.
  it('replaces a candle of the same time, appends a newer one, and drops an older one', async () => {
    const { socket, loaded, load } = setup();
    await load();
    const last = T0 + 2 * HOUR;
    socket.ohlcvStream.publish(candleMap(last, 110));
    expect(loaded().chartData.candles).toHaveLength(3);
    // The volume travels apart from the candle: the merged candle carries 0, and the 7 of the push
    // lands in the volume point of the same time.
    expect(loaded().chartData.candles.at(-1)).toEqual(new Candle({ time: new Date(last), open: 1, high: 111, low: 0.5, close: 110, volume: 0 }));
    expect(loaded().chartData.volumes.at(-1)).toEqual(new VolumePoint(new Date(last), 7));
    expect(loaded().chartData.lastPrice).toBe(110);

    socket.ohlcvStream.publish(candleMap(last + HOUR, 111));
    expect(loaded().chartData.candles.map((c) => c.time.getTime())).toEqual([T0, T0 + HOUR, last, last + HOUR]);
    expect(loaded().chartData.volumes).toHaveLength(4);

    // For a dropped candle the merge returns the very same chart data and the bloc emits nothing,
    // so the state is compared by identity, not by content.
    const before = loaded();
    socket.ohlcvStream.publish(candleMap(T0, 1));
    expect(loaded()).toBe(before);
  });

  // The history covers T0 to T0 + 499 hours. The push at T0 + 500 hours makes 501 entries, and the
  // one at T0 is removed from both lists, which keeps candles and volume points aligned by time.
  it('keeps at most 500 candles and 500 volume points: the 501st pushes out the oldest of both', async () => {
    const { socket, loaded, load } = setup(() => history(500));
    await load();
    socket.ohlcvStream.publish(candleMap(T0 + 500 * HOUR, 999));
    const { candles, volumes } = loaded().chartData;
    expect([candles.length, volumes.length]).toEqual([500, 500]);
    expect(candles[0]!.time.getTime()).toBe(T0 + HOUR);
    expect(volumes[0]!.time.getTime()).toBe(T0 + HOUR);
    expect(candles.at(-1)!.close).toBe(999);
  });

  it('drops candles of another interval and candles with a missing field, through the real socket', async () => {
    const { sockets, loaded, load } = setup();
    await load();
    const server = sockets.last();
    // Ten hours past T0, this candle is newer than the whole series and would be appended if its
    // interval were not compared with that of the candles held.
    server.receive({ stream: 'ohlcv:BTC/USDT:4h', data: [T0 + 10 * HOUR, 1, 2, 0.5, 9, 1] });
    // Five values instead of six: the volume is missing. The complete frame below repeats the same
    // time with the sixth value and is accepted, so the missing field alone explains the drop.
    server.receive({ stream: 'ohlcv:BTC/USDT:1h', data: [T0 + 3 * HOUR, 1, 2, 0.5, 1.5] });
    expect(loaded().chartData.candles).toHaveLength(3);
    server.receive({ stream: 'ohlcv:BTC/USDT:1h', data: [T0 + 3 * HOUR, 1, 2, 0.5, 1.5, 4] });
    expect(loaded().chartData.candles).toHaveLength(4);
  });

  // The bloc starts to listen when a load begins, not when it is built, and a live update needs a
  // loaded state as well, so an early push leaves no trace.
  it('merges nothing before the chart is loaded', async () => {
    const { bloc, socket, states } = setup();
    socket.ohlcvStream.publish(candleMap(T0, 1));
    expect(states).toEqual([]);
    expect(bloc.state.constructor.name).toBe('ChartInitial');
  });
});

describe('ChartBloc ticker, book and trades', () => {
  // The change is a fraction, 0.025 for 2.5 %, and the base and quote volumes differ so that a
  // test can tell which of them the chart shows.
  const item = (symbol: string, last: number) =>
    new MarketItem(
      new MarketEntity({ id: symbol, symbol, currency: 'BTC', pair: 'USDT', isTrending: false, isHot: false, status: true, isEco: false }),
      new MarketTicker({ symbol, last, baseVolume: 12, quoteVolume: 900, change: 0.025, high: 120, low: 90 }),
    );

  // Symbols match when they are equal or differ only in slashes, so BTCUSDT counts as BTC/USDT.
  // The shared socket can carry tickers of other pairs, and those must not touch this chart.
  it.each<[string, string, boolean]>([
    ['the same symbol', 'BTC/USDT', true],
    ['the symbol without its slash', 'BTCUSDT', true],
    ['another pair', 'ETH/USDT', false],
  ])('a ticker for %s', async (_name, symbol, taken) => {
    const { socket, loaded, load } = setup();
    await load();
    const ticker = item(symbol, 105);
    socket.marketItemStream.publish(ticker);
    if (!taken) {
      expect(loaded().ticker).toBeUndefined();
      return;
    }
    expect(loaded().ticker).toBe(ticker);
    // 0.025 times 100 gives 2.5, which goes into both change fields; the volume is the base volume
    // 12, not the quote volume 900.
    expect(loaded().chartData).toMatchObject({ lastPrice: 105, change: 2.5, changePercent: 2.5, high: 120, low: 90, volume: 12 });
  });

  // The first batch brings seconds 0 to 14 and the last one eight more in mixed order. Of these 23
  // trades, sorted by time descending, the first 20 stay, so seconds 2, 1 and 0 fall out. The
  // empty batch in between must not clear what is held.
  it('takes the book as price levels, and keeps the 20 newest trades, newest first', async () => {
    const { socket, loaded, load } = setup();
    await load();
    socket.orderBookStream.publish(OrderBookSnapshot.fromLevels([new OrderBookLevel(100, 1, 1)], [new OrderBookLevel(101, 2, 2)]));
    expect(loaded().chartData.bids).toEqual([new PriceLevel(100, 1)]);
    expect(loaded().chartData.asks).toEqual([new PriceLevel(101, 2)]);

    const trade = (second: number) => new MarketTrade(100, 1, new Date(T0 + second * 1000), second % 2 === 0);
    socket.tradesStream.publish(Array.from({ length: 15 }, (_, i) => trade(i)));
    socket.tradesStream.publish([]);
    socket.tradesStream.publish([trade(30), trade(20), trade(15), trade(16), trade(17), trade(18), trade(19), trade(21)]);
    const seconds = loaded().chartData.trades.map((t) => (t.time.getTime() - T0) / 1000);
    expect(seconds).toEqual([30, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
  });

  it('a listener that fails is logged and the chart goes on', async () => {
    const { socket, loaded, load } = setup();
    await load();
    const broken = new MarketItem(item('BTC/USDT', 1).market, undefined);
    // An own getter that throws takes the place of the market field, so the bloc fails on its
    // first look at the item, inside the guard around each stream listener.
    Object.defineProperty(broken, 'market', { get: () => { throw new Error('bad item'); } });
    socket.marketItemStream.publish(broken);
    expect(capture.lines).toContain('❌ CHART_BLOC: Error handling shared ticker data: bad item');
    // A push on another stream still merges, which shows that the error neither ended the
    // subscriptions nor replaced the loaded state.
    socket.ohlcvStream.publish(candleMap(T0 + 3 * HOUR, 5));
    expect(loaded().chartData.candles).toHaveLength(4);
  });
});

describe('ChartBloc choices', () => {
  it('changes the interval: loading over the old chart, then the new history, keeping book, trades and ticker figures', async () => {
    const { bloc, socket, states, requests, loaded, load, sockets } = setup();
    await load();
    socket.orderBookStream.publish(OrderBookSnapshot.fromLevels([new OrderBookLevel(100, 1, 1)], [new OrderBookLevel(101, 1, 1)]));
    // Emptied in place, because the setup keeps recording into this same array; from here it holds
    // only the states of the interval change.
    states.length = 0;
    await bloc.add(new ChartTimeframeChanged(ChartTimeframe.fourHours));
    // Both states are ChartLoaded: the old candles stay visible under the loading flag, already
    // labelled with the new interval, until the new history arrives.
    expect(states.map((s) => [(s as ChartLoaded).isLoading, (s as ChartLoaded).timeframe.wire])).toEqual([
      [true, '4h'],
      [false, '4h'],
    ]);
    expect(requests.at(-1)).toMatchObject({ timeframe: ChartTimeframe.fourHours, limit: 500 });
    expect(requests.at(-1)!.to! - requests.at(-1)!.from!).toBe(500 * ChartTimeframe.fourHours.candleMs);
    // The rebuilt chart data takes over the book from the state before it, since the book does not
    // depend on the interval and would otherwise be empty until the next push.
    expect(loaded().chartData.bids).toEqual([new PriceLevel(100, 1)]);
    expect(sockets.last().sent).toContain('{"action":"SUBSCRIBE","payload":{"type":"ohlcv","interval":"4h","symbol":"BTC/USDT"}}');
    // Now hourly candles are the other interval.
    socket.ohlcvStream.publish(candleMap(T0 + 9 * HOUR, 5, 'ohlcv:BTC/USDT:1h'));
    expect(loaded().chartData.candles).toHaveLength(3);
  });

  // Changing the interval needs a loaded chart to work over. Over the error state the handler
  // stores the choice and returns before it asks for history, so the request count stands still.
  it('a failed interval change shows the error; a change while the error shows only stores the interval', async () => {
    const { bloc, queue, requests, load } = setup();
    await load();
    queue.push(Promise.resolve(new ServerFailure('Internal server error', 500)));
    await bloc.add(new ChartTimeframeChanged(ChartTimeframe.oneDay));
    expect(bloc.state).toEqual(new ChartError(new ServerFailure('Internal server error', 500)));
    const asked = requests.length;
    await bloc.add(new ChartTimeframeChanged(ChartTimeframe.oneWeek));
    expect(requests).toHaveLength(asked);
    expect(bloc.state).toBeInstanceOf(ChartError);
  });

  it('refreshes without a window; a failed refresh keeps the chart and only clears the flag', async () => {
    const { bloc, states, queue, requests, loaded, load } = setup();
    await load();
    queue.push(Promise.resolve(history(5)));
    await bloc.add(new ChartRefreshRequested());
    // A refresh sends neither from nor to; the exact comparison would fail if a window were passed
    // along.
    expect(requests.at(-1)).toEqual({ symbol: 'BTC/USDT', timeframe: ChartTimeframe.oneHour, limit: 500 });
    expect(loaded().chartData.candles).toHaveLength(5);
    expect(loaded().isRefreshing).toBe(false);

    states.length = 0;
    queue.push(Promise.resolve(new NetworkFailure('No internet connection')));
    await bloc.add(new ChartRefreshRequested());
    // The flag goes up and comes down again around the failed request; no error state appears, and
    // the five candles of the earlier refresh stay.
    expect(states.map((s) => (s as ChartLoaded).isRefreshing)).toEqual([true, false]);
    expect(loaded().chartData.candles).toHaveLength(5);
  });

  // A refresh compares the load counter but does not raise it, so the pending interval change
  // still counts as the newest load and its answer is taken.
  it('a refresh does not cancel an interval change that is loading', async () => {
    const { bloc, queue, loaded, load } = setup();
    await load();
    let answerInterval!: (value: ChartWithVolume) => void;
    queue.push(new Promise((resolve) => (answerInterval = resolve)));
    const change = bloc.add(new ChartTimeframeChanged(ChartTimeframe.oneDay));
    // The interval change first waits for the socket and then asks for history. Without this pause
    // the refresh could ask first and take the queued promise meant for the change.
    await flush();
    await bloc.add(new ChartRefreshRequested());
    answerInterval(history(2, ChartTimeframe.oneDay.candleMs));
    await change;
    expect(loaded()).toMatchObject({ isLoading: false, isRefreshing: false, timeframe: ChartTimeframe.oneDay });
    expect(loaded().chartData.candles).toHaveLength(2);
  });

  // Type and indicators are stored in the bloc even before a chart exists, and the load puts them
  // into its first loaded state. The toggles then go from MACD to MACD and RSI, to RSI, to none,
  // and back to MACD.
  it('keeps type, indicators, volume pane and main indicator; toggling an indicator twice restores the set', async () => {
    const { bloc, states, loaded, load } = setup();
    await bloc.add(new ChartTypeChanged(ChartType.line));
    await bloc.add(new ChartIndicatorToggled('MACD'));
    await load();
    expect(loaded().chartType).toBe(ChartType.line);
    expect([...loaded().indicators]).toEqual(['MACD']);
    await bloc.add(new ChartIndicatorToggled('RSI'));
    await bloc.add(new ChartIndicatorToggled('MACD'));
    expect([...loaded().indicators]).toEqual(['RSI']);
    await bloc.add(new ChartIndicatorToggled('RSI'));
    await bloc.add(new ChartIndicatorToggled('MACD'));
    expect([...loaded().indicators]).toEqual(['MACD']);

    states.length = 0;
    await bloc.add(new ChartVolumeToggled());
    await bloc.add(new ChartMainIndicatorChanged('BOLL'));
    // Each of the two events emits a pair: first the loading flag with the old value, then the new
    // value with the flag cleared.
    expect(states.map((s) => [(s as ChartLoaded).isLoading, (s as ChartLoaded).showVolume, (s as ChartLoaded).mainIndicator])).toEqual([
      [true, true, 'MA'],
      [false, false, 'MA'],
      [true, false, 'MA'],
      [false, false, 'BOLL'],
    ]);
  });
});

describe('ChartBloc lifecycle', () => {
  // The same candle is published twice. Paused, the bloc has no listener and it is lost, not kept
  // for later; after the resume it is appended as the fourth.
  it('a pause stops the live merge, a resume brings it back', async () => {
    const { bloc, socket, loaded, load } = setup();
    await load();
    await bloc.add(new ChartPaused());
    expect(loaded().isLive).toBe(false);
    socket.ohlcvStream.publish(candleMap(T0 + 3 * HOUR, 5));
    expect(loaded().chartData.candles).toHaveLength(3);
    await bloc.add(new ChartResumed());
    expect(loaded().isLive).toBe(true);
    socket.ohlcvStream.publish(candleMap(T0 + 3 * HOUR, 5));
    expect(loaded().chartData.candles).toHaveLength(4);
  });

  // The bloc only logs the foreign symbol and keeps its own pair. Its own symbol is published too,
  // and the exact list shows that it logs nothing.
  it('logs a pair that another screen asks the socket for', async () => {
    const { socket, load } = setup();
    await load();
    socket.symbolStream.publish('ETH/USDT');
    socket.symbolStream.publish('BTC/USDT');
    expect(capture.lines.filter((l) => l.startsWith('📡 CHART_BLOC: Symbol changed externally to '))).toEqual(['📡 CHART_BLOC: Symbol changed externally to ETH/USDT']);
  });

  // Disposing is an event and closing ends the bloc itself, but both cancel the same four
  // subscriptions. The symbol stream is not in the list, because that watch ends only on closing.
  it.each<[string, (bloc: ChartBloc) => Promise<void>]>([
    ['disposing', (bloc) => bloc.add(new ChartDisposed())],
    ['closing', (bloc) => bloc.close()],
  ])('%s lets go of every stream of the socket', async (_name, end) => {
    const { bloc, socket, load } = setup();
    await load();
    const streams = [socket.marketItemStream, socket.ohlcvStream, socket.orderBookStream, socket.tradesStream];
    // Checked before the end as well, since without listeners to begin with the last expectation
    // would prove nothing.
    expect(streams.every((s) => s.hasListeners)).toBe(true);
    await end(bloc);
    expect(streams.some((s) => s.hasListeners)).toBe(false);
  });

  // A second load of the same pair does not keep the old chart on screen, unlike a refresh or an
  // interval change.
  it('a loading state passes between two loads', async () => {
    const { bloc, states, load } = setup();
    await load();
    await bloc.add(new ChartLoadRequested('BTC/USDT'));
    expect(states.map((s) => s.constructor.name)).toEqual(['ChartLoading', 'ChartLoaded', 'ChartLoading', 'ChartLoaded']);
    expect(states[2]).toEqual(new ChartLoading());
  });
});
