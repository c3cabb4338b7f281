/*
 * Checks how buildChartData turns candles and volume points into the figures of a chart. The table
 * covers a rise, a fall and a first open of zero, where dividing would give no usable percentage.
 * A second test covers the extremes, the volume sum and an empty history.
 */
import { describe, expect, it } from 'vitest';
import { Candle, VolumePoint } from '#/features/chart/data/Candle';
import { buildChartData } from '#/features/chart/presentation/bloc/chartStates';

/**
 * High and low default to the ends of the candle's body. All candles share the same time, so first
 * and last are decided by array position alone.
 */
const candle = (open: number, close: number, high = Math.max(open, close), low = Math.min(open, close)) =>
  new Candle({ time: new Date(0), open, high, low, close, volume: 0 });

describe('buildChartData', () => {
  // In the second row the change is 30 - 50 = -20, and -20 / 50 gives -40 %. The inner prices 45
  // and 40 play no part.
  it.each([
    // first open, last close → change, change %
    { opens: [100, 104], closes: [102, 110], change: 10, percent: 10 },
    { opens: [50, 40], closes: [45, 30], change: -20, percent: -40 },
    // A first open of 0 keeps the change (last close) and gives no percentage.
    { opens: [0, 2], closes: [1, 3], change: 3, percent: 0 },
  ])('change is last close − first open ($change), change % is against the first open ($percent)', ({ opens, closes, change, percent }) => {
    const data = buildChartData('BTC/USDT', opens.map((open, i) => candle(open, closes[i]!)), []);
    expect(data.change).toBeCloseTo(change);
    expect(data.changePercent).toBeCloseTo(percent);
    expect(data.lastPrice).toBe(closes.at(-1));
  });

  it('takes the extremes of all candles and sums the volumes; no candles give zeros', () => {
    // The high of 15 comes from the first candle and the low of 8 from the second, so reading just
    // one candle would fail.
    const data = buildChartData('ETH/USDT', [candle(10, 12, 15, 9), candle(12, 11, 13, 8)], [new VolumePoint(new Date(0), 2.5), new VolumePoint(new Date(1), 1.5)]);
    expect([data.high, data.low, data.volume]).toEqual([15, 8, 4]);
    const empty = buildChartData('ETH/USDT', [], []);
    expect([empty.lastPrice, empty.change, empty.changePercent, empty.high, empty.low, empty.volume]).toEqual([0, 0, 0, 0, 0, 0]);
  });
});
