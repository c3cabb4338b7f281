// The compact order form's figures, apart from the screen: the price the
// form works at, the spendable balance, the maximum quantity, the liquidation
// estimate, the two steppers and the slider's margin. Money goes through
// decimal.js; a result is a Decimal, or undefined when there is none.

import Decimal from 'decimal.js';
import { decimalsForPrices } from '#/core/l10n/format';
import { readOptionalNumber } from '#/features/futures/domain/futuresTradeMath';

/** The check and read-out fee when the market names no taker fee. */
const FALLBACK_FEE_RATE = 0.0006;

interface CompactFigures {
  readonly lastPrice: number;
  readonly availableBalance: number;
  readonly takerFee?: number;
  readonly minOrderSize: number;
  readonly amountPrecision: number;
}

/** On limit the typed price when it reads (0 included), else the last price. */
export function formPrice(limit: boolean, priceText: string, lastPrice: number): Decimal {
  const typed = limit ? readOptionalNumber(priceText) : undefined;
  return typed ?? new Decimal(lastPrice);
}

export const feeRate = (figures: Pick<CompactFigures, 'takerFee'>): number => figures.takerFee ?? FALLBACK_FEE_RATE;

/** The whole balance with trial funds on; without them the balance less the trial funds, never below 0. */
export function spendable(availableBalance: number, useTrialFunds: boolean, trialFunds: number | undefined): Decimal {
  const available = new Decimal(availableBalance);
  if (useTrialFunds) return available;
  const own = available.minus(Decimal.min(available, trialFunds ?? 0));
  return own.gt(0) ? own : new Decimal(0);
}

/** Spendable net of the opening fee on the whole position, at leverage: the room left for margin. */
const netOfFee = (spend: Decimal, leverage: number, fee: number): Decimal => spend.div(new Decimal(leverage).times(fee).plus(1));

/** The largest quantity the spendable balance opens at `price`, the fee included; 0 without a price. */
export function maxQuantity(spend: Decimal, leverage: number, fee: number, price: Decimal): Decimal {
  if (price.lte(0)) return new Decimal(0);
  return netOfFee(spend, leverage, fee).times(leverage).div(price);
}

interface LiquidationInputs {
  readonly long: boolean;
  /** Known as cross for the pair; isolated or unknown otherwise. */
  readonly cross: boolean;
  readonly price: Decimal;
  readonly margin: Decimal;
  readonly leverage: number;
  readonly spendable: Decimal;
}

/** The estimated liquidation price, or undefined when there is none to show. */
export function estimatedLiquidation({ long, cross, price, margin, leverage, spendable: a }: LiquidationInputs): Decimal | undefined {
  if (price.lte(0) || !(leverage > 0)) return undefined;
  if (!cross) {
    const share = new Decimal(1).div(leverage);
    return price.times(long ? new Decimal(1).minus(share) : share.plus(1));
  }
  const q = margin.times(leverage).div(price);
  if (q.lte(0)) return undefined;
  const estimate = long ? price.times(q).minus(a).div(q.times('0.995')) : price.times(q).plus(a).div(q.times('1.005'));
  return estimate.gt(0) && estimate.lt(price.times(100)) ? estimate : undefined;
}

/** The price stepper's next price from `v`, or undefined when there is no usable price. */
export function steppedPrice(v: Decimal, step: 1 | -1): Decimal | undefined {
  if (v.lte(0)) return undefined;
  const needed = decimalsForPrices([v.toNumber()]);
  const d = Math.min(8, Math.max(needed, v.gte(1000) ? 1 : 2));
  const next = v.plus(new Decimal(10).pow(-d).times(step));
  return next.lt(0) ? new Decimal(0) : next;
}

/** The market's amount decimals, within 0..8. */
export const clampPrecision = (p: number): number => Math.min(8, Math.max(0, Math.trunc(p)));

/** The quantity stepper's unit: the smallest step of the amount decimals, or the minimum order size when larger. */
function quantityUnit(amountPrecision: number, minOrderSize: number): Decimal {
  return Decimal.max(new Decimal(10).pow(-clampPrecision(amountPrecision)), minOrderSize);
}

/** The quantity stepper's next quantity, never below 0. */
export function steppedQuantity(v: Decimal, step: 1 | -1, figures: Pick<CompactFigures, 'amountPrecision' | 'minOrderSize'>): Decimal {
  const next = v.plus(quantityUnit(figures.amountPrecision, figures.minOrderSize).times(step));
  return next.lt(0) ? new Decimal(0) : next;
}

/** The margin stepper's next margin: by 1 USDT from a spendable 10, else by 0.1; one decimal, never below 0. */
export function steppedMargin(v: Decimal, step: 1 | -1, spend: Decimal): Decimal {
  const unit = spend.gte(10) ? 1 : 0.1;
  const next = v.plus(new Decimal(unit).times(step)).toDecimalPlaces(1, Decimal.ROUND_HALF_UP);
  return next.lt(0) ? new Decimal(0) : next;
}

/** The slider's margin for `percent`: that share of the spendable balance net of the opening fee, cut to whole cents. */
export function sliderMargin(spend: Decimal, leverage: number, fee: number, percent: number): Decimal {
  return netOfFee(spend, leverage, fee).times(percent).div(100).toDecimalPlaces(2, Decimal.ROUND_DOWN);
}

/** The slider's quantity for a margin: at leverage and price, cut down to the amount decimals; 0 without a price. */
export function sliderQuantity(margin: Decimal, leverage: number, price: Decimal, amountPrecision: number): Decimal {
  if (price.lte(0)) return new Decimal(0);
  return margin.times(leverage).div(price).toDecimalPlaces(clampPrecision(amountPrecision), Decimal.ROUND_DOWN);
}

/** Where the slider stands for a typed margin: its share of the spendable balance, 0..100. */
export function sliderPosition(margin: Decimal, spend: Decimal): number {
  if (spend.lte(0)) return 0;
  return Math.min(100, Math.max(0, margin.div(spend).times(100).toNumber()));
}
