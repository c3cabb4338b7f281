// Every futures price goes out with no more decimals than the market takes
// (BTC/USDT: 1), cut in the direction that never gives the user a worse
// price than the one shown:
// - an order's limit price: a buy is cut down (it never pays more than
//   shown), a sell is cut up (it never receives less than shown); a Market
//   order sent as a limit and a reverse's limit are cut the same way;
// - a stop-loss or take-profit trigger: cut down, as the amount reader cuts
//   every typed figure, so a trigger is never moved past what was typed.

import Decimal from 'decimal.js';

export type OrderSide = 'BUY' | 'SELL';

/** Decimals of a price when the market names none. */
const DEFAULT_PRICE_DECIMALS = 8;

/** The market's price decimals as a whole number from 0 to 18; the default when unknown. */
function priceDecimalsOf(decimals: number | undefined): number {
  if (decimals === undefined || !Number.isFinite(decimals) || decimals < 0) return DEFAULT_PRICE_DECIMALS;
  return Math.min(18, Math.trunc(decimals));
}

/** A limit price with the market's decimals: a buy cut down, a sell cut up. */
export function cutOrderPrice(price: Decimal, side: OrderSide, decimals: number | undefined): Decimal {
  return price.toDecimalPlaces(priceDecimalsOf(decimals), side === 'BUY' ? Decimal.ROUND_DOWN : Decimal.ROUND_UP);
}

/** A stop-loss or take-profit trigger with the market's decimals, cut down. */
export function cutTriggerPrice(price: Decimal, decimals: number | undefined): Decimal {
  return price.toDecimalPlaces(priceDecimalsOf(decimals), Decimal.ROUND_DOWN);
}
