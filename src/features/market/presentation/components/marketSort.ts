// The markets page's column sort: volume, price or change, either way.

import { sortedBy } from '#/core/models/ordering';
import type { FuturesMarket } from '#/features/market/data/FuturesMarket';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import { changeOf, quoteVolumeOf } from '#/features/market/domain/marketFilters';

export type MarketSortColumn = 'volume' | 'price' | 'change';

export interface MarketSort {
  readonly column: MarketSortColumn;
  readonly ascending: boolean;
}

export const INITIAL_SORT: MarketSort = Object.freeze({ column: 'volume', ascending: false });

/** Tapping the selected column turns its order round; another column starts highest first. */
export function nextSort(sort: MarketSort, column: MarketSortColumn): MarketSort {
  return sort.column === column ? { column, ascending: !sort.ascending } : { column, ascending: false };
}

type Keys<T> = Readonly<Record<MarketSortColumn, (item: T) => number>>;

const SPOT_KEYS: Keys<MarketItem> = {
  volume: quoteVolumeOf,
  price: (item) => item.ticker?.last ?? 0,
  change: changeOf,
};

const FUTURES_KEYS: Keys<FuturesMarket> = {
  volume: (market) => market.baseVolume * market.price,
  price: (market) => market.price,
  change: (market) => market.changePercent,
};

// Each key read once: the list is sorted again on every live batch.
const sorted = <T>(items: readonly T[], keys: Keys<T>, { column, ascending }: MarketSort): T[] => sortedBy(items, keys[column], { descending: !ascending });

export const sortSpotMarkets = (items: readonly MarketItem[], sort: MarketSort): MarketItem[] => sorted(items, SPOT_KEYS, sort);
export const sortFuturesMarkets = (items: readonly FuturesMarket[], sort: MarketSort): FuturesMarket[] => sorted(items, FUTURES_KEYS, sort);
