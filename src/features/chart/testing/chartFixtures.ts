// A chart bloc over a fake trading socket and a history use case
// whose answers a test scripts: for the holder's tests and the views' tests.

import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import type { Failure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { fakeSocketFactory } from '#/core/network/socket/FakeSocket';
import type { JsonMap } from '#/core/models/json';
import { TradingWebSocketService } from '#/features/market';
import { Candle, VolumePoint } from '#/features/chart/data/Candle';
import type { ChartRepository } from '#/features/chart/data/ChartRepository';
import { ChartStreamUseCase } from '#/features/chart/domain/ChartStreamUseCase';
import { ChartWithVolume, GetChartWithVolumeUseCase, type ChartWithVolumeRequest } from '#/features/chart/domain/chartUseCases';
import { ChartBloc } from '#/features/chart/presentation/bloc/ChartBloc';
import { ChartLoadRequested } from '#/features/chart/presentation/bloc/chartEvents';
import type { ChartLoaded, ChartState } from '#/features/chart/presentation/bloc/chartStates';

export const HOUR = ChartTimeframe.oneHour.candleMs;
/** A whole hour. */
export const T0 = 1_700_000_000_000 - (1_700_000_000_000 % HOUR);

/** `n` candles from T0, `interval` apart, prices rising from 100 by 1, volume 2 each. */
export function history(n: number, interval = HOUR): ChartWithVolume {
  const candles = Array.from({ length: n }, (_, i) => new Candle({ time: new Date(T0 + i * interval), open: 100 + i, high: 102 + i, low: 99 + i, close: 101 + i, volume: 0 }));
  return new ChartWithVolume(candles, candles.map((c) => new VolumePoint(c.time, 2)));
}

/** A live candle map as the trading socket publishes it. */
export const candleMap = (time: number, close: number, stream = 'ohlcv:BTC/USDT:1h'): JsonMap => ({ timestamp: time, open: 1, high: close + 1, low: 0.5, close, volume: 7, stream });

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const open: Array<{ bloc: ChartBloc; socket: TradingWebSocketService }> = [];

/** Closes every holder and socket that `chartSetup` made. */
export async function closeChartSetups(): Promise<void> {
  for (const { bloc, socket } of open.splice(0)) {
    await bloc.close();
    await socket.dispose();
  }
}

/** A new holder; requests not queued in `queue` are answered with `fallback`. */
export function chartSetup(fallback: () => ChartWithVolume | Failure = () => history(3)) {
  const sockets = fakeSocketFactory();
  const socket = new TradingWebSocketService({ socketFactory: sockets, wakeUps: () => () => {} });
  const requests: ChartWithVolumeRequest[] = [];
  const queue: Array<Promise<ChartWithVolume | Failure>> = [];
  const useCase = new GetChartWithVolumeUseCase({} as ChartRepository);
  const call = (request: ChartWithVolumeRequest): FailureOr<ChartWithVolume> => {
    requests.push(request);
    return (queue.shift() ?? Promise.resolve(fallback())).then((value) => (value instanceof ChartWithVolume ? ok(value) : err(value)));
  };
  Object.assign(useCase, { call });
  const bloc = new ChartBloc(new ChartStreamUseCase(socket), useCase, socket);
  open.push({ bloc, socket });
  const states: ChartState[] = [];
  bloc.subscribe((state) => states.push(state));
  /** Loads the pair, opening the socket the load follows. */
  const load = async (symbol = 'BTC/USDT') => {
    const done = bloc.add(new ChartLoadRequested(symbol));
    await flush();
    if (sockets.sockets.length > 0 && sockets.last().readyState === 0) sockets.last().open();
    await done;
  };
  return { sockets, socket, bloc, states, requests, queue, load, flush, loaded: () => bloc.state as ChartLoaded };
}
