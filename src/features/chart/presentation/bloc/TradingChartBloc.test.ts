/*
 * Checks TradingChartBloc, a smaller chart state with 100 hourly candles, against a stubbed
 * history use case and a socket service on a fake socket. A load event leads to a loaded or an
 * error state, live candles then change the loaded series, and the realtime switch and the reset
 * detach the bloc from the candle stream. The setup function builds both objects, records the
 * requests and returns a helper that publishes candles; what it builds is also kept in shared
 * lists, which are emptied and closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { NetworkFailure, type Failure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { fakeSocketFactory } from '#/core/network/socket/FakeSocket';
import { TradingWebSocketService } from '#/features/market';
import { Candle } from '#/features/chart/data/Candle';
import type { ChartRepository } from '#/features/chart/data/ChartRepository';
import { GetChartHistoryUseCase, type ChartHistoryRequest } from '#/features/chart/domain/chartUseCases';
import { TradingChartBloc } from '#/features/chart/presentation/bloc/TradingChartBloc';
import { TradingChartLoadRequested, TradingChartRealtimeToggled, TradingChartReset } from '#/features/chart/presentation/bloc/tradingChartEvents';
import { TradingChartError, TradingChartInitial, TradingChartLoaded, TradingChartLoading, TradingChartRealtimeStopped } from '#/features/chart/presentation/bloc/tradingChartStates';

const HOUR = 3_600_000;
/**
 * Rounded down to a full hour: the remainder is 800,000 ms, which gives 1,699,999,200,000, so the
 * candles sit on hour boundaries.
 */
const T0 = 1_700_000_000_000 - (1_700_000_000_000 % HOUR);
/**
 * Every open is 100 and the closes climb by one from 100, so n candles end at 99 + n; 100 of them
 * close at 199.
 */
const candles = (n: number) => Array.from({ length: n }, (_, i) => new Candle({ time: new Date(T0 + i * HOUR), open: 100, high: 110, low: 90, close: 100 + i, volume: 0 }));

const services: TradingWebSocketService[] = [];
const blocs: TradingChartBloc[] = [];

function setup(answer: () => Candle[] | Failure = () => candles(100)) {
  const socket = new TradingWebSocketService({ socketFactory: fakeSocketFactory(), wakeUps: () => () => {} });
  services.push(socket);
  const requests: ChartHistoryRequest[] = [];
  const useCase = new GetChartHistoryUseCase({} as ChartRepository);
  // The use case is built on an empty repository, which is never reached because an own call
  // property hides the class's method. The answer function runs once per request, and an array
  // means success, anything else a failure.
  Object.assign(useCase, {
    call: async (request: ChartHistoryRequest) => {
      requests.push(request);
      const value = answer();
      return Array.isArray(value) ? ok(value) : err(value);
    },
  });
  const bloc = new TradingChartBloc(useCase, socket);
  blocs.push(bloc);
  // Publishes straight on the service's candle stream, past the parsing of frames. The stream name
  // carries pair and interval, so a test can send a foreign interval by changing it.
  const live = (time: number, close: number, stream = 'ohlcv:BTC/USDT:1h') => socket.ohlcvStream.publish({ timestamp: time, open: 1, high: 2, low: 0.5, close, volume: 3, stream });
  return { socket, bloc, requests, live };
}

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ wsBaseUrl: 'ws://sim' });
  capture = captureLog();
});
afterEach(async () => {
  // The blocs close before the sockets they listen to, and splice(0) empties the shared lists so
  // that the next test starts with none.
  for (const bloc of blocs.splice(0)) await bloc.close();
  for (const socket of services.splice(0)) await socket.dispose();
  capture.restore();
  AppConfig.resetForTesting();
});

describe('TradingChartBloc', () => {
  // The event asks for four hours, but the request and the loaded state are hourly. The last close
  // is 199 against a start of 100, hence a change of 99 %.
  it('loads the last 100 hourly candles with the last close and the change', async () => {
    const { bloc, requests } = setup();
    await bloc.add(new TradingChartLoadRequested('BTC/USDT', ChartTimeframe.fourHours));
    expect(requests[0]).toMatchObject({ symbol: 'BTC/USDT', timeframe: ChartTimeframe.oneHour, limit: 100 });
    expect(requests[0]!.to! - requests[0]!.from!).toBe(100 * HOUR);
    const state = bloc.state as TradingChartLoaded;
    expect([state.candles.length, state.lastPrice, state.changePercent, state.timeframe]).toEqual([100, 199, 99, ChartTimeframe.oneHour]);
  });

  // An empty history counts as an error here, whereas ChartBloc shows it as a chart of zeros. The
  // error state also carries the symbol.
  it.each<[string, () => Candle[] | Failure, string]>([
    ['a failure', () => new NetworkFailure('No internet connection'), 'Failed to load chart data: No internet connection'],
    ['no candles', () => [], 'No chart data available for this timeframe'],
  ])('%s is an error state', async (_name, answer, message) => {
    const { bloc } = setup(answer);
    await bloc.add(new TradingChartLoadRequested('ETH/USDT', ChartTimeframe.oneHour));
    expect(bloc.state).toEqual(new TradingChartError(message, 'ETH/USDT'));
  });

  // The candle at T0 + 99 hours replaces the last one, and its close of 500 against 100 gives 400
  // %. The one at T0 + 100 hours is new, so the candle at T0 leaves and the count stays at 100.
  it('merges live hourly candles: the same hour replaces, the 101st pushes out the oldest; other intervals are ignored', async () => {
    const { bloc, live } = setup();
    await bloc.add(new TradingChartLoadRequested('BTC/USDT', ChartTimeframe.oneHour));
    live(T0 + 99 * HOUR, 500);
    // Publishing returns nothing to await, so the bloc is given time to finish its pending work
    // before the state is read.
    await bloc.settle();
    let state = bloc.state as TradingChartLoaded;
    expect([state.candles.length, state.candles.at(-1)!.close, state.lastPrice, state.changePercent]).toEqual([100, 500, 500, 400]);
    live(T0 + 100 * HOUR, 200, 'ohlcv:BTC/USDT:4h');
    live(T0 + 100 * HOUR, 300);
    await bloc.settle();
    state = bloc.state as TradingChartLoaded;
    expect(state.candles).toHaveLength(100);
    expect(state.candles[0]!.time.getTime()).toBe(T0 + HOUR);
    expect(state.candles.at(-1)).toEqual(new Candle({ time: new Date(T0 + 100 * HOUR), open: 1, high: 2, low: 0.5, close: 300, volume: 0 }));
  });

  it('the realtime switch stops the live side and, turned on again, loads afresh', async () => {
    const { bloc, socket, requests, live } = setup();
    await bloc.add(new TradingChartLoadRequested('BTC/USDT', ChartTimeframe.oneHour));
    await bloc.add(new TradingChartRealtimeToggled());
    // The switch starts off: the first toggle turns it on over the loaded chart.
    expect(bloc.state).toBeInstanceOf(TradingChartLoaded);
    await bloc.add(new TradingChartRealtimeToggled());
    expect(bloc.state).toEqual(new TradingChartRealtimeStopped('BTC/USDT'));
    expect(socket.ohlcvStream.hasListeners).toBe(false);
    // Nobody listens any more, so this candle must not bring back a chart while the live side is
    // stopped.
    live(T0 + 100 * HOUR, 1);
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(new TradingChartRealtimeToggled());
    expect(states[0]).toEqual(new TradingChartLoading('BTC/USDT'));
    // One request from the first load and one from the last toggle: switching on over a loaded
    // chart did not fetch again, but switching on from the stopped state does.
    expect(requests).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(TradingChartLoaded);
    expect(socket.ohlcvStream.hasListeners).toBe(true);
  });

  // After a reset the state equals a fresh initial one, and the candle stream has no listener left
  // that could push a candle into it.
  it('a reset goes back to the start and lets go of the socket', async () => {
    const { bloc, socket } = setup();
    await bloc.add(new TradingChartLoadRequested('BTC/USDT', ChartTimeframe.oneHour));
    await bloc.add(new TradingChartReset());
    expect(bloc.state).toEqual(new TradingChartInitial());
    expect(socket.ohlcvStream.hasListeners).toBe(false);
  });
});
