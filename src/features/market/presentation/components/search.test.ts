/*
 * Checks the logic behind the search page without rendering it: ranking matches, merging spot and
 * perpetual results, choosing the discovery lists, and keeping the search history. The small
 * builders make records from the few values a case cares about and fill in the rest. Sample
 * numbers are picked so that a wrong sort key or a missed filter would change the expected order.
 * The history tests use an in-memory store, with two methods replaced to imitate failing storage.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { StakingPool } from '#/features/market/data/StakingPool';
import { FuturesMarket } from '#/features/market/data/FuturesMarket';
import { marketItem, type MarketSample } from '#/features/market/testing/marketFixtures';
import { clearSearchHistory, loadSearchHistory, SEARCH_HISTORY_KEY, saveSearchHistory, withHistoryEntry } from '#/features/market/presentation/components/searchHistory';
import { activeEarnPools, earnAprText, matchRank, normalizeQuery, perpetualMatches, poolsOfToken, shownResults, spotMatches, trendingAssets } from '#/features/market/presentation/components/searchResults';

/**
 * Splits the symbol into base and quote; a symbol without a slash gets an empty quote. The
 * contract is active, and its default price and volume of 1 make contracts tie on turnover unless
 * a test sets them.
 */
function futures(symbol: string, price = 1, baseVolume = 1): FuturesMarket {
  const [currency = '', pair = ''] = symbol.split('/');
  return new FuturesMarket({ id: symbol, symbol, currency, pair, price, change: 0, changePercent: 0, baseVolume, isTrending: false, isHot: false, status: true });
}

/**
 * The defaults describe an open product without a lock period.
 */
function pool(id: string, symbol: string, apr: number, lockPeriod = 0, status = 'ACTIVE'): StakingPool {
  return new StakingPool({ id, name: id, symbol, apr, minStake: 0, lockPeriod, availableToStake: 0, status, poolType: 'SPOT', isPromoted: false, order: 0 });
}

const symbols = (items: ReadonlyArray<{ market: { symbol: string } }>) => items.map((item) => item.market.symbol);

describe('matching a coin', () => {
  // A lower rank is a better match: 0 for the same code, 1 for a code that starts with the query,
  // 2 for one that contains it, 3 when just the full name contains it, and 9 for no match. The
  // last row shows that an empty name doesn't match.
  it.each([
    ['ETH', 'ETH', 'Ethereum', 0],
    ['ETH', 'ETHFI', 'ether.fi', 1],
    ['ETH', 'WETH', 'Wrapped Ether', 2],
    ['ETH', 'ETC', 'Ethereum Classic', 3],
    ['ETH', 'BTC', 'Bitcoin', 9],
    ['ETH', 'BTC', '', 9],
  ])('query %s against %s (%s) ranks %i', (query, code, name, rank) => {
    expect(matchRank(query, code, name)).toBe(rank);
  });

  // Queries become trimmed upper case, and text made of spaces alone becomes the empty string.
  it('normalizes the typed text', () => {
    expect([normalizeQuery('  eth '), normalizeQuery('   ')]).toEqual(['ETH', '']);
  });

  it('ranks "eth" by code, prefix, contained code and full name, then by quote volume', () => {
    // The volumes work against the ranks: ETC has far more volume than the ETH pairs yet must come
    // last, and BTC, with the most of all, must not appear.
    const samples: MarketSample[] = [
      { symbol: 'ETC/USDT', last: 20, quoteVolume: 9e9 },
      { symbol: 'WETH/USDT', last: 3000, quoteVolume: 5 },
      { symbol: 'ETHFI/USDT', last: 2, quoteVolume: 7 },
      { symbol: 'ETH/BTC', last: 0.05, quoteVolume: 10 },
      { symbol: 'ETH/USDT', last: 3000, quoteVolume: 100 },
      { symbol: 'ETH/EUR' },
      { symbol: 'BTC/USDT', last: 65000, quoteVolume: 1e12 },
    ];
    // The three ETH markets share rank 0, so volume decides: 100, then 10, then the one without a
    // volume.
    expect(symbols(spotMatches(samples.map(marketItem), normalizeQuery('eth')))).toEqual(['ETH/USDT', 'ETH/BTC', 'ETH/EUR', 'ETHFI/USDT', 'WETH/USDT', 'ETC/USDT']);
  });

  it('leaves inactive spot markets out and orders perpetuals by price times volume', () => {
    const inactive = marketItem({ symbol: 'ETH/USDT', last: 1, quoteVolume: 1 });
    // The status sits on the nested market, so both levels are copied to change it.
    const closed = inactive.copyWith({ market: inactive.market.copyWith({ status: false }) });
    expect(spotMatches([closed], 'ETH')).toEqual([]);
    // ETH/USDC has a turnover of 3000 * 10 = 30000 against 3000 for ETH/USDT, so it leads. ETHFI
    // has by far the largest product but is just a prefix match, and rank comes before turnover.
    const perps = [futures('ETH/USDT', 3000, 1), futures('ETH/USDC', 3000, 10), futures('ETHFI/USDT', 9e9, 9e9)];
    expect(perpetualMatches(perps, 'ETH').map((market) => market.symbol)).toEqual(['ETH/USDC', 'ETH/USDT', 'ETHFI/USDT']);
  });

  it('shows spot 1-8, perpetual 1-8, then spot 9-12 for twelve spot and ten perpetual matches', () => {
    // Volumes fall from 100 to 89, so the spot list is already in order, as shownResults receives
    // it. Eight spot, eight perpetual and the four remaining spot matches make 20 rows; P9 and P10
    // do not appear.
    const spot = Array.from({ length: 12 }, (_, i) => marketItem({ symbol: `S${i + 1}/USDT`, last: 1, quoteVolume: 100 - i }));
    const perp = Array.from({ length: 10 }, (_, i) => futures(`P${i + 1}/USDT`));
    const shown = shownResults(spot, perp).map((result) => (result.kind === 'spot' ? result.item.market.currency : result.market.currency));
    expect(shown).toEqual(['S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'S9', 'S10', 'S11', 'S12']);
  });

  it('keeps at most 30 of each kind', () => {
    // All forty codes start with the query, so the limit alone brings the result down to 30.
    const spot = Array.from({ length: 40 }, (_, i) => marketItem({ symbol: `ETH${i}/USDT`, last: 1 }));
    expect(spotMatches(spot, 'ETH')).toHaveLength(30);
  });
});

describe('discovery lists', () => {
  it('trends the ten USDT markets with the highest quote volume', () => {
    // The volume equals the index, so the expected order runs backwards from C11 and the two
    // lowest, C1 and C0, drop out. BIG/BTC has the highest volume but is left out for its quote.
    const samples = Array.from({ length: 12 }, (_, i) => ({ symbol: `C${i}/USDT`, last: 1, quoteVolume: i }));
    const items = [...samples, { symbol: 'BIG/BTC', last: 1, quoteVolume: 1e9 }].map(marketItem);
    expect(symbols(trendingAssets(items))).toEqual(['C11', 'C10', 'C9', 'C8', 'C7', 'C6', 'C5', 'C4', 'C3', 'C2'].map((c) => `${c}/USDT`));
  });

  it('keeps open products by APR and groups one coin by term', () => {
    // Mixed letter case in symbols and statuses must not matter. The inactive SOL pool has the
    // highest APR, so it would come first if the status were ignored.
    const list = [pool('a', 'ETH', 3, 0), pool('b', 'eth', 12, 60), pool('c', 'SOL', 20, 90, 'inactive'), pool('d', 'USDT', 8, 30, 'active')];
    expect(activeEarnPools(list).map((p) => p.id)).toEqual(['b', 'd', 'a']);
    // Ordered by lock period, 0 before 60, although the second pool pays the higher APR.
    expect(poolsOfToken(list, 'ETH').map((p) => p.id)).toEqual(['a', 'b']);
    expect(activeEarnPools([pool('c', 'SOL', 20, 90, 'ENDED')])).toEqual([]);
  });

  // Whole numbers are written without decimals, others with two.
  it.each([
    [12, '12 %'],
    [12.5, '12.50 %'],
    [0, '0 %'],
  ])('writes an APR of %d as %s', (apr, text) => {
    expect(earnAprText(apr)).toBe(text);
  });
});

describe('search history', () => {
  it('puts a choice first without repeats and keeps ten', () => {
    // A repeated choice moves to the front and the others keep their order, so the length stays 3.
    expect(withHistoryEntry(['ETH', 'BTC', 'SOL'], 'BTC')).toEqual(['BTC', 'ETH', 'SOL']);
    // With ten entries stored, a new one pushes out the last, C9.
    const ten = Array.from({ length: 10 }, (_, i) => `C${i}`);
    expect(withHistoryEntry(ten, 'NEW')).toEqual(['NEW', ...ten.slice(0, 9)]);
  });

  // In the final case the repeated "A" and the number 3 are dropped before the cut to ten, so they
  // use up no places: "A" and C0 to C8 remain. Text that isn't a JSON list reads as an empty
  // history.
  it.each([
    ['absent', undefined, []],
    ['a list', '["ETH","BTC"]', ['ETH', 'BTC']],
    ['broken text', '["ETH"', []],
    ['no list', '{"a":1}', []],
    ['repeats, other kinds and too many', JSON.stringify(['A', 'A', 3, ...Array.from({ length: 12 }, (_, i) => `C${i}`)]), ['A', ...Array.from({ length: 9 }, (_, i) => `C${i}`)]],
  ])('reads %s', async (_, stored, history) => {
    // An undefined sample leaves the key out of the store altogether instead of storing an empty
    // value.
    const preferences = new MemoryPreferencesStore(stored === undefined ? {} : { [SEARCH_HISTORY_KEY]: stored });
    expect(await loadSearchHistory(preferences)).toEqual(history);
  });

  it('writes and clears under its key, ignoring storage errors', async () => {
    const preferences = new MemoryPreferencesStore();
    await saveSearchHistory(preferences, ['BTC', 'ETH']);
    // The key is spelled out here instead of using the constant, so changing the constant's value,
    // which would orphan histories already stored, fails this test.
    expect(preferences.values.get('trv_search_history')).toBe('["BTC","ETH"]');
    await clearSearchHistory(preferences);
    expect(preferences.values.has('trv_search_history')).toBe(false);
    const broken = new MemoryPreferencesStore();
    // Both methods now reject. Saving must still resolve and loading must give an empty list, so
    // callers need no error handling of their own for these failures.
    broken.setString = () => Promise.reject(new Error('full'));
    broken.getString = () => Promise.reject(new Error('locked'));
    await expect(saveSearchHistory(broken, ['X'])).resolves.toBeUndefined();
    await expect(loadSearchHistory(broken)).resolves.toEqual([]);
  });
});
