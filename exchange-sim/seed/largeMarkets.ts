// A market set of some hundreds, for checking that long market lists stay
// smooth: the seeded markets and made-up coins after them, quoted mostly in
// USDT, the rest spread over a few other quotes. Built the same every time.

import { SEED_MARKETS, type SeedMarket } from './markets';

export const LARGE_MARKET_COUNT = 400;
/** The hostile set: this many markets, and this many open and finished orders per user. */
export const HOSTILE_COUNT = 10_000;

const QUOTES = ['USDT', 'USDT', 'USDT', 'USDT', 'USDT', 'BTC', 'ETH', 'USDC', 'BNB', 'FDUSD', 'EUR', 'TRY'];
const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** A three-letter code per index ("BAA", "BAB", …). */
function coinCode(index: number): string {
  const n = index + LETTERS.length * LETTERS.length;
  return [Math.floor(n / (LETTERS.length * LETTERS.length)), Math.floor(n / LETTERS.length), n].map((i) => LETTERS[i % LETTERS.length]).join('');
}

/** Deterministic, spread over several orders of magnitude. */
function priceOf(index: number): number {
  const x = Math.sin(index * 7.13 + 1.7) * 10_000;
  const fraction = x - Math.floor(x);
  return Number((10 ** (fraction * 8 - 4) * 3).toPrecision(5));
}

function decimalsFor(price: number): number {
  if (price >= 1000) return 2;
  if (price >= 1) return 4;
  return Math.min(8, Math.max(4, Math.ceil(-Math.log10(price)) + 4));
}

export function largeMarketSet(count = LARGE_MARKET_COUNT): SeedMarket[] {
  const markets = SEED_MARKETS.map((m) => ({ ...m }));
  const seeded = new Set(markets.map((m) => m.currency));
  for (let i = 0; markets.length < count; i++) {
    const currency = coinCode(i);
    // A made-up code that spells a seeded coin ("BNB") is left out.
    if (seeded.has(currency)) continue;
    const price = priceOf(i);
    markets.push({
      currency,
      pair: QUOTES[i % QUOTES.length]!,
      price,
      pricePrecision: decimalsFor(price),
      amountPrecision: 2,
      isTrending: i % 17 === 0,
      isHot: i % 23 === 0,
    });
  }
  return markets;
}
