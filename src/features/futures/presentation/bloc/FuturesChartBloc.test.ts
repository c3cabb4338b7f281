/*
 * Drives FuturesChartBloc through its events on a fixed clock and checks the states it emits and
 * the candle requests it sends. Requests normally pass through the real chart data source into a
 * fake API, so the query values are checked too; one test swaps the source to answer requests out
 * of order. Prices come in through the socket kit's ticker. The usual path is start, then toggle,
 * since candles are loaded only while the chart is shown. The live candle arithmetic is also
 * tested directly through applyLivePrice.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import { Candle } from '#/features/chart';
import { FuturesChartRemoteDataSource, FuturesChartRemoteDataSourceImpl } from '#/features/futures/data/FuturesChartRemoteDataSource';
import type { FuturesMarket } from '#/features/market';
import { FakeFuturesApi, type RecordedCall } from '#/features/futures/testing/FakeFuturesApi';
import { futuresMarket, recordStates, socketKit, withBlocTestClock } from '#/features/futures/testing/futuresBlocKit';
import { FuturesChartBloc } from '#/features/futures/presentation/bloc/FuturesChartBloc';
import { FuturesChartIntervalChanged, FuturesChartReset, FuturesChartStarted, FuturesChartToggled } from '#/features/futures/presentation/bloc/futuresChartEvents';
import { FuturesChartError, FuturesChartInitial, FuturesChartLoaded, FuturesChartLoading, FuturesChartReady } from '#/features/futures/presentation/bloc/futuresChartStates';
import { applyLivePrice } from '#/features/futures/presentation/bloc/liveCandles';

/**
 * Noon UTC, so the request windows below are easy to follow: twelve hours back is midnight of the
 * same day.
 */
const NOW = Date.parse('2025-03-01T12:00:00Z');
const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * The rates differ so that a test can tell whose rate was taken. BTC comes first and is therefore
 * the fallback for a pair that is not listed.
 */
const markets = [
  futuresMarket('BTC/USDT', { metadata: { fundingRate: 0.0001 } }),
  futuresMarket('ETH/USDT', { metadata: { fundingRate: 0.0003 } }),
];
/**
 * A flat candle unless fields says otherwise: open, high and low all equal the close. The volume
 * of 7 tells a loaded candle from one appended by a live price, which starts at 0.
 */
const candle = (time: number, close: number, fields: Partial<Candle> = {}) =>
  new Candle({ time: new Date(time), open: close, high: close, low: close, close, volume: 7, ...fields });
/** A row as the server sends it: [time, open, high, low, close, volume]. */
const row = (c: Candle) => [c.time.getTime(), c.open, c.high, c.low, c.close, c.volume];

const { cleanups, logLines } = withBlocTestClock(NOW);

interface SetupOptions {
  markets?: Result<FuturesMarket[], Failure>;
  /** The server's answer to a candle request (an Error is thrown). */
  candles?: (call: RecordedCall) => unknown;
  /** Replaces the data source, for answers that take their time. */
  chartData?: Pick<FuturesChartRemoteDataSource, 'getCandles'>;
}

/**
 * Builds a bloc on fakes that all answer at once. The default candle answer is one row five
 * minutes before NOW, wrapped in data as the real data source reads it.
 */
function setup(options: SetupOptions = {}) {
  const kit = socketKit();
  const api = new FakeFuturesApi((call) => (options.candles ? options.candles(call) : { data: [row(candle(NOW - 5 * MIN, 100))] }));
  const chartData = options.chartData ?? new FuturesChartRemoteDataSourceImpl(api);
  const bloc = new FuturesChartBloc({ call: async () => options.markets ?? ok(markets) }, chartData, kit.service);
  // The bloc closes first, so that it drops its ticker listener while the socket service still
  // exists.
  cleanups.push(async () => {
    await bloc.close();
    await kit.dispose();
  });
  // Waits for the start before toggling: by then the funding rate is known and the ticker is being
  // listened to.
  const shown = async (symbol = 'BTC/USDT') => {
    await bloc.add(new FuturesChartStarted(symbol));
    await bloc.add(new FuturesChartToggled());
  };
  // loaded is only a cast and checks nothing itself; a wrong state shows up in the comparison made
  // on its fields. Recording begins here, before the first event, so states holds the Loading
  // state too.
  return { bloc, kit, api, states: recordStates(bloc), shown, loaded: () => bloc.state as FuturesChartLoaded };
}


describe('FuturesChartBloc: start', () => {
  // Price and change are 0 in each ready row because no ticker has arrived. A failed markets read
  // still gives a ready chart, only without a rate, while an empty list is an error: with no first
  // market there is nothing to fall back on.
  it.each<[string, string, Result<FuturesMarket[], Failure>, FuturesChartReady | FuturesChartError]>([
    ['the funding rate of its pair', 'ETH/USDT', ok(markets), new FuturesChartReady(0, 0, 0.0003)],
    ['the first market\'s rate for a pair not listed', 'SOL/USDT', ok(markets), new FuturesChartReady(0, 0, 0.0001)],
    ['no rate when the markets read fails', 'BTC/USDT', err(new ServerFailure('down')), new FuturesChartReady(0, 0, undefined)],
    ['an error for an empty market list', 'BTC/USDT', ok([]), new FuturesChartError('No futures markets available')],
  ])('gets ready with %s', async (_name, symbol, answer, expected) => {
    const { bloc, states } = setup({ markets: answer });
    await bloc.add(new FuturesChartStarted(symbol));
    // Comparing the whole list also proves that nothing is emitted between Loading and the
    // outcome.
    expect(states).toEqual([new FuturesChartLoading(), expected]);
  });
});

describe('FuturesChartBloc: candles', () => {
  it('asks for twelve hours of 15m history in milliseconds when shown', async () => {
    const { api, shown, loaded } = setup();
    await shown();
    expect(api.calls).toEqual([
      { method: 'GET', path: '/api/futures/chart', query: { symbol: 'BTC/USDT', interval: '15m', from: NOW - 12 * HOUR, to: NOW }, body: undefined, noDemo: undefined },
    ]);
    // The last price is still 0 although the candle closed at 100: it is taken from the ticker,
    // never from the candles.
    expect(loaded()).toEqual(new FuturesChartLoaded('BTC/USDT', [candle(NOW - 5 * MIN, 100)], ChartTimeframe.fifteenMinutes, 0, 0, 0.0001));
  });

  it('drops an interval change while hidden, so the next show loads the interval it had', async () => {
    const { bloc, api } = setup();
    await bloc.add(new FuturesChartStarted('BTC/USDT'));
    await bloc.add(new FuturesChartIntervalChanged(ChartTimeframe.oneHour));
    // The bloc returns before it stores the interval, so there is no request now and no one-hour
    // interval waiting for the toggle.
    expect(api.calls).toHaveLength(0);
    await bloc.add(new FuturesChartToggled());
    expect(api.calls[0]!.query).toMatchObject({ interval: '15m' });
  });

  it('loads another interval while shown with its own window, and hides again on the next toggle', async () => {
    const { bloc, api, shown, loaded } = setup();
    await shown();
    await bloc.add(new FuturesChartIntervalChanged(ChartTimeframe.oneHour));
    // The window grows with the interval: 48 hours for 1h against 12 hours for 15m.
    expect(api.calls[1]!.query).toMatchObject({ interval: '1h', from: NOW - 48 * HOUR, to: NOW });
    expect(loaded().interval).toBe(ChartTimeframe.oneHour);
    await bloc.add(new FuturesChartToggled());
    // Hiding falls back to the ready state with the same figures and needs no request.
    expect(bloc.state).toEqual(new FuturesChartReady(0, 0, 0.0001));
  });

  it('names the step that failed', async () => {
    let fail = true;
    const { bloc, shown } = setup({
      candles: () => {
        if (fail) throw new Error('timeout');
        // An empty candle list counts as a successful load, not as a failure.
        return { data: [] };
      },
    });
    await shown();
    expect(bloc.state).toEqual(new FuturesChartError('Failed to load chart: timeout'));
    // After the failed load the chart still counts as shown. This toggle therefore hides it, and
    // the next one loads again.
    await bloc.add(new FuturesChartToggled());
    fail = false;
    await bloc.add(new FuturesChartToggled());
    fail = true;
    await bloc.add(new FuturesChartIntervalChanged(ChartTimeframe.fourHours));
    expect(bloc.state).toEqual(new FuturesChartError('Failed to change timeframe: timeout'));
  });

  it('never shows older candles over the ones asked for last', async () => {
    // Each request waits until the test answers it, in any order.
    const waiting: Array<{ interval: string; answer: (candles: Candle[]) => void }> = [];
    const chartData = {
      getCandles: (interval: ChartTimeframe) => new Promise<Candle[]>((resolve) => waiting.push({ interval: interval.wire, answer: resolve })),
    };
    const { bloc, loaded } = setup({ chartData });
    await bloc.add(new FuturesChartStarted('BTC/USDT'));
    // Not awaited, because the handler cannot finish until the test answers its request. The next
    // line relies on that request having been made within add itself.
    const showing = bloc.add(new FuturesChartToggled());
    waiting.shift()!.answer([candle(NOW, 15)]);
    await showing;

    // A refresh on its way, then an interval change, then another one.
    await vi.advanceTimersByTimeAsync(30_000);
    // The start and the toggle brought the bloc's view counter to 2, which the pending refresh has
    // noted. This change makes it 3 and the next one 4, so only the 4h answer will still match.
    const older = bloc.add(new FuturesChartIntervalChanged(ChartTimeframe.oneHour));
    const newer = bloc.add(new FuturesChartIntervalChanged(ChartTimeframe.fourHours));
    expect(waiting.map((w) => w.interval)).toEqual(['15m', '1h', '4h']);
    const [refresh, oneHour, fourHours] = waiting.splice(0);
    fourHours!.answer([candle(NOW, 4)]);
    await newer;
    // Both late answers belong to views 3 and 2 and must be dropped without touching the 4h
    // candles.
    oneHour!.answer([candle(NOW, 1)]);
    refresh!.answer([candle(NOW, 16)]);
    await older;
    // Nothing here holds the refresh's promise, so this gives its late answer time to run through.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded()).toMatchObject({ interval: ChartTimeframe.fourHours, candles: [candle(NOW, 4)] });
  });

  it('refreshes every 30 s while shown, only logging a failed refresh, and stops when hidden', async () => {
    let answer: unknown = { data: [row(candle(NOW - 5 * MIN, 100))] };
    const { bloc, api, shown, loaded } = setup({
      candles: () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    await shown();
    answer = { data: [row(candle(NOW - 5 * MIN, 100)), row(candle(NOW, 101))] };
    await vi.advanceTimersByTimeAsync(30_000);
    expect(loaded().candles).toHaveLength(2);
    answer = new Error('offline');
    await vi.advanceTimersByTimeAsync(30_000);
    // The failed refresh leaves the two candles in place and reaches only the log.
    expect(loaded().candles).toHaveLength(2);
    expect(logLines()).toContain('❌ FUTURES_CHART: Failed to refresh chart data: offline');
    await bloc.add(new FuturesChartToggled());
    const requests = api.calls.length;
    // Three refresh periods pass, enough to show a timer that was left running.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(api.calls).toHaveLength(requests);
    // No timer left behind (this holder never connects the socket).
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FuturesChartBloc: live prices', () => {
  it('appends a candle at +2 h opening at the last close when a 1h price comes 2.5 h after the last candle', async () => {
    // The last candle is at 09:30 and now is 12:00. Two whole hours have passed since, so the new
    // candle stands at 11:30, which is NOW minus half an hour, and not at 10:30 or at the present
    // moment.
    const last = candle(NOW - 2.5 * HOUR, 100, { high: 104, low: 98, open: 99 });
    const { bloc, kit, shown, loaded } = setup({ candles: () => ({ data: [row(last)] }) });
    await shown();
    await bloc.add(new FuturesChartIntervalChanged(ChartTimeframe.oneHour));
    kit.ticker('BTC/USDT', 97, 1.5);
    expect(loaded()).toMatchObject({ lastPrice: 97, changePercent: 1.5 });
    // The new candle opens at 100, the last close, so its high stays 100 while the price of 97
    // gives the low and the close. The last candle itself is unchanged.
    expect(loaded().candles).toEqual([last, new Candle({ time: new Date(NOW - 0.5 * HOUR), open: 100, high: 100, low: 97, close: 97, volume: 0 })]);
  });

  // The month row is 90 days old and still gets no new candle: for that interval a price only
  // moves the last one. A price of 0 is not taken as a price.
  it.each<[string, ChartTimeframe, number, number, Candle[]]>([
    ['moves the last candle within its period', ChartTimeframe.oneHour, 30 * MIN, 110, [candle(NOW - 30 * MIN, 110, { open: 100, high: 110, low: 100 })]],
    ['only moves the last candle of a month', ChartTimeframe.oneMonth, 90 * 24 * HOUR, 90, [candle(NOW - 90 * 24 * HOUR, 90, { open: 100, high: 100, low: 90 })]],
    ['leaves the candles for a price of 0', ChartTimeframe.oneHour, 3 * HOUR, 0, [candle(NOW - 3 * HOUR, 100)]],
  ])('%s', (_name, interval, age, price, expected) => {
    const candles = [candle(NOW - age, 100)];
    // The volume is still 7 each time, because a live price moves prices and not the volume.
    expect(applyLivePrice(candles, price, interval, NOW)).toEqual(expected.map((c) => new Candle({ ...c, volume: 7 })));
  });

  it('follows prices while ready, ignores other pairs, and stops listening on reset and close', async () => {
    const { bloc, kit } = setup();
    await bloc.add(new FuturesChartStarted('BTC/USDT'));
    kit.ticker('ETH/USDT', 3000, 2);
    expect(bloc.state).toEqual(new FuturesChartReady(0, 0, 0.0001));
    // The first change of 0 leaves the starting 0, the second ticker sets 2, and the third brings
    // a new price with a change of 0, which keeps the 2.
    kit.ticker('BTC/USDT', 50_000, 0);
    kit.ticker('BTC/USDT', 50_100, 2);
    kit.ticker('BTC/USDT', 50_200, 0);
    expect(bloc.state).toEqual(new FuturesChartReady(50_200, 2, 0.0001));

    await bloc.add(new FuturesChartReset());
    expect(bloc.state).toEqual(new FuturesChartInitial());
    expect(kit.service.tickerStream.hasListeners).toBe(false);
    await bloc.add(new FuturesChartStarted('BTC/USDT'));
    // The reset has cleared the price and the change, so nothing of the 50,200 seen before shows
    // up after the new start.
    expect(bloc.state).toEqual(new FuturesChartReady(0, 0, 0.0001));
    await bloc.add(new FuturesChartToggled());
    // Closed while the chart is shown, when both the ticker listener and the refresh timer are
    // active.
    await bloc.close();
    expect(kit.service.tickerStream.hasListeners).toBe(false);
    // The refresh timer is gone too (this holder never connects the socket).
    expect(vi.getTimerCount()).toBe(0);
  });
});
