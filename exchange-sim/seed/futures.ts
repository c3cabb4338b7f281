// Seeded perpetual futures: USDT-margined contracts on spot pairs whose mark
// price follows that pair's spot random walk, and the starting balances.

export interface SeedFuturesMarket {
  currency: string;
  pair: string;
  /** Funding per interval, in per cent. */
  fundingRatePct: number;
  maxLeverage: number;
  pricePrecision: number;
  amountPrecision: number;
  minAmount: number;
  isTrending?: boolean;
  isHot?: boolean;
}

export const SEED_FUTURES_MARKETS: SeedFuturesMarket[] = [
  { currency: 'BTC', pair: 'USDT', fundingRatePct: 0.01, maxLeverage: 125, pricePrecision: 1, amountPrecision: 3, minAmount: 0.001, isTrending: true, isHot: true },
  { currency: 'ETH', pair: 'USDT', fundingRatePct: 0.0125, maxLeverage: 100, pricePrecision: 2, amountPrecision: 3, minAmount: 0.01, isHot: true },
  { currency: 'SOL', pair: 'USDT', fundingRatePct: -0.005, maxLeverage: 50, pricePrecision: 3, amountPrecision: 1, minAmount: 0.1 },
  { currency: 'XRP', pair: 'USDT', fundingRatePct: 0.008, maxLeverage: 50, pricePrecision: 4, amountPrecision: 0, minAmount: 10 },
];

export const FUTURES_FUNDING_INTERVAL_HOURS = 8;
export const FUTURES_TAKER_FEE = 0.0006;
export const FUTURES_MAKER_FEE = 0.0002;
export const FUTURES_MAINT_MARGIN_RATE = 0.005;

/** USDT in each user's real FUTURES wallet at start. */
export const FUTURES_REAL_BALANCE = 5000;
/** USDT of a demo account at start and after a reset. */
export const FUTURES_DEMO_BALANCE = 10000;

export const futuresSymbol = (m: SeedFuturesMarket): string => `${m.currency}/${m.pair}`;

/** One entry of GET /api/futures/market as the server writes it (prices come from the ticker). */
export function futuresMarketJson(m: SeedFuturesMarket): Record<string, unknown> {
  return {
    id: `${m.currency}_${m.pair}_PERP`,
    symbol: futuresSymbol(m),
    currency: m.currency,
    pair: m.pair,
    isTrending: m.isTrending ?? false,
    isHot: m.isHot ?? false,
    status: true,
    metadata: {
      taker: FUTURES_TAKER_FEE,
      maker: FUTURES_MAKER_FEE,
      precision: { price: m.pricePrecision, amount: m.amountPrecision },
      limits: {
        amount: { min: m.minAmount, max: 1_000_000 },
        price: { min: 10 ** -m.pricePrecision, max: 10_000_000 },
        cost: { min: 5, max: 10_000_000 },
        leverage: { min: 1, max: m.maxLeverage },
      },
    },
  };
}
