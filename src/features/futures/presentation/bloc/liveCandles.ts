// Moves the chart's last candle with a live price, or opens the next one
// when the price arrives after the last candle's period.

import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { Candle } from '#/features/chart';

/** A candle's length for live updates; none for a month, whose candles only ever move. */
function liveCandleMs(interval: ChartTimeframe): number | undefined {
  return interval === ChartTimeframe.oneMonth ? undefined : interval.candleMs;
}

/** A new list with the price applied at `nowMs`; the same list when the price is not above 0 or there is no candle. */
export function applyLivePrice(candles: readonly Candle[], price: number, interval: ChartTimeframe, nowMs: number): readonly Candle[] {
  const last = candles[candles.length - 1];
  if (!(price > 0) || !last) return candles;
  const length = liveCandleMs(interval);
  const start = last.time.getTime();
  const elapsed = nowMs - start;
  if (length === undefined || elapsed < length) {
    const moved = new Candle({ ...last, high: Math.max(last.high, price), low: Math.min(last.low, price), close: price });
    return [...candles.slice(0, -1), moved];
  }
  const next = new Candle({
    time: new Date(start + length * Math.floor(elapsed / length)),
    open: last.close,
    high: Math.max(last.close, price),
    low: Math.min(last.close, price),
    close: price,
    volume: 0,
  });
  return [...candles, next];
}
