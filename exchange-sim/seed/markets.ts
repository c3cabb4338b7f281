// Seeded spot markets: base coin, quote coin, starting price and flags.

export interface SeedMarket {
  /**
   * Base coin. It is not unique across the rows: ETH is listed against both USDT and BTC, so a
   * market has to be looked up by currency and pair together, as the id in marketJson does.
   */
  currency: string;
  /**
   * Quote coin alone, not the joined symbol; marketJson joins the two with an underscore, giving
   * ETH_BTC.
   */
  pair: string;
  /**
   * Starting price in units of the quote coin, so the BTC rows have to stay in step with the USDT
   * rows: BNB at 586.4 over BTC at 65432.1 gives the seeded 0.008962. marketJson leaves this
   * figure out of its entry.
   */
  price: number;
  /**
   * Digits after the decimal point in a price. It must be large enough for the coin: SHIB at
   * 0.00002345 needs all 8, and with 4 it would round to zero.
   */
  pricePrecision: number;
  /**
   * Digits after the decimal point in an amount. Zero means whole coins, because the smallest
   * amount becomes 10 ** -0 = 1.
   */
  amountPrecision: number;
  isTrending?: boolean;
  isHot?: boolean;
  isEco?: boolean;
}

export const SEED_MARKETS: SeedMarket[] = [
  { currency: 'BTC', pair: 'USDT', price: 65432.1, pricePrecision: 2, amountPrecision: 6, isTrending: true, isHot: true },
  { currency: 'ETH', pair: 'USDT', price: 3456.78, pricePrecision: 2, amountPrecision: 5, isTrending: true, isHot: true },
  { currency: 'BNB', pair: 'USDT', price: 586.4, pricePrecision: 2, amountPrecision: 4, isHot: true },
  { currency: 'SOL', pair: 'USDT', price: 152.37, pricePrecision: 2, amountPrecision: 3, isTrending: true },
  { currency: 'XRP', pair: 'USDT', price: 0.5231, pricePrecision: 4, amountPrecision: 1 },
  { currency: 'ADA', pair: 'USDT', price: 0.4512, pricePrecision: 4, amountPrecision: 1 },
  { currency: 'DOGE', pair: 'USDT', price: 0.1234, pricePrecision: 5, amountPrecision: 0, isHot: true },
  { currency: 'TRX', pair: 'USDT', price: 0.1189, pricePrecision: 5, amountPrecision: 1 },
  { currency: 'DOT', pair: 'USDT', price: 6.789, pricePrecision: 3, amountPrecision: 2 },
  { currency: 'MATIC', pair: 'USDT', price: 0.7123, pricePrecision: 4, amountPrecision: 1 },
  { currency: 'LTC', pair: 'USDT', price: 82.45, pricePrecision: 2, amountPrecision: 3 },
  { currency: 'AVAX', pair: 'USDT', price: 35.12, pricePrecision: 2, amountPrecision: 2, isTrending: true },
  { currency: 'LINK', pair: 'USDT', price: 14.56, pricePrecision: 3, amountPrecision: 2 },
  { currency: 'ATOM', pair: 'USDT', price: 8.912, pricePrecision: 3, amountPrecision: 2 },
  { currency: 'UNI', pair: 'USDT', price: 7.845, pricePrecision: 3, amountPrecision: 2 },
  { currency: 'XLM', pair: 'USDT', price: 0.1102, pricePrecision: 5, amountPrecision: 0 },
  { currency: 'NEAR', pair: 'USDT', price: 5.432, pricePrecision: 3, amountPrecision: 1 },
  { currency: 'APT', pair: 'USDT', price: 9.21, pricePrecision: 3, amountPrecision: 2 },
  { currency: 'ARB', pair: 'USDT', price: 1.0345, pricePrecision: 4, amountPrecision: 1 },
  { currency: 'OP', pair: 'USDT', price: 2.345, pricePrecision: 4, amountPrecision: 1 },
  { currency: 'FIL', pair: 'USDT', price: 5.67, pricePrecision: 3, amountPrecision: 2 },
  { currency: 'SHIB', pair: 'USDT', price: 0.00002345, pricePrecision: 8, amountPrecision: 0, isHot: true },
  { currency: 'PEPE', pair: 'USDT', price: 0.00001123, pricePrecision: 8, amountPrecision: 0, isTrending: true },
  { currency: 'TON', pair: 'USDT', price: 6.98, pricePrecision: 3, amountPrecision: 2 },
  { currency: 'ETH', pair: 'BTC', price: 0.05281, pricePrecision: 5, amountPrecision: 4 },
  { currency: 'BNB', pair: 'BTC', price: 0.008962, pricePrecision: 6, amountPrecision: 3 },
  { currency: 'SOL', pair: 'BTC', price: 0.002329, pricePrecision: 6, amountPrecision: 2 },
  { currency: 'LTC', pair: 'BTC', price: 0.00126, pricePrecision: 6, amountPrecision: 2 },
  { currency: 'USDC', pair: 'USDT', price: 1.0001, pricePrecision: 4, amountPrecision: 2 },
  { currency: 'TRV', pair: 'USDT', price: 0.8421, pricePrecision: 4, amountPrecision: 1, isEco: true, isHot: true },
];

/** One entry of GET /api/exchange/market as the server writes it. */
export function marketJson(m: SeedMarket): Record<string, unknown> {
  // The optional flags become explicit false values, so the entry carries all three whatever the
  // seed row leaves out. The minimum limits are one step of each precision: BTC/USDT with 2 and 6
  // digits gets a smallest price of 0.01 and a smallest amount of 0.000001. Fees, upper limits and
  // status are the same for every market.
  return {
    id: `${m.currency}_${m.pair}`,
    currency: m.currency,
    pair: m.pair,
    isTrending: m.isTrending ?? false,
    isHot: m.isHot ?? false,
    status: true,
    isEco: m.isEco ?? false,
    icon: `/img/crypto/${m.currency.toLowerCase()}.webp`,
    metadata: {
      taker: 0.001,
      maker: 0.001,
      precision: { price: m.pricePrecision, amount: m.amountPrecision },
      limits: {
        amount: { min: 10 ** -m.amountPrecision, max: 1_000_000 },
        price: { min: 10 ** -m.pricePrecision, max: 10_000_000 },
        cost: { min: 1, max: 10_000_000 },
        leverage: {},
      },
    },
  };
}
