import Decimal from 'decimal.js';

/** Tokens bought for `paid` at `price` each; 0 without a price. */
export const icoTokenAmount = (paid: number, price: number): number => (price > 0 ? new Decimal(paid).div(price).toNumber() : 0);
