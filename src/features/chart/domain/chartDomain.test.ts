/*
 * Checks the chart's use cases and its live stream apart from REST. The use cases run on a mocked
 * repository, which shows what they forward and how they turn errors into results. The live part
 * first tests the filter on plain message maps, then runs the real trading socket service on fake
 * sockets and fake timers. There a test must open or fail the fake socket itself before a pending
 * `follow` can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import type { JsonMap } from '#/core/models/json';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { fakeSocketFactory } from '#/core/network/socket/FakeSocket';
import { TradingWebSocketService } from '#/features/market';
import { Candle, VolumePoint } from '#/features/chart/data/Candle';
import type { ChartRepository } from '#/features/chart/data/ChartRepository';
import { ChartStreamUseCase, liveCandleFor, streamTimeframe, type LiveCandle } from '#/features/chart/domain/ChartStreamUseCase';
import { ChartWithVolume, chartUseCases } from '#/features/chart/domain/chartUseCases';

const request = { symbol: 'BTC/USDT', timeframe: ChartTimeframe.oneHour, from: 1, to: 2, limit: 500 };
const candle = new Candle({ time: new Date(1000), open: 1, high: 2, low: 0.5, close: 1.5, volume: 0 });
const volume = new VolumePoint(new Date(1000), 10);

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  capture = captureLog();
});
afterEach(() => {
  capture.restore();
});

describe('chart use cases', () => {
  // Both reads succeed unless overridden. The cast exposes the mock functions, so calls can be
  // counted, and stands in for the repository members these tests do not use.
  function repository(overrides: Partial<ChartRepository>) {
    return {
      getChartHistory: vi.fn(async () => ok([candle])),
      getCandlesAndVolumes: vi.fn(async () => ok({ candles: [candle], volumes: [volume] })),
      ...overrides,
    } as unknown as ChartRepository & { getChartHistory: ReturnType<typeof vi.fn>; getCandlesAndVolumes: ReturnType<typeof vi.fn> };
  }

  it('history forwards the request as it is', async () => {
    const repo = repository({});
    expect((await chartUseCases(repo).getChartHistory.call(request))._unsafeUnwrap()).toEqual([candle]);
    expect(repo.getChartHistory).toHaveBeenCalledWith(request);
  });

  it('with volume reads candles and volumes in one request', async () => {
    const repo = repository({});
    expect((await chartUseCases(repo).getChartWithVolume.call(request))._unsafeUnwrap()).toEqual(new ChartWithVolume([candle], [volume]));
    expect(repo.getCandlesAndVolumes).toHaveBeenCalledTimes(1);
    expect(repo.getCandlesAndVolumes).toHaveBeenCalledWith(request);
    // Guards against reading the candles a second time through the history method.
    expect(repo.getChartHistory).not.toHaveBeenCalled();
  });

  it('returns the failure as it is, and an unexpected error with its own text', async () => {
    // An error result is handed on with its text untouched, whereas the thrown 'boom' below is
    // wrapped in a `ServerFailure` with a prefix.
    const failing = repository({ getCandlesAndVolumes: vi.fn(async () => err(new NetworkFailure('No internet connection'))) });
    expect((await chartUseCases(failing).getChartWithVolume.call(request))._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection'));
    const broken = repository({
      getCandlesAndVolumes: vi.fn(async () => {
        throw new Error('boom');
      }),
    });
    expect((await chartUseCases(broken).getChartWithVolume.call(request))._unsafeUnwrapErr()).toEqual(
      new ServerFailure('Failed to fetch chart with volume data: boom'),
    );
  });
});

describe('live candles of one interval', () => {
  // `extra` is spread last, so it can overwrite a default; `{ close: undefined }` makes a field
  // count as missing.
  const push = (stream: unknown, extra: JsonMap = {}): JsonMap => ({ timestamp: 7_200_000, open: 1, high: 2, low: 0.5, close: 1.5, volume: 10, stream, ...extra });

  // All cases are for a one-hour chart. A stream is refused only if it names a different interval;
  // one that names none is kept, as there is nothing to contradict the chart.
  it.each<[string, unknown, boolean]>([
    ['its own interval', 'ohlcv:1h', true],
    ['a stream with pair and interval', 'ohlcv:BTC/USDT:1h', true],
    ['another interval', 'ohlcv:4h', false],
    ['a month for a minute chart', 'ohlcv:1M', false],
    ['a stream that names no interval', 'ohlcv', true],
    ['no stream', undefined, true],
  ])('%s → %s', (_name, stream, kept) => {
    expect(liveCandleFor(push(stream), ChartTimeframe.oneHour) !== undefined).toBe(kept);
  });

  it('builds a candle of volume 0 and its volume point; a missing field gives none', () => {
    expect(liveCandleFor(push('ohlcv:1h'), ChartTimeframe.oneHour)).toEqual({
      candle: new Candle({ time: new Date(7_200_000), open: 1, high: 2, low: 0.5, close: 1.5, volume: 0 }),
      volume: new VolumePoint(new Date(7_200_000), 10),
    });
    expect(liveCandleFor(push('ohlcv:1h', { close: undefined }), ChartTimeframe.oneHour)).toBeUndefined();
    // Case matters in interval names: '1m' is a minute, while '1M' is a month.
    expect(streamTimeframe('ohlcv:1m')).toBe(ChartTimeframe.oneMinute);
  });
});

describe('ChartStreamUseCase', () => {
  const services: TradingWebSocketService[] = [];

  function setup() {
    AppConfig.resetForTesting({ wsBaseUrl: 'ws://sim' });
    const sockets = fakeSocketFactory();
    // The wake-up hook returns an unsubscribe function that does nothing, so reconnects here
    // depend on timers alone.
    const socket = new TradingWebSocketService({ socketFactory: sockets, wakeUps: () => () => {} });
    services.push(socket);
    return { socket, sockets, stream: new ChartStreamUseCase(socket) };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its services, so none is disposed twice.
    // This runs before the real timers return, while the services' timers are still the fake ones.
    for (const socket of services.splice(0)) await socket.dispose();
    vi.useRealTimers();
    AppConfig.resetForTesting();
  });

  it("resets the shared socket to the chart's own interval and passes on only its candles", async () => {
    const { socket, sockets, stream } = setup();
    // Another chart left the socket on four hours.
    await socket.changeTimeframe(ChartTimeframe.fourHours);
    // Not awaited yet: `follow` waits for the connection, which opens only two lines further down,
    // so awaiting here would hang.
    const following = stream.follow('ETH/USDT', ChartTimeframe.oneHour, 'CHART_BLOC');
    // Advancing by 0 ms lets pending promise steps run, so that the fake socket exists before
    // `last()` asks for it.
    await vi.advanceTimersByTimeAsync(0);
    sockets.last().open();
    await following;
    expect(socket.timeframe).toBe(ChartTimeframe.oneHour);
    expect(sockets.last().sent).toContain('{"action":"SUBSCRIBE","payload":{"type":"ohlcv","interval":"1h","symbol":"ETH/USDT"}}');
    const seen: LiveCandle[] = [];
    const stop = stream.candles(ChartTimeframe.oneHour, (c) => seen.push(c));
    // A late candle of the old interval, with nines as prices; it must not reach the listener.
    sockets.last().receive({ stream: 'ohlcv:4h', data: [0, 9, 9, 9, 9, 9] });
    sockets.last().receive({ stream: 'ohlcv:1h', data: [3_600_000, 1, 2, 0.5, 1.5, 10] });
    stop();
    // Right interval but sent after `stop()`, so its time of 7,200,000 must be absent and one
    // candle remains.
    sockets.last().receive({ stream: 'ohlcv:1h', data: [7_200_000, 1, 2, 0.5, 1.5, 10] });
    expect(seen.map((c) => c.candle.time.getTime())).toEqual([3_600_000]);
  });

  it('never fails the chart when the socket cannot connect; the socket comes back by itself', async () => {
    const { sockets, stream } = setup();
    const following = stream.follow('ETH/USDT', ChartTimeframe.oneHour, 'CHART_BLOC');
    await vi.advanceTimersByTimeAsync(0);
    sockets.last().fail();
    // `follow` resolves even though the connection failed; the log line checked next is the sole
    // trace of it.
    await expect(following).resolves.toBeUndefined();
    expect(capture.lines.some((l) => l.startsWith('⚠️ CHART_BLOC: Live data not available yet: '))).toBe(true);
    // One second of fake time is enough for the service to create its second socket without
    // another call to `follow`.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sockets.sockets).toHaveLength(2);
  });
});
