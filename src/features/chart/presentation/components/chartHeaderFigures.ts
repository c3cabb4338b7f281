// The texts of the chart header: the pair's parts, the dollar hint, the
// compact statistics (a plain point, no grouping) and the share picture's
// file name and text.

import { formatPrice, formatTinyNumber } from '#/core/l10n/format';
import { plainFixed } from '#/features/chart/presentation/components/chartFormat';

const DOLLAR_QUOTES: ReadonlySet<string> = new Set(['USDT', 'USDC', 'USD', 'FDUSD', 'DAI']);

/** Base before the first "/", quote after it; "USDT" when the symbol holds none. */
export function headerPair(symbol: string): { base: string; quote: string } {
  const at = symbol.indexOf('/');
  return at < 0 ? { base: symbol, quote: 'USDT' } : { base: symbol.slice(0, at), quote: symbol.slice(at + 1) };
}

/** "≈$" with the price and two blanks, for a dollar-like quote and a positive price; else nothing. */
export function dollarHint(quote: string, price: number): string {
  return DOLLAR_QUOTES.has(quote) && price > 0 ? `≈$${formatPrice(price)}  ` : '';
}

/** A price shown only when positive. */
export const headerPriceText = (price: number): string => (price > 0 ? formatPrice(price) : '--');

/** Compact high and low: tiny numbers as such, then "M", "K", else 2 decimals from 1 up and 4 below. */
export function compactPriceText(x: number): string {
  if (x > 0 && x < 0.0001) return formatTinyNumber(x);
  if (x >= 1_000_000) return `${plainFixed(x / 1_000_000, 2)}M`;
  if (x >= 1_000) return `${plainFixed(x / 1_000, 2)}K`;
  return plainFixed(x, x >= 1 ? 2 : 4);
}

/** Compact volume: "B", "M", "K" with one decimal, else a whole number. */
export function compactVolumeText(x: number): string {
  if (x >= 1e9) return `${plainFixed(x / 1e9, 1)}B`;
  if (x >= 1e6) return `${plainFixed(x / 1e6, 1)}M`;
  if (x >= 1e3) return `${plainFixed(x / 1e3, 1)}K`;
  return plainFixed(x, 0);
}

/** Decimals of the compact header's live price, by magnitude. */
export function livePriceDecimals(price: number): number {
  if (price >= 1000) return 2;
  if (price >= 1) return 4;
  if (price >= 0.01) return 6;
  return 8;
}

/**
 * The share picture's file name. The symbol comes from the server: anything
 * but letters, digits, "_" and "-" (the "/" of every pair included) is
 * replaced, so it can never name a folder or leave the file's own.
 */
export function shareFileName(symbol: string, nowMs: number): string {
  return `chart_${symbol.replace(/[^A-Za-z0-9_-]/g, '_')}_${nowMs}.png`;
}

export const shareText = (symbol: string): string => `${symbol} · Tervalio`;
