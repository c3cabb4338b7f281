// What the search page lists: candidates ranked by how well their coin
// matches the query (the code itself, a code starting with it, a code
// containing it, then the coin's full name), spot and perpetual results
// interleaved, and the discovery lists shown while the query is empty.

import { coinDisplayName } from '#/core/l10n/coinNames';
import { formatFixed } from '#/core/l10n/format';
import type { StakingPool } from '#/features/market/data/StakingPool';
import type { FuturesMarket } from '#/features/market/data/FuturesMarket';
import type { MarketItem } from '#/features/market/data/MarketEntity';

/** The rank of a candidate that does not match. */
const NO_MATCH = 9;
/** Candidates kept per kind. */
const RESULTS_PER_KIND = 30;
/** Spot results before the perpetual ones, and the perpetual results shown at all. */
const LEADING_RESULTS = 8;

export const normalizeQuery = (text: string): string => text.trim().toUpperCase();

/** The coin's full name in upper case, or empty when the coin-name table has none. */
const upperName = (code: string): string => coinDisplayName(code)?.toUpperCase() ?? '';

/** 0 for the code itself, 1 for a code starting with the query, 2 containing it, 3 a name containing it; 9 otherwise. */
export function matchRank(query: string, code: string, name: string): number {
  const upperCode = code.toUpperCase();
  if (upperCode === query) return 0;
  if (upperCode.startsWith(query)) return 1;
  if (upperCode.includes(query)) return 2;
  if (name.toUpperCase().includes(query)) return 3;
  return NO_MATCH;
}

/** The matches, best rank first, then by `weight` (highest first), at most `limit`. */
function ranked<T>(candidates: readonly T[], query: string, base: (candidate: T) => string, weight: (candidate: T) => number): T[] {
  return candidates
    .map((candidate) => ({ candidate, rank: matchRank(query, base(candidate), upperName(base(candidate))), weight: weight(candidate) }))
    .filter((entry) => entry.rank < NO_MATCH)
    .sort((a, b) => a.rank - b.rank || b.weight - a.weight)
    .slice(0, RESULTS_PER_KIND)
    .map((entry) => entry.candidate);
}

/** Spot matches among active markets, then by quote volume (0 without a ticker). */
export const spotMatches = (items: readonly MarketItem[], query: string): MarketItem[] =>
  ranked(activeSpotMarkets(items), query, (item) => item.market.currency, (item) => item.ticker?.quoteVolume ?? 0);

/** Perpetual matches, then by price times base volume. */
export const perpetualMatches = (markets: readonly FuturesMarket[], query: string): FuturesMarket[] =>
  ranked(markets, query, (market) => market.currency, (market) => market.price * market.baseVolume);

type SearchResult = { readonly kind: 'spot'; readonly item: MarketItem } | { readonly kind: 'perpetual'; readonly market: FuturesMarket };

/** The first 8 spot results, the first 8 perpetual ones, then the other spot results; later perpetual ones are left out. */
export function shownResults(spot: readonly MarketItem[], perpetual: readonly FuturesMarket[]): SearchResult[] {
  const asSpot = (item: MarketItem): SearchResult => ({ kind: 'spot', item });
  return [
    ...spot.slice(0, LEADING_RESULTS).map(asSpot),
    ...perpetual.slice(0, LEADING_RESULTS).map((market): SearchResult => ({ kind: 'perpetual', market })),
    ...spot.slice(LEADING_RESULTS).map(asSpot),
  ];
}

const activeSpotMarkets = (items: readonly MarketItem[]): MarketItem[] => items.filter((item) => item.market.status);

/** Futures markets worth offering: active and priced. */
export const offeredFuturesMarkets = (markets: readonly FuturesMarket[]): FuturesMarket[] => markets.filter((market) => market.status && market.price > 0);

/** Active markets quoted in USDT by quote volume, the first 10. */
export const trendingAssets = (items: readonly MarketItem[]): MarketItem[] =>
  activeSpotMarkets(items)
    .filter((item) => item.market.pair.toUpperCase() === 'USDT')
    .sort((a, b) => (b.ticker?.quoteVolume ?? 0) - (a.ticker?.quoteVolume ?? 0))
    .slice(0, 10);

/** The largest movers either way, the first 8. */
export const trendingFutures = (markets: readonly FuturesMarket[]): FuturesMarket[] =>
  [...markets].sort((a, b) => Math.abs(b.changePercent) - Math.abs(a.changePercent)).slice(0, 8);

/** Open products, best APR first. */
export const activeEarnPools = (pools: readonly StakingPool[]): StakingPool[] =>
  pools.filter((pool) => pool.status.toUpperCase() === 'ACTIVE').sort((a, b) => b.apr - a.apr);

/** The products of the tapped one's coin, shortest term first. */
export const poolsOfToken = (pools: readonly StakingPool[], symbol: string): StakingPool[] =>
  pools.filter((pool) => pool.symbol.toUpperCase() === symbol.toUpperCase()).sort((a, b) => a.lockPeriod - b.lockPeriod);

/** "12 %", "12.50 %": decimals only when the APR has a fraction. */
export const earnAprText = (apr: number): string => `${formatFixed(apr, Number.isInteger(apr) ? 0 : 2)} %`;

/** The coin's full name, else its code. */
export const coinSubtitle = (code: string): string => coinDisplayName(code) ?? code;
