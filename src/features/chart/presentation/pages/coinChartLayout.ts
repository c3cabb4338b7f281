// The coin chart page's figures: which time frames get their own chip and
// which go to the "More" sheet, the chips' labels, the chart area's height,
// and the market item the header shows before the chart has its own ticker.

import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import { MarketEntity, MarketItem, MarketTicker } from '#/features/market';
import type { ChartData } from '#/features/chart/presentation/bloc/chartStates';
import { offeredTimeframes } from '#/features/chart/presentation/components/chartTimeframes';

const QUICK: readonly ChartTimeframe[] = [ChartTimeframe.fifteenMinutes, ChartTimeframe.oneHour, ChartTimeframe.fourHours, ChartTimeframe.oneDay];

interface TimeframeGroups {
  /** Of 15m, 1h, 4h, 1d, those the provider offers, in that order. */
  readonly quick: readonly ChartTimeframe[];
  /** The other offered ones, in offer order. */
  readonly more: readonly ChartTimeframe[];
}

export function timeframeGroups(provider: string): TimeframeGroups {
  const offered = offeredTimeframes(provider);
  return { quick: QUICK.filter((t) => offered.includes(t)), more: offered.filter((t) => !QUICK.includes(t)) };
}

const MIN_CHART_HEIGHT = 280;

/**
 * 42 % of the screen plus 90 px per secondary indicator, at most 66 % of the
 * screen. On screens so low that 66 % is under 280 px the lower bound wins:
 * a chart shorter than that shows too few candles to read.
 */
export function chartAreaHeight(screenHeight: number, secondaryIndicators: number): number {
  const wanted = 0.42 * screenHeight + 90 * secondaryIndicators;
  return Math.max(MIN_CHART_HEIGHT, Math.min(wanted, 0.66 * screenHeight));
}

/**
 * The market item of a page opened with only a symbol: base before the first
 * "/", quote after the last one ("USDT" without one), the "Eco" flag from
 * the market list's item when known, and a ticker from the loaded chart's
 * figures (zeros before that).
 */
export function fallbackMarketItem(symbol: string, known?: MarketItem, data?: ChartData): MarketItem {
  const slash = symbol.indexOf('/');
  const currency = slash < 0 ? symbol : symbol.slice(0, slash);
  const pair = slash < 0 ? 'USDT' : symbol.slice(symbol.lastIndexOf('/') + 1);
  const market = new MarketEntity({
    id: symbol,
    symbol,
    currency,
    pair,
    isTrending: false,
    isHot: false,
    status: false,
    isEco: known?.market.isEco ?? false,
  });
  const ticker = data
    ? new MarketTicker({ symbol, last: data.lastPrice, baseVolume: data.volume, quoteVolume: data.volume, change: data.changePercent / 100, high: data.high, low: data.low })
    : new MarketTicker({ symbol, last: 0, baseVolume: 0, quoteVolume: 0, change: 0 });
  return new MarketItem(market, ticker);
}
