/*
 * Checks which markets each home list takes and in what order, for futures rows, the featured
 * futures market and the coin lists. Results are reduced to their symbols, so a failure shows the
 * order at once. `loadedWith` fills the home market state through the static functions of
 * `HomeMarketBloc`, so the coin lists are tested on the lists that bloc derives. The fixtures
 * contain markets that would win if a filter or a cut were skipped.
 */
import { describe, expect, it } from 'vitest';
import { HomeMarketBloc, HomeMarketLoaded, type MarketItem } from '#/features/market';
import { futuresMarket, spotMarket } from '#/features/home/testing/homeFixtures';
import { FAVORITES_TAB, GAINERS_TAB, HOT_TAB, LOSERS_TAB, favoriteMarkets, featuredFuturesMarket, futuresRows, hotMarkets, type HomeMarketTab } from '#/features/home/domain/homeMarketLists';

const symbols = (list: readonly { symbol: string }[]) => list.map((m) => m.symbol);
const pairs = (list: readonly MarketItem[]) => list.map((item) => item.market.symbol);

/**
 * The overrides let a test empty the volume list, which the bloc's own function would otherwise
 * fill from the items, and so reach the fallback of the Hot list.
 */
function loadedWith(items: MarketItem[], overrides: { topByVolume?: MarketItem[]; highlightedMarkets?: MarketItem[] } = {}): HomeMarketLoaded {
  return new HomeMarketLoaded({
    highlightedMarkets: overrides.highlightedMarkets ?? HomeMarketBloc.pickHighlightedMarkets(items),
    announcements: [],
    isRefreshing: false,
    statistics: HomeMarketBloc.computeMarketStats(items),
    gainers: HomeMarketBloc.topGainers(items),
    losers: HomeMarketBloc.topLosers(items),
    topByVolume: overrides.topByVolume ?? HomeMarketBloc.topByVolume(items),
  });
}

describe('futuresRows', () => {
  // Traded values are 1000 for AAA, 5000 for BBB and 20 for CCC. OFF would lead Hot and Gainers,
  // and ZERO would lead Losers, if inactive or unpriced markets were let in.
  const markets = [
    futuresMarket('AAA/USDT', { price: 10, baseVolume: 100, changePercent: 5 }),
    futuresMarket('BBB/USDT', { price: 1, baseVolume: 5000, changePercent: -3 }),
    futuresMarket('CCC/USDT', { price: 2, baseVolume: 10, changePercent: 1 }),
    futuresMarket('OFF/USDT', { price: 99, baseVolume: 1e6, changePercent: 50, status: false }),
    futuresMarket('ZERO/USDT', { price: 0, baseVolume: 1e6, changePercent: -50 }),
  ];
  it.each<[string, HomeMarketTab, string[]]>([
    ['Favorites: never any', FAVORITES_TAB, []],
    ['Hot: by traded value', HOT_TAB, ['BBB/USDT', 'AAA/USDT', 'CCC/USDT']],
    ['Gainers: highest change first, whatever the sign', GAINERS_TAB, ['AAA/USDT', 'CCC/USDT', 'BBB/USDT']],
    ['Losers: lowest change first, whatever the sign', LOSERS_TAB, ['BBB/USDT', 'CCC/USDT', 'AAA/USDT']],
  ])('%s, only active markets with a price', (_name, tab, expected) => {
    expect(symbols(futuresRows(markets, tab))).toEqual(expected);
  });

  it('shows six rows at most', () => {
    // The changes run from 0 to 7, so the cut has to come after the sort: cutting first would lose
    // C7 and C6.
    const many = Array.from({ length: 8 }, (_, i) => futuresMarket(`C${i}/USDT`, { changePercent: i }));
    expect(symbols(futuresRows(many, GAINERS_TAB))).toEqual(['C7/USDT', 'C6/USDT', 'C5/USDT', 'C4/USDT', 'C3/USDT', 'C2/USDT']);
  });
});

describe('featuredFuturesMarket', () => {
  it('is none without markets', () => {
    expect(featuredFuturesMarket([])).toBeUndefined();
  });

  it('picks the biggest mover of the ten most traded, the first of them on a tie', () => {
    // The volumes fall from 1000 to 991, which puts T4 ahead of T7. Both moved 9 either way, and
    // the stable second sort keeps that traded order.
    const traded = Array.from({ length: 10 }, (_, i) => futuresMarket(`T${i}/USDT`, { baseVolume: 1000 - i, changePercent: i === 4 || i === 7 ? -9 : 1 }));
    // Its change of 80 is the largest, but its volume ranks eleventh, so it is cut before the
    // moves are compared.
    const quiet = futuresMarket('QUIET/USDT', { baseVolume: 1, changePercent: 80 });
    expect(featuredFuturesMarket([quiet, ...traded])?.symbol).toBe('T4/USDT');
  });
});

describe('the coin lists', () => {
  it('Hot is the most traded; without any, the highlighted markets by quote volume', () => {
    const a = spotMarket('A/USDT', { last: 1, quoteVolume: 10 });
    const b = spotMarket('B/USDT', { last: 1, quoteVolume: 30 }, { isHot: true });
    expect(pairs(hotMarkets(loadedWith([a, b])))).toEqual(['B/USDT', 'A/USDT']);
    // Only B is marked hot, far from the more than nine marked markets needed to stand alone, so
    // both highlighted markets stay and are sorted by quote volume, 30 before 10.
    expect(pairs(hotMarkets(loadedWith([a, b], { topByVolume: [], highlightedMarkets: [a, b] })))).toEqual(['B/USDT', 'A/USDT']);
  });

  it('Favorites are the service markets that are favourites, in the service order', () => {
    const list = ['X/USDT', 'Y/USDT', 'Z/USDT'].map((s) => spotMarket(s, { last: 1 }));
    // The set lists Z before X, yet the order follows the market list; GONE is a favourite without
    // a market and gives no row.
    expect(pairs(favoriteMarkets(list, new Set(['Z/USDT', 'X/USDT', 'GONE/USDT'])))).toEqual(['X/USDT', 'Z/USDT']);
  });
});
