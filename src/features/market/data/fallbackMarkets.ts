// The ten USDT markets shown while the server is in maintenance.

import { MarketEntity, MarketItem, MarketLimits, MarketPrecision, MarketTicker } from '#/features/market/data/MarketEntity';

// Coin, price in USDT, 24-hour change in per cent, 24-hour quote volume in USDT.
const FALLBACK: ReadonlyArray<readonly [string, number, number, number]> = [
  ['BTC', 43250.5, 2.5, 1_250_000_000],
  ['ETH', 2280.75, -1.2, 850_000_000],
  ['BNB', 315.2, 0.8, 125_000_000],
  ['SOL', 98.45, 5.2, 95_000_000],
  ['XRP', 0.6234, -0.5, 75_000_000],
  ['ADA', 0.3845, 1.8, 45_000_000],
  ['DOGE', 0.0924, 3.1, 35_000_000],
  ['MATIC', 0.8756, -2.3, 30_000_000],
  ['DOT', 7.234, 0.2, 25_000_000],
  ['AVAX', 35.67, 4.5, 20_000_000],
];

const LIMITS = new MarketLimits({ amountMin: 0.001, amountMax: 10_000, priceMin: 0.01, priceMax: 1_000_000, costMin: 10, costMax: 1_000_000 });
const PRECISION = new MarketPrecision(2, 8);

/** `isEco` keeps what the market of the same symbol already has, else false. */
export function buildFallbackMarkets(known: ReadonlyMap<string, MarketItem>): MarketItem[] {
  return FALLBACK.map(([coin, price, changePercent, quoteVolume]) => {
    const symbol = `${coin}/USDT`;
    const market = new MarketEntity({
      id: `${coin}_USDT`,
      symbol,
      currency: coin,
      pair: 'USDT',
      isTrending: Math.abs(changePercent) > 3,
      isHot: quoteVolume > 100_000_000,
      status: true,
      isEco: known.get(symbol)?.market.isEco ?? false,
      precision: PRECISION,
      limits: LIMITS,
      takerFee: 0.001,
      makerFee: 0.001,
    });
    const ticker = new MarketTicker({ symbol, last: price, baseVolume: quoteVolume / price, quoteVolume, change: changePercent / 100 });
    return new MarketItem(market, ticker);
  });
}
