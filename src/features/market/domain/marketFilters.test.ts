/*
 * Runs the Market tab's filters and the quote-currency lists over small fixture markets. One
 * shared list serves all filter cases, and each case states only the criteria it changes, so the
 * expected symbols show both which markets pass and in what order. The category lists are tested
 * on generated markets, where only the number per quote currency matters.
 */
import { describe, expect, it } from 'vitest';
import { marketItem, marketItems, type MarketSample } from '#/features/market/testing/marketFixtures';
import { ALL_CATEGORY, ALL_MARKETS_FILTER, applyMarketFilters, buildFilterList, quoteCategories, type MarketFilterCriteria } from '#/features/market/domain/marketFilters';

/**
 * The values sit on the borders: DOGE/USDT has exactly the "High Vol" threshold, LTC/BTC a change
 * of 0, and NEW/BTC no ticker. The list already runs by falling quote volume, so the unfiltered
 * result has the same order.
 */
const LIST = marketItems([
  { symbol: 'BTC/USDT', last: 65000, change: 2.5, quoteVolume: 9_000_000, isTrending: true },
  { symbol: 'ETH/USDT', last: 3400, change: -1.2, quoteVolume: 4_000_000, isHot: true },
  { symbol: 'DOGE/USDT', last: 0.12, change: 8, quoteVolume: 1_000_000, isHot: true },
  { symbol: 'ETH/BTC', last: 0.052, change: -0.4, quoteVolume: 300 },
  { symbol: 'SOL/BTC', last: 0.0023, change: -3.1, quoteVolume: 120 },
  { symbol: 'LTC/BTC', last: 0.0012, change: 0, quoteVolume: 80 },
  { symbol: 'NEW/BTC' },
]);

/**
 * The defaults filter nothing out: empty search, "All" and "All Markets".
 */
const criteria = (changes: Partial<MarketFilterCriteria>): MarketFilterCriteria => ({
  searchText: '',
  category: ALL_CATEGORY,
  filterTitle: ALL_MARKETS_FILTER,
  ...changes,
});
const symbols = (changes: Partial<MarketFilterCriteria>) => applyMarketFilters(LIST, criteria(changes)).map((item) => item.market.symbol);

describe('applyMarketFilters', () => {
  // In the "Hot" row DOGE/USDT leads with 8 against 1.2, the size of -1.2, although ETH/USDT has
  // more volume. "Losers" in BTC drops LTC/BTC at 0 and NEW/BTC for its missing ticker, then puts
  // -3.1 before -0.4.
  it.each<[string, Partial<MarketFilterCriteria>, string[]]>([
    ['all markets by quote volume, a market without ticker last', {}, ['BTC/USDT', 'ETH/USDT', 'DOGE/USDT', 'ETH/BTC', 'SOL/BTC', 'LTC/BTC', 'NEW/BTC']],
    ['"BTC" with "Losers": BTC-quoted markets with a negative change, most negative first', { category: 'BTC', filterTitle: 'Losers' }, ['SOL/BTC', 'ETH/BTC']],
    ['"Gainers": priced markets with a change of 0 or more, highest first', { filterTitle: 'Gainers' }, ['DOGE/USDT', 'BTC/USDT', 'LTC/BTC']],
    ['"High Vol": strictly above 1,000,000, so exactly 1,000,000 is out', { filterTitle: 'High Vol' }, ['BTC/USDT', 'ETH/USDT']],
    ['"Trending"', { filterTitle: 'Trending' }, ['BTC/USDT']],
    ['"Hot": by the size of the change', { filterTitle: 'Hot' }, ['DOGE/USDT', 'ETH/USDT']],
    ['an unknown filter title keeps everything', { filterTitle: 'gainers' }, ['BTC/USDT', 'ETH/USDT', 'DOGE/USDT', 'ETH/BTC', 'SOL/BTC', 'LTC/BTC', 'NEW/BTC']],
    ['search in any case over symbol, base and quote', { searchText: 'UsDt' }, ['BTC/USDT', 'ETH/USDT', 'DOGE/USDT']],
    ['search and category together', { searchText: 'eth', category: 'BTC' }, ['ETH/BTC']],
    ['a category compared exactly', { category: 'btc' }, []],
  ])('%s', (_name, changes, expected) => {
    expect(symbols(changes)).toEqual(expected);
  });

  it('leaves its input untouched', () => {
    // A copy taken beforehand reveals any sorting in place, since "Losers" would reorder the list.
    const before = [...LIST];
    applyMarketFilters(LIST, criteria({ filterTitle: 'Losers' }));
    expect(LIST).toEqual(before);
  });
});

describe('quote categories and filter lists', () => {
  // Makes n markets per quote currency, C0, C1 and so on, listed in the order the counts are
  // written.
  const quoted = (counts: Record<string, number>) =>
    Object.entries(counts).flatMap(([quote, n]) => Array.from({ length: n }, (_, i): MarketSample => ({ symbol: `C${i}/${quote}` })).map(marketItem));

  it('gives "All" and the quote currencies by count, at most six', () => {
    const ten = quoted({ USDT: 20, BTC: 9, ETH: 8, BNB: 7, EUR: 6, TRY: 5, USDC: 4, DAI: 3, GBP: 2, JPY: 1 });
    // Six quotes are kept, so USDC with 4 markets and all rarer ones fall out.
    expect(quoteCategories(ten)).toEqual(['All', 'USDT', 'BTC', 'ETH', 'BNB', 'EUR', 'TRY']);
    // BTC comes first in the input but has 1 market against 3, so the count decides and not the
    // position.
    expect(quoteCategories(quoted({ BTC: 1, USDT: 3 }))).toEqual(['All', 'USDT', 'BTC']);
    expect(quoteCategories([])).toEqual(['All']);
  });

  it("gives the pair selector's fixed filters and the five most common quotes", () => {
    const list = quoted({ USDT: 50, BTC: 10, ETH: 5, BNB: 3, EUR: 2, TRY: 1 });
    // Only five quotes fit after the three fixed entries, which leaves out TRY.
    expect(buildFilterList(list)).toEqual(['All', 'Favorites', 'Recent', 'USDT', 'BTC', 'ETH', 'BNB', 'EUR']);
  });
});
