// What a market list shows: the search, quote-category and tab filters of
// the Market tab, and the quote-currency lists both market blocs
// offer. Every function works on a copy of its input.

import { sortedBy } from '#/core/models/ordering';
import type { MarketItem } from '#/features/market/data/MarketEntity';

export const ALL_CATEGORY = 'All';
export const ALL_MARKETS_FILTER = 'All Markets';
/** "High Vol" keeps quote volumes strictly above this. */
const HIGH_VOLUME_THRESHOLD = 1_000_000;

export interface MarketFilterCriteria {
  readonly searchText: string;
  /** A quote currency, or "All". */
  readonly category: string;
  /** "All Markets", "Gainers", "Losers", "High Vol", "Trending" or "Hot"; any other title keeps all. */
  readonly filterTitle: string;
}

export const quoteVolumeOf = (item: MarketItem): number => item.ticker?.quoteVolume ?? 0;
export const baseVolumeOf = (item: MarketItem): number => item.ticker?.baseVolume ?? 0;
/** In per cent; 0 without a ticker. */
export const changeOf = (item: MarketItem): number => item.changePercent;

export const highestFirst =
  <T>(key: (item: T) => number) =>
  (a: T, b: T): number =>
    key(b) - key(a);
export const lowestFirst =
  <T>(key: (item: T) => number) =>
  (a: T, b: T): number =>
    key(a) - key(b);

/** The list the Market tab shows for the criteria. */
export function applyMarketFilters(list: readonly MarketItem[], { searchText, category, filterTitle }: MarketFilterCriteria): MarketItem[] {
  let items = [...list];
  if (searchText !== '') {
    const needle = searchText.toLowerCase();
    items = items.filter(({ market }) => [market.symbol, market.currency, market.pair].some((text) => text.toLowerCase().includes(needle)));
  }
  if (category !== ALL_CATEGORY) items = items.filter((item) => item.market.pair === category);
  const highest = { descending: true };
  switch (filterTitle) {
    case 'Gainers':
      return sortedBy(items.filter((item) => item.ticker !== undefined && changeOf(item) >= 0), changeOf, highest);
    case 'Losers':
      return sortedBy(items.filter((item) => item.ticker !== undefined && changeOf(item) < 0), changeOf);
    case 'High Vol':
      return sortedBy(items.filter((item) => quoteVolumeOf(item) > HIGH_VOLUME_THRESHOLD), quoteVolumeOf, highest);
    case 'Trending':
      return sortedBy(items.filter((item) => item.market.isTrending), quoteVolumeOf, highest);
    case 'Hot':
      return sortedBy(items.filter((item) => item.market.isHot), (item) => Math.abs(changeOf(item)), highest);
    default:
      return sortedBy(items, quoteVolumeOf, highest);
  }
}

/** Quote currencies by the number of markets quoted in them, most first. */
function quotesByCount(list: readonly MarketItem[]): string[] {
  const counts = new Map<string, number>();
  for (const { market } of list) counts.set(market.pair, (counts.get(market.pair) ?? 0) + 1);
  return [...counts.keys()].sort(highestFirst((quote: string) => counts.get(quote)!));
}

/** "All" and the six most common quote currencies: the Market tab's categories. */
export function quoteCategories(list: readonly MarketItem[]): string[] {
  return [ALL_CATEGORY, ...quotesByCount(list).slice(0, 6)];
}

/** "All", "Favorites", "Recent" and the five most common quote currencies: the pair selector's filters. */
export function buildFilterList(list: readonly MarketItem[]): string[] {
  return [ALL_CATEGORY, 'Favorites', 'Recent', ...quotesByCount(list).slice(0, 5)];
}
