// Records for the home dashboard's tests: spot and futures markets, wallets
// and shortcuts built directly.

import { FuturesMarketMetadata } from '#/features/market/testing/marketTestParts';
import { MarketEntity, MarketItem, MarketTicker, FuturesMarket } from '#/features/market';
import { WalletEntity, WalletType } from '#/features/wallet';
import type { HomeShortcut } from '#/features/home/domain/shortcutCatalogue';

/** "BTC/USDT" with a ticker when `last` is given (`change` in per cent). */
export function spotMarket(symbol: string, ticker?: { last: number; change?: number; quoteVolume?: number }, flags: { isHot?: boolean; isTrending?: boolean } = {}): MarketItem {
  // "BTC/USDT" gives currency "BTC" and pair "USDT". A symbol without a slash becomes the
  // currency, with an empty pair.
  const [currency = '', pair = ''] = symbol.split('/');
  const market = new MarketEntity({ id: symbol, symbol, currency, pair, isTrending: flags.isTrending ?? false, isHot: flags.isHot ?? false, status: true, isEco: false });
  // Gives tests a market whose price has not arrived yet.
  if (!ticker) return new MarketItem(market);
  // The ticker holds the change as a fraction, so a given change of 5 is stored as 0.05; an
  // omitted one is 0.
  return new MarketItem(
    market,
    new MarketTicker({ symbol, last: ticker.last, baseVolume: 0, quoteVolume: ticker.quoteVolume ?? 0, change: (ticker.change ?? 0) / 100 }),
  );
}

/**
 * Keyed by the market's symbol; if two items share one, the later item wins.
 */
export function marketMap(...items: MarketItem[]): ReadonlyMap<string, MarketItem> {
  return new Map(items.map((item) => [item.market.symbol, item]));
}

/**
 * Each value left out gets a default in futuresMarket: price 100, change 0 per cent, volume 1 and
 * active status.
 */
interface FuturesSample {
  price?: number;
  changePercent?: number;
  baseVolume?: number;
  status?: boolean;
  /** Limits metadata ("amount": {"min"}). */
  limits?: Record<string, unknown>;
}

/**
 * Unlike spotMarket, changePercent is stored as given, so 5 stays 5. The absolute `change` stays 0
 * whatever the percentage, and metadata exists only when limits are passed.
 */
export function futuresMarket(symbol: string, sample: FuturesSample = {}): FuturesMarket {
  const [currency = '', pair = ''] = symbol.split('/');
  return new FuturesMarket({
    id: symbol,
    symbol,
    currency,
    pair,
    price: sample.price ?? 100,
    change: 0,
    changePercent: sample.changePercent ?? 0,
    baseVolume: sample.baseVolume ?? 1,
    metadata: sample.limits ? new FuturesMarketMetadata({ limits: sample.limits, fundingRate: 0.0001 }) : undefined,
    isTrending: false,
    isHot: false,
    status: sample.status ?? true,
  });
}

/**
 * The id joins type and currency, so two wallets of the same type and currency get the same id.
 */
export function wallet(type: WalletType, currency: string, balance: number, inOrder = 0): WalletEntity {
  // A fixed moment, so that records built in different runs are equal.
  const at = new Date(0);
  return new WalletEntity({ id: `${type}-${currency}`, userId: 'u', type, currency, balance, inOrder, status: true, createdAt: at, updatedAt: at });
}

/**
 * The label falls back to the id, and the tap does nothing.
 */
export function shortcut(id: string, category = 'assets', label = id): HomeShortcut {
  return { id, category, icon: 0xe145, label, onTap: () => {} };
}
