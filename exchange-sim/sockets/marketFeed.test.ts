/*
 * Compares candle rows answered from kept buckets with rows read afresh after the cache is
 * cleared, and checks the running candle against the live price. Each case first warms the cache
 * at NOW, then asks again later at another price.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { candleRows, clearCandleCache } from './marketFeed';

const NOW = Date.UTC(2026, 5, 1, 12, 34, 56);
const rows = (symbol: string, intervalMs: number, last: number, now: number) => candleRows(symbol, intervalMs, { last }, { now, limit: 500, decimals: 6 });

describe('candle rows kept from earlier requests', () => {
  beforeEach(() => clearCandleCache());

  // A later request moves the anchor (a new live price, a later now, new
  // buckets finished meanwhile): kept buckets must answer as a fresh read does.
  it.each<[string, string, number, number]>([
    ['the same interval later, at another price', 'BTC/USDT', 3_600_000, 3_600_000],
    ['another interval of the pair', 'BTC/USDT', 900_000, 3_600_000],
    ['another pair', 'ETH/USDT', 3_600_000, 3_600_000],
  ])('%s', (_, symbol, intervalMs, warmedMs) => {
    rows('BTC/USDT', warmedMs, 64_000, NOW);
    // From 12:34:56 to 14:39:56: the 12:00 hour, still running when the cache was warmed, is now
    // finished and must be read in full.
    const later = NOW + 2 * 3_600_000 + 5 * 60_000;
    const kept = rows(symbol, intervalMs, 65_432.1, later);
    // Without this the expected rows would come from the same kept buckets.
    clearCandleCache();
    expect(kept).toEqual(rows(symbol, intervalMs, 65_432.1, later));
  });

  it('closes the running bucket at the live price, inside its high and low', () => {
    rows('SOL/USDT', 60_000, 150, NOW);
    // 12:35:26 falls in a new minute.
    const running = rows('SOL/USDT', 60_000, 151.25, NOW + 30_000).at(-1)!;
    const [, , high, low, close] = running;
    expect(close).toBe(151.25);
    expect(high).toBeGreaterThanOrEqual(close);
    expect(low).toBeLessThanOrEqual(close);
  });
});
