/*
 * Checks which rows a pair picker lists and in what order, by running small fixed lists through
 * shownPickerRows. Five spot rows and two futures rows are built once and shared by the cases, and
 * each case overrides just the query fields it is about. Results are compared as symbols, with
 * "F:" marking a futures row. The last test drives the sort through nextPickerSort, as repeated
 * taps on column headings would.
 */
import { describe, expect, it } from 'vitest';
import { marketItem } from '#/features/market/testing/marketFixtures';
import {
  INITIAL_PICKER_SORT,
  MarketKind,
  nextPickerSort,
  PairPickerRow,
  PickerTab,
  shownPickerRows,
  spotPickerRow,
  type PairPickerSort,
  type PickerQuery,
} from '#/features/market/presentation/components/pairPickerRows';

/**
 * Price and change rise along the list (10 to 50 and -2 to 2) while volume jumps about, so sorting
 * by volume gives a different order from sorting by the other two.
 */
const spot = ['BTC/USDT', 'ETH/USDT', 'DOGE/USDT', 'PEPE/USDT', 'ETH/BTC'].map((symbol, i) =>
  spotPickerRow(marketItem({ symbol, last: 10 * (i + 1), change: i - 2, quoteVolume: [500, 900, 100, 700, 300][i] })),
);
/**
 * Same symbols as the first two spot rows; isFutures alone sets them apart.
 */
const futures = spot.slice(0, 2).map((row) => new PairPickerRow({ ...row, isFutures: true }));

/**
 * The query is spread last, so its fields replace the defaults: spot tab, no search, volume
 * highest first.
 */
function shown(query: Partial<PickerQuery>): string[] {
  const rows = shownPickerRows({
    kind: MarketKind.spot,
    tab: PickerTab.spot,
    spotRows: spot,
    futuresRows: futures,
    favorites: new Set(),
    search: '',
    majorsOnly: false,
    sort: INITIAL_PICKER_SORT,
    ...query,
  });
  return rows.map((row: PairPickerRow) => `${row.isFutures ? 'F:' : ''}${row.symbol}`);
}

describe('the rows a picker shows', () => {
  // "hbt" spans the join of base and quote in "ethbtc". The futures favourites give one row, since
  // ETH/BTC has no futures row here.
  it.each<[string, Partial<PickerQuery>, string[]]>([
    ['spot by volume, highest first', {}, ['ETH/USDT', 'PEPE/USDT', 'BTC/USDT', 'ETH/BTC', 'DOGE/USDT']],
    ['a search with the slash', { search: ' btc/usdt ' }, ['BTC/USDT']],
    ['a search by coin name', { search: 'Bitcoin' }, ['BTC/USDT']],
    ['a search of part of base and quote', { search: 'hbt' }, ['ETH/BTC']],
    ['majors with doge', { majorsOnly: true, search: 'doge' }, ['DOGE/USDT']],
    ['majors with pepe', { majorsOnly: true, search: 'pepe' }, []],
    ['favourites of a spot picker', { tab: PickerTab.favorites, favorites: new Set(['ETH/BTC', 'BTC/USDT']) }, ['BTC/USDT', 'ETH/BTC']],
    ['favourites of a futures picker are futures rows', { kind: MarketKind.futures, tab: PickerTab.favorites, favorites: new Set(['BTC/USDT', 'ETH/BTC']) }, ['F:BTC/USDT']],
    ['the futures tab', { tab: PickerTab.futures }, ['F:ETH/USDT', 'F:BTC/USDT']],
    ['by change, lowest first', { sort: { key: 'change', ascending: true } }, ['BTC/USDT', 'ETH/USDT', 'DOGE/USDT', 'PEPE/USDT', 'ETH/BTC']],
    ['by price, highest first', { sort: { key: 'price', ascending: false } }, ['ETH/BTC', 'PEPE/USDT', 'DOGE/USDT', 'ETH/USDT', 'BTC/USDT']],
  ])('%s', (_name, query, symbols) => {
    expect(shown(query)).toEqual(symbols);
  });

  it('"Pair" sorts A to Z, again Z to A, and "Vol" then starts highest first', () => {
    // Folds the taps from left to right, each starting from the sort the previous one left.
    const taps = (keys: Array<'pair' | 'volume'>) => keys.reduce<PairPickerSort>((sort, key) => nextPickerSort(sort, key), INITIAL_PICKER_SORT);
    // The pair sort compares the base alone, so the two ETH rows tie. The stable sort then keeps
    // ETH/USDT ahead of ETH/BTC in both directions.
    expect(shown({ sort: taps(['pair']) })).toEqual(['BTC/USDT', 'DOGE/USDT', 'ETH/USDT', 'ETH/BTC', 'PEPE/USDT']);
    expect(shown({ sort: taps(['pair', 'pair']) })).toEqual(['PEPE/USDT', 'ETH/USDT', 'ETH/BTC', 'DOGE/USDT', 'BTC/USDT']);
    expect(taps(['pair', 'pair', 'volume'])).toEqual({ key: 'volume', ascending: false });
  });
});
