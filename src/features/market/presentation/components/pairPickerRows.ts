// The pair picker's rows: one record per spot pair or futures contract, the
// list a tab shows (favourites, majors, search by pair or coin name, column
// sort), and the futures list every picker shares for the life of the app.

import { coinDisplayName } from '#/core/l10n/coinNames';
import { Equatable } from '#/core/models/Equatable';
import { readNumber } from '#/core/models/json';
import type { FuturesMarket } from '#/features/market/data/FuturesMarket';
import type { MarketItem } from '#/features/market/data/MarketEntity';

export const MarketKind = { spot: 'spot', futures: 'futures' } as const;
export type MarketKind = (typeof MarketKind)[keyof typeof MarketKind];

export const PickerTab = { favorites: 0, spot: 1, futures: 2 } as const;
export type PickerTab = (typeof PickerTab)[keyof typeof PickerTab];

export const initialPickerTab = (kind: MarketKind): PickerTab => (kind === MarketKind.futures ? PickerTab.futures : PickerTab.spot);

const MAJORS: ReadonlySet<string> = new Set([
  'BTC', 'ETH', 'XRP', 'BNB', 'SOL', 'DOGE', 'ADA', 'TRX', 'TON', 'LINK', 'AVAX', 'DOT', 'LTC', 'BCH', 'NEAR', 'XLM', 'SUI', 'SHIB', 'UNI', 'ATOM',
]);

type PairPickerRowFields = Omit<PairPickerRow, keyof Equatable>;

export class PairPickerRow extends Equatable {
  readonly symbol!: string;
  readonly base!: string;
  readonly quote!: string;
  readonly price!: number;
  readonly changePercent!: number;
  readonly volume!: number;
  readonly isFutures!: boolean;
  readonly priceDecimals?: number;

  constructor(fields: PairPickerRowFields) {
    super();
    Object.assign(this, fields);
  }
}

export function spotPickerRow(item: MarketItem): PairPickerRow {
  const { market, ticker } = item;
  return new PairPickerRow({
    symbol: market.symbol,
    base: market.currency,
    quote: market.pair,
    price: ticker?.last ?? 0,
    changePercent: item.changePercent,
    volume: ticker?.quoteVolume ?? 0,
    isFutures: false,
    priceDecimals: market.precision?.price,
  });
}

/** Active contracts only; the price decimals from the contract's precision entry "price". */
export function futuresPickerRows(markets: readonly FuturesMarket[]): PairPickerRow[] {
  return markets
    .filter((market) => market.status)
    .map((market) => {
      const decimals = readNumber(market.metadata?.precision?.price);
      return new PairPickerRow({
        symbol: market.symbol,
        base: market.currency,
        quote: market.pair,
        price: market.price,
        changePercent: market.changePercent,
        volume: market.price * market.baseVolume,
        isFutures: true,
        priceDecimals: decimals === undefined ? undefined : Math.trunc(decimals),
      });
    });
}

export type PairPickerSortKey = 'pair' | 'volume' | 'price' | 'change';

export interface PairPickerSort {
  readonly key: PairPickerSortKey;
  readonly ascending: boolean;
}

export const INITIAL_PICKER_SORT: PairPickerSort = Object.freeze({ key: 'volume', ascending: false });

/** The active key turns round; another key starts A to Z for the pair, highest first for the numbers. */
export function nextPickerSort(sort: PairPickerSort, key: PairPickerSortKey): PairPickerSort {
  return sort.key === key ? { key, ascending: !sort.ascending } : { key, ascending: key === 'pair' };
}

const compareBy: Readonly<Record<PairPickerSortKey, (a: PairPickerRow, b: PairPickerRow) => number>> = {
  pair: (a, b) => (a.base < b.base ? -1 : a.base > b.base ? 1 : 0),
  volume: (a, b) => a.volume - b.volume,
  price: (a, b) => a.price - b.price,
  change: (a, b) => a.changePercent - b.changePercent,
};

export interface PickerQuery {
  readonly kind: MarketKind;
  readonly tab: PickerTab;
  readonly spotRows: readonly PairPickerRow[];
  readonly futuresRows: readonly PairPickerRow[];
  readonly favorites: ReadonlySet<string>;
  readonly search: string;
  readonly majorsOnly: boolean;
  readonly sort: PairPickerSort;
}

/** What a tab shows: its source, kept by majors and search, in the sort's order. */
export function shownPickerRows({ kind, tab, spotRows, futuresRows, favorites, search, majorsOnly, sort }: PickerQuery): PairPickerRow[] {
  const source =
    tab === PickerTab.favorites
      ? (kind === MarketKind.futures ? futuresRows : spotRows).filter((row) => favorites.has(row.symbol))
      : tab === PickerTab.spot
        ? spotRows
        : futuresRows;
  // "btc/usdt" finds BTC/USDT: the slash is dropped before matching base + quote.
  const q = search.trim().toLowerCase().replaceAll('/', '');
  const kept = source.filter(
    (row) =>
      (!majorsOnly || MAJORS.has(row.base.toUpperCase())) &&
      (q === '' || `${row.base}${row.quote}`.toLowerCase().includes(q) || (coinDisplayName(row.base) ?? '').toLowerCase().includes(q)),
  );
  const compare = compareBy[sort.key];
  return kept.sort((a, b) => (sort.ascending ? compare(a, b) : compare(b, a)));
}

/** The last futures list any picker received, and when; shared by every picker for the life of the app. */
export const futuresCache: { markets?: readonly FuturesMarket[]; storedAt?: number } = {};

/** A picker opened this many whole seconds or more after the last futures list asks for a new one at once. */
const FUTURES_CACHE_FRESH_SECONDS = 11;
export const PICKER_FUTURES_REFRESH_MS = 10_000;

/** Whether an opening picker must ask for the futures list at once. */
export function futuresCacheStale(now: number): boolean {
  return futuresCache.storedAt === undefined || Math.floor((now - futuresCache.storedAt) / 1000) >= FUTURES_CACHE_FRESH_SECONDS;
}

/** Test seam: forgets the shared futures list. */
export function resetFuturesCacheForTesting(): void {
  delete futuresCache.markets;
  delete futuresCache.storedAt;
}
