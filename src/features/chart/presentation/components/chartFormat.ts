// The texts of the order book, trade and market-info views. Fixed-point
// texts here are plain (a point, no grouping), rounded half up on the
// number's decimal text, not on its binary value.

import Decimal from 'decimal.js';
import { decimalSeparator, decimalsForPrices, formatPrice, formatTinyNumber, localNumberFormat } from '#/core/l10n/format';
import type { MarketTrade } from '#/features/market';
import type { PriceLevel } from '#/features/chart/presentation/bloc/chartStates';

/** `x` with exactly `decimals` decimals, a point and no grouping. */
export function plainFixed(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return String(x);
  return new Decimal(x).toFixed(decimals);
}

/**
 * A figure the chart library wrote (an axis label, a price mark, a tooltip
 * value: "3496.57", "12.3K") in the app's number format: a plain number
 * grouped with its decimals kept, any other text with the locale's point.
 */
export function chartNumberText(value: string | number): string {
  const text = String(value);
  const plain = /^-?\d+(?:\.(\d+))?$/.exec(text);
  if (!plain) return text.replace('.', decimalSeparator());
  return localNumberFormat(plain[1]?.length ?? 0).format(Number(text));
}

function scaled(x: number, divisor: number, decimals: number, suffix: string): string {
  return new Decimal(x).div(divisor).toFixed(decimals) + suffix;
}

/** The smallest number of decimals, at most 8, that writes every value exactly; 0 for none. */
export const decimalsNeeded: (values: readonly number[]) => number = decimalsForPrices;

const clampDecimals = (decimals: number) => Math.min(8, Math.max(0, Math.trunc(decimals)));

/** An order book amount: 1.5K, 2.35B, 12.3, 0.0123. */
export function formatBookAmount(x: number): string {
  if (x >= 1e9) return scaled(x, 1e9, 2, 'B');
  if (x >= 1e6) return scaled(x, 1e6, 1, 'M');
  if (x >= 1e3) return scaled(x, 1e3, 1, 'K');
  return plainFixed(x, x >= 1 ? 1 : 4);
}

/** An order book price, with the decimals that the whole book needs. */
export function formatBookPrice(x: number, decimals: number): string {
  if (x > 0 && x < 1e-4) return formatTinyNumber(x);
  if (decimals === 0 && x < 100) return plainFixed(x, x < 0.01 ? 6 : x < 1 ? 4 : 2);
  return formatPrice(x, clampDecimals(decimals));
}

/** Best ask and best bid as a share of the best ask: "Spread: 0.99%"; "Spread: --" without both. */
export function formatSpreadText(bestAsk: number | undefined, bestBid: number | undefined): string {
  if (bestAsk === undefined || bestBid === undefined) return 'Spread: --';
  const spread = ((bestAsk - bestBid) / bestAsk) * 100;
  return `Spread: ${plainFixed(spread, spread < 0.01 ? 4 : 2)}%`;
}

/** A trade amount: 12.35K from 10 000 up, 9999.0000 below, 0.500000 below 1. */
export function formatTradeAmount(x: number): string {
  if (x >= 1e9) return scaled(x, 1e9, 2, 'B');
  if (x >= 1e6) return scaled(x, 1e6, 2, 'M');
  if (x >= 1e4) return scaled(x, 1e3, 2, 'K');
  return plainFixed(x, x >= 1 ? 4 : 6);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" of the local time. */
export function formatTradeTime(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

/** Base and quote of a pair; "BTC" and "USD" where the symbol holds no "/". */
export function pairCurrencies(symbol: string): { base: string; quote: string } {
  const at = symbol.indexOf('/');
  if (at < 0) return { base: 'BTC', quote: 'USD' };
  return { base: symbol.slice(0, at), quote: symbol.slice(at + 1) };
}

/** The first `limit` trades in the order held. */
export function shownTrades(trades: readonly MarketTrade[], limit = 20): readonly MarketTrade[] {
  return trades.length > limit ? trades.slice(0, limit) : trades;
}

type ValueTone = 'up' | 'down' | 'primary';

interface InfoRow {
  readonly label: string;
  readonly value: string;
  readonly tone: ValueTone;
}

interface InfoSection {
  readonly title: string;
  readonly rows: readonly InfoRow[];
}

/** What the market-info tab shows; `undefined` figures are those of a chart not loaded yet. */
export interface MarketFigures {
  readonly high: number;
  readonly low: number;
  readonly volume: number;
  readonly changePercent: number;
  readonly bids: readonly PriceLevel[];
  readonly asks: readonly PriceLevel[];
  readonly hasMarketItem: boolean;
}

const positive = (x: number) => (x > 0 ? plainFixed(x, 2) : '--');

function changeText(percent: number): string {
  if (percent === 0) return '--';
  return `${percent >= 0 ? '+' : ''}${plainFixed(percent, 2)}%`;
}

function toneOf(text: string): ValueTone {
  return text.startsWith('+') ? 'up' : text.startsWith('-') && text !== '--' ? 'down' : 'primary';
}

const row = (label: string, value: string, tone: ValueTone = 'primary'): InfoRow => ({ label, value, tone });

/** The three sections of the market-info tab. Labels and titles are the system's own, untranslated. */
export function marketInfoSections(symbol: string, lastPriceText: string, figures: MarketFigures | undefined): InfoSection[] {
  const { base } = pairCurrencies(symbol);
  const book = figures?.hasMarketItem ? figures : undefined;
  const bestBid = book?.bids[0]?.price;
  const bestAsk = book?.asks[0]?.price;
  const change = figures ? changeText(figures.changePercent) : '--';
  return [
    {
      title: '24h Stats',
      rows: [
        row('High', figures ? positive(figures.high) : '--'),
        row('Low', figures ? positive(figures.low) : '--'),
        row('Volume', figures && figures.volume > 0 ? `${plainFixed(figures.volume, 2)} ${base}` : '--'),
        row('Change', change, toneOf(change)),
      ],
    },
    {
      title: 'Market Info',
      rows: [
        row('Last Price', lastPriceText, 'up'),
        row('Bid', bestBid === undefined ? '--' : plainFixed(bestBid, 2)),
        row('Ask', bestAsk === undefined ? '--' : plainFixed(bestAsk, 2)),
        row('Spread', bestBid === undefined || bestAsk === undefined ? '--' : `${plainFixed(((bestAsk - bestBid) / bestAsk) * 100, 2)}%`),
      ],
    },
    {
      title: 'Trading Rules',
      rows: [row('Min Order', `0.001 ${base}`), row('Tick Size', '0.01'), row('Maker Fee', '0.1%'), row('Taker Fee', '0.15%')],
    },
  ];
}
