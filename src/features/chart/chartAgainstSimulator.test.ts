// @vitest-environment node
// Candle history end to end: the chart module's registrations over the plain
// HTTP client against the simulator in this process.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { inProcessSimulator } from '#sim/testing';
import type { ChartHistoryMode } from '#sim/simConfig';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { PLAIN_HTTP_CLIENT } from '#/core/di/tokens';
import { captureLog } from '#/core/log/log';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { ServerFailure } from '#/core/network/failures';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { registerChart } from '#/features/chart/chartModule';
import { GetChartHistoryUseCase, GetChartWithVolumeUseCase } from '#/features/chart/domain/chartUseCases';

const server = inProcessSimulator();
let capture: ReturnType<typeof captureLog>;
let registry: DependencyRegistry;

// The registry is new for each test, while the simulator is shared by the file. The trading socket
// is not registered: factories resolve their dependencies only when asked, and these tests never
// ask for the stream or a bloc.
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: server.sim.url });
  capture = captureLog();
  registry = new DependencyRegistry();
  registry.registerSingleton(PLAIN_HTTP_CLIENT, axios.create());
  registry.registerFactory(NetworkInfo, () => new NetworkInfoImpl());
  registerChart(registry);
});
afterEach(() => {
  capture.restore();
  AppConfig.resetForTesting();
});

/**
 * Replaces the switches with a copy that differs in one field, so the other switches keep their
 * values. The mode holds for the requests that follow, until it is set again.
 */
const mode = (chartHistory: ChartHistoryMode) => (server.sim.state.switches = { ...server.sim.state.switches, chartHistory });
const HOUR = ChartTimeframe.oneHour.candleMs;

describe('candle history from the simulator', () => {
  it('loads 500 hourly candles with their volumes, up to the hour running now', async () => {
    const to = Date.now();
    // `from` and `to` span exactly 500 hours, matching the limit, so neither bound cuts the other
    // short.
    const result = await registry.get(GetChartWithVolumeUseCase).call({ symbol: 'BTC/USDT', timeframe: ChartTimeframe.oneHour, from: to - 500 * HOUR, to, limit: 500 });
    const { candles, volumes } = result._unsafeUnwrap();
    expect(candles).toHaveLength(500);
    expect(volumes.map((v) => v.time.getTime())).toEqual(candles.map((c) => c.time.getTime()));
    // Rounds down to the start of the hour: at 10:25 the last candle is the one of 10:00, which is
    // still running.
    expect(candles.at(-1)!.time.getTime()).toBe(Math.floor(to / HOUR) * HOUR);
    // The candles themselves carry volume 0, as the volumes come as a separate series. The price
    // checks hold for rising and falling candles, since they compare against the smaller and
    // larger of open and close.
    expect(candles.every((c) => c.volume === 0 && c.low <= Math.min(c.open, c.close) && c.high >= Math.max(c.open, c.close))).toBe(true);
    // One request for both series, carrying no session or device header.
    const requests = server.sim.state.recorder.requests.filter((r) => r.path === '/api/exchange/chart');
    expect(requests).toHaveLength(1);
    // Query values arrive as text, hence the `String` calls. `duration` is the span in
    // milliseconds: 500 × 3,600,000 = 1,800,000,000.
    expect(requests[0]!.query).toEqual({ symbol: 'BTC/USDT', interval: '1h', from: String(to - 500 * HOUR), to: String(to), limit: '500', duration: String(500 * HOUR) });
    expect(requests[0]!.headers.authorization).toBeUndefined();
    expect(requests[0]!.headers['x-trv-device']).toBeUndefined();
  });

  // One use case instance serves all three modes, so a bad answer must not spoil the next load. A
  // malformed row is a failure with a prefixed message and no status, whereas an HTTP 500 keeps
  // the server's own message and its status.
  it('fails the load on a row of five values, and reads {"data": "x"} as no candles', async () => {
    mode('shortRow');
    const history = registry.get(GetChartHistoryUseCase);
    const request = { symbol: 'ETH/USDT', timeframe: ChartTimeframe.fourHours, limit: 10 };
    expect((await history.call(request))._unsafeUnwrapErr()).toEqual(new ServerFailure('Failed to fetch chart history: OHLCV array must have at least 6 elements'));
    mode('dataText');
    expect((await history.call(request))._unsafeUnwrap()).toEqual([]);
    mode('error500');
    expect((await history.call(request))._unsafeUnwrapErr()).toEqual(new ServerFailure('Internal server error', 500));
  });
});
