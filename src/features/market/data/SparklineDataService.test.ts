/*
 * Checks how price histories start, grow, get trimmed and are published, with a clock that moves
 * only by hand and a fixed random value. Points come in either by direct calls on the service or
 * through a list that a test market service publishes. Timestamps follow the injected clock, while
 * the zero-delay recording task runs on real timers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { loadMarkets, testMarketService } from '#/features/market/testing/marketFixtures';
import { SPARKLINE_MAX_POINTS, SparklineDataService, type SparklineHistories } from '#/features/market/data/SparklineDataService';

const NOW = Date.UTC(2025, 0, 1, 12, 0, 0);
const MINUTE = 60_000;

function setup() {
  const market = testMarketService();
  let now = NOW;
  // A random value of 0.5 makes each step of the walk (0.5 - 0.5) * 0.02 = 0, so synthetic prices
  // stay level at the given price.
  const service = new SparklineDataService(market.service, { now: () => now, random: () => 0.5 });
  const published: SparklineHistories[] = [];
  service.historiesStream.listen((map) => published.push(map));
  return { market, service, published, advance: (ms: number) => (now += ms) };
}

let capture: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'http://sim' });
  capture = captureLog();
});
afterEach(() => {
  capture.restore();
  AppConfig.resetForTesting();
});

describe('SparklineDataService', () => {
  it('gives a new symbol 30 synthetic points 2 minutes apart, ending 2 minutes before the real point', () => {
    const { service, published } = setup();
    service.recordPrice('BTC/USDT', 100, 5);
    const points = service.current.get('BTC/USDT')!.points;
    expect(points).toHaveLength(31);
    expect(points[0]!.time.getTime()).toBe(NOW - 30 * 2 * MINUTE);
    expect(points[29]!.time.getTime()).toBe(NOW - 2 * MINUTE);
    expect(points[30]).toMatchObject({ price: 100, volume: 5 });
    expect(points[30]!.time.getTime()).toBe(NOW);
    expect(published).toHaveLength(1);
  });

  it('keeps the last 50 points once the history is full', () => {
    const { service, advance } = setup();
    for (let i = 0; i < 21; i++) {
      service.recordPrice('ETH/USDT', 1000 + i, 0);
      advance(1000);
    }
    const points = service.current.get('ETH/USDT')!.points;
    expect(points).toHaveLength(SPARKLINE_MAX_POINTS);
    // 30 synthetic + 21 real = 51: the oldest synthetic point went.
    expect(points.at(-1)!.price).toBe(1020);
    // The synthetic past began 60 minutes back; with its first point gone, the oldest is 29 steps
    // of 2 minutes, or 58 minutes, before NOW.
    expect(points[0]!.time.getTime()).toBe(NOW - 29 * 2 * MINUTE);
  });

  it("records one point per priced market of the market service's lists, skipping markets without a price", async () => {
    const { market, service } = setup();
    await loadMarkets(market, [
      { symbol: 'BTC/USDT', last: 65000, baseVolume: 12 },
      { symbol: 'ETH/USDT' },
    ]);
    // Recorded in a task of its own, after the screens have the list.
    expect(service.current.size).toBe(0);
    // The service queued its own zero-delay timer earlier, when the list was published, so this
    // wait ends after the recording has run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...service.current.keys()]).toEqual(['BTC/USDT']);
    expect(service.current.get('BTC/USDT')!.points.at(-1)).toMatchObject({ price: 65000, volume: 12 });
  });

  it('seeds only priced symbols without a history, and publishes once', () => {
    const { service, published } = setup();
    service.recordPrice('BTC/USDT', 100, 0);
    const before = service.current.get('BTC/USDT');
    // Drops the map published by recordPrice, so the count below covers the seeding alone.
    published.length = 0;
    service.seedHistories(['BTC/USDT', 'ETH/USDT', 'SOL/USDT'], new Map([['BTC/USDT', 1], ['ETH/USDT', 3000]]));
    expect(published).toHaveLength(1);
    // Compares identity, not content: the price of 1 offered for this pair must leave its history
    // untouched.
    expect(service.current.get('BTC/USDT')).toBe(before);
    // Seeding adds no real point, hence 30 and not 31.
    expect(service.current.get('ETH/USDT')!.points).toHaveLength(30);
    expect(service.current.has('SOL/USDT')).toBe(false);
  });
});
