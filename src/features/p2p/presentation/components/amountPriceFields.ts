// What the amount and price step holds as typed, and the prices made of it.

import Decimal from 'decimal.js';
import { enteredAmount } from '#/core/models/amountReader';

export const PRICE_MODELS = ['FIXED', 'MARKET', 'MARGIN'] as const;
type PriceModel = (typeof PRICE_MODELS)[number];
type MarginType = 'percentage' | 'fixed';

export interface AmountPriceFields {
  amount: string;
  fixedPrice: string;
  margin: string;
  minLimit: string;
  maxLimit: string;
  model: PriceModel;
  marginType: MarginType;
  marketPrice: number;
}

export const INITIAL_AMOUNT_PRICE_FIELDS: AmountPriceFields = {
  amount: '',
  fixedPrice: '',
  margin: '2.0',
  minLimit: '100',
  maxLimit: '5000',
  model: 'FIXED',
  marginType: 'percentage',
  marketPrice: 0,
};

/** The margin price of a market price for the draft's side. */
export function marginPrice(market: number, margin: number, marginType: MarginType, type: string): number {
  const buy = type === 'BUY';
  const p = new Decimal(market);
  if (marginType === 'percentage') {
    const factor = new Decimal(margin).div(100);
    return p.times(buy ? factor.plus(1) : new Decimal(1).minus(factor)).toNumber();
  }
  return (buy ? p.plus(margin) : p.minus(margin)).toNumber();
}

/** The price the offer trades at under its model. */
export function finalPriceOf(f: AmountPriceFields, type: string): number {
  if (f.model === 'FIXED') return enteredAmount(f.fixedPrice);
  if (f.model === 'MARKET') return f.marketPrice;
  return marginPrice(f.marketPrice, enteredAmount(f.margin), f.marginType, type);
}

/** "HH:MM:SS" of the local clock. */
export function timeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
