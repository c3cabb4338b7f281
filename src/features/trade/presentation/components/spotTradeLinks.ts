// Where the trade page leads beyond its own screen: the coin chart page of
// the pair, the convert page and the P2P entry. Those pages belong to their
// own features; until a feature exports its page, its link opens nothing.

import { openRoute } from '#/core/navigation/routes';
import { type StackNavigator } from '#/core/navigation/StackNavigator';
import type { MainShellState } from '#/core/navigation/mainShellState';
import { MarketEntity, MarketItem, MarketTicker } from '#/features/market';
import type { SpotHeaderTicker } from '#/features/trade/presentation/bloc/spotTradingStates';

/**
 * The market item the chart page gets: the market service's own item for
 * the pair (with its precision, limits and fees). Only a pair the service
 * does not list gets one made from the header figures, without rules or fees.
 */
export function chartMarketItem(header: SpotHeaderTicker, marketsBySymbol: ReadonlyMap<string, MarketItem>): MarketItem {
  const known = marketsBySymbol.get(header.symbol);
  if (known) return known;
  const symbol = header.symbol;
  const at = symbol.indexOf('/');
  const { lastPrice: last, baseVolume: volume, change } = header;
  return new MarketItem(
    new MarketEntity({
      id: symbol,
      symbol,
      currency: at < 0 ? symbol : symbol.slice(0, at),
      pair: at < 0 ? 'USDT' : symbol.slice(at + 1),
      isTrending: false,
      isHot: false,
      status: true,
      isEco: false,
    }),
    new MarketTicker({
      symbol,
      last,
      baseVolume: volume,
      quoteVolume: volume,
      change,
      bid: last * 0.999,
      ask: last * 1.001,
      high: 0,
      low: 0,
      open: last - change,
      close: last,
    }),
  );
}

interface SpotTradeLinks {
  /** The coin chart page of the pair, with its market item (the shell goes along for its Buy, Sell and Futures buttons). */
  openCoinChart(navigator: StackNavigator, shell: MainShellState | undefined, symbol: string, item: MarketItem): void;
  /** The convert page, pushed with no arguments. */
  openConvert(navigator: StackNavigator): void;
  /** The P2P entry page, pushed with no arguments. */
  openP2pEntry(navigator: StackNavigator): void;
}

/** The trade page's links to the coin chart, convert and P2P pages, opened by route. */
export const spotTradeLinks: SpotTradeLinks = {
  openCoinChart: (navigator, shell, symbol, item) => void openRoute(navigator, 'coinChart', { symbol, item, shell }),
  openConvert: (navigator) => void openRoute(navigator, 'convert'),
  openP2pEntry: (navigator) => void openRoute(navigator, 'p2pEntry'),
};
