// The lists of the home page's markets block and its futures promotion card.
// Coin lists keep the home market state's order; futures lists are ordered
// here, from the page's own futures markets.

import { highestFirst, lowestFirst, quoteVolumeOf, type HomeMarketLoaded, type MarketItem, type FuturesMarket } from '#/features/market';

/** Rows of one tab. */
export const HOME_MARKET_ROWS = 6;

export const FAVORITES_TAB = 0;
export const HOT_TAB = 1;
export const GAINERS_TAB = 2;
export const LOSERS_TAB = 3;
export type HomeMarketTab = typeof FAVORITES_TAB | typeof HOT_TAB | typeof GAINERS_TAB | typeof LOSERS_TAB;

/** Above this many hot or trending markets, those alone stand in for an empty hot list. */
const HOT_FALLBACK_MIN = 9;

/** The most traded markets; without any, the highlighted ones. */
export function hotMarkets(state: HomeMarketLoaded): readonly MarketItem[] {
  if (state.topByVolume.length > 0) return state.topByVolume;
  const marked = state.highlightedMarkets.filter(({ market }) => market.isHot || market.isTrending);
  return marked.length > HOT_FALLBACK_MIN ? marked : [...state.highlightedMarkets].sort(highestFirst(quoteVolumeOf));
}

/** The market service's markets that are favourites, in the service's order. */
export function favoriteMarkets(markets: readonly MarketItem[], favorites: ReadonlySet<string>): MarketItem[] {
  return markets.filter(({ market }) => favorites.has(market.symbol));
}

/** Active with a price: the only futures markets the home page shows. */
export const isShownFuturesMarket = (market: FuturesMarket): boolean => market.status && market.price > 0;

const tradedValue = (market: FuturesMarket): number => market.baseVolume * market.price;
const changeOf = (market: FuturesMarket): number => market.changePercent;

/** The futures rows of a tab: none for favourites; every sign of change counts on both mover tabs. */
export function futuresRows(markets: readonly FuturesMarket[], tab: HomeMarketTab): FuturesMarket[] {
  if (tab === FAVORITES_TAB) return [];
  const shown = markets.filter(isShownFuturesMarket);
  const order = tab === HOT_TAB ? highestFirst(tradedValue) : tab === GAINERS_TAB ? highestFirst(changeOf) : lowestFirst(changeOf);
  return shown.sort(order).slice(0, HOME_MARKET_ROWS);
}

/** Of the ten most traded, the one that moved most either way (the first of them on a tie). */
export function featuredFuturesMarket(markets: readonly FuturesMarket[]): FuturesMarket | undefined {
  const traded = [...markets].sort(highestFirst(tradedValue)).slice(0, 10);
  return traded.sort(highestFirst((market) => Math.abs(market.changePercent)))[0];
}
