/*
 * Pins the order and wire texts of the interval list, the 30-day month, and the case-sensitive
 * lookup from wire text back to the shared instance.
 */
import { describe, expect, it } from 'vitest';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';

describe('ChartTimeframe', () => {
  it('has fifteen intervals in order, a month of 30 days, and the enumeration text form', () => {
    expect(ChartTimeframe.values.map((t) => t.wire)).toEqual(['1m', '3m', '5m', '15m', '30m', '1h', '2h', '4h', '6h', '8h', '12h', '1d', '3d', '1w', '1M']);
    expect(ChartTimeframe.oneMonth.candleMs).toBe(30 * 86_400_000);
    expect(String(ChartTimeframe.oneHour)).toBe('ChartTimeframe.oneHour');
  });

  it('tells a minute from a month by case, and knows no other text', () => {
    expect(ChartTimeframe.fromWire('1m')).toBe(ChartTimeframe.oneMinute);
    expect(ChartTimeframe.fromWire('1M')).toBe(ChartTimeframe.oneMonth);
    // '1H' must miss '1h': a lookup that ignored case could not keep '1m' and '1M' apart.
    expect(ChartTimeframe.fromWire('1H')).toBeUndefined();
  });
});
