// What the order form's figures stand for. A price, stop price or amount is
// kept as entered (the user's text, or the plain text of a number the form
// set) and read through the one amount reader; the order the form stands
// for is read from those texts, cut (never rounded up) to the market's
// decimals, so a double never decides what goes out. A text that is no
// amount stands for no order, and the draft says why. What an order needs
// is the placement's own rule (spotOrderChecks), asked here before sending.

import Decimal from 'decimal.js';
import { AMOUNT_MISSING_KEY, AMOUNT_REFUSED_KEY, fieldTextOf, readAmount, type AmountReading } from '#/core/models/amountReader';
import { spotOrderRefusal } from '#/features/trade/domain/spotOrderChecks';
import { SpotOrderType, type SpotOrderFormReady } from '#/features/trade/presentation/bloc/spotOrderFormStates';

/** The decimals a market takes its prices and amounts with, as its record names them (either may be unknown). */
export interface SpotMarketPrecision {
  readonly price?: number;
  readonly amount?: number;
}

/** An incomplete limit or stop order (the price, the stop price or the amount is missing). */
const ORDER_INCOMPLETE_KEY = 'Enter the price and the amount';

/** The price field shows at most 8 decimals: a price never carries more than the field shows. */
const SHOWN_PRICE_DECIMALS = 8;
/** The amount field shows at most 8 decimals: an amount the form sets carries no more. */
export const SHOWN_AMOUNT_DECIMALS = 8;
/** An amount's decimals when the market names none. */
const DEFAULT_AMOUNT_DECIMALS = 8;
const MAX_AMOUNT_DECIMALS = 18;

const wholeDecimals = (d: number | undefined): d is number => d !== undefined && Number.isInteger(d) && d >= 0;

export function priceDecimals(precision: SpotMarketPrecision | undefined): number {
  const d = precision?.price;
  return wholeDecimals(d) ? Math.min(d, SHOWN_PRICE_DECIMALS) : SHOWN_PRICE_DECIMALS;
}

function amountDecimals(precision: SpotMarketPrecision | undefined): number {
  const d = precision?.amount;
  return wholeDecimals(d) && d <= MAX_AMOUNT_DECIMALS ? d : DEFAULT_AMOUNT_DECIMALS;
}

/** A field's figure: the text it is kept as, and the number totals and the slider work from (0 when the text is no amount). */
export interface FormEntry {
  readonly text: string;
  readonly value: number;
}

/** A typed text as it stands, or a number's plain text; its value cut to `decimals` (as read without). */
export function entryOf(input: number | string, decimals?: number): FormEntry {
  const text = typeof input === 'string' ? input : plainText(input, decimals);
  const reading = readAmount(text, decimals);
  const value = reading.ok ? reading.value.toNumber() : 0;
  return { text, value: Number.isFinite(value) ? value : 0 };
}

/** A number as plain text that reads back as itself (cut to `decimals`), "" for nothing above 0. */
function plainText(n: number, decimals: number | undefined): string {
  if (!Number.isFinite(n) || !(n > 0)) return '';
  const exact = new Decimal(n);
  return fieldTextOf((decimals === undefined ? exact : exact.toDecimalPlaces(decimals, Decimal.ROUND_DOWN)).toFixed());
}

type SpotOrderDraft =
  | { readonly ok: true; readonly amount: number; readonly price?: number; readonly stopPrice?: number }
  | { readonly ok: false; readonly messageKey: string };

/**
 * The order the form stands for: a market order needs only its amount (the
 * server fills it at its own price), a limit order its price too, a stop
 * order both prices. A refused text anywhere it needs is said first.
 */
export function draftOrder(s: SpotOrderFormReady, precision: SpotMarketPrecision | undefined): SpotOrderDraft {
  const needsPrice = s.orderType !== SpotOrderType.market;
  const needsStop = s.orderType === SpotOrderType.stop;
  const amount = readAmount(s.amountText, amountDecimals(precision));
  const price = needsPrice ? readAmount(s.priceText, priceDecimals(precision)) : undefined;
  const stopPrice = needsStop ? readAmount(s.stopPriceText, priceDecimals(precision)) : undefined;
  if ([amount, price, stopPrice].some((r) => r !== undefined && !r.ok && r.refusal === AMOUNT_REFUSED_KEY)) {
    return { ok: false, messageKey: AMOUNT_REFUSED_KEY };
  }
  const sent = { amount: positive(amount), price: price && positive(price), stopPrice: stopPrice && positive(stopPrice) };
  const refused = spotOrderRefusal({ type: s.orderType, amount: sent.amount ?? 0, price: sent.price, stopPrice: sent.stopPrice }) !== undefined;
  // A stop order also places its limit once triggered: the placement leaves that price to the form.
  if (refused || sent.amount === undefined || (needsStop && sent.price === undefined)) {
    return { ok: false, messageKey: needsPrice ? ORDER_INCOMPLETE_KEY : AMOUNT_MISSING_KEY };
  }
  return { ok: true, amount: sent.amount, price: sent.price, stopPrice: sent.stopPrice };
}

/** The cut value of a reading above 0, as the number a request carries; none otherwise. */
function positive(reading: AmountReading): number | undefined {
  if (!reading.ok || !reading.value.greaterThan(0)) return undefined;
  const value = reading.value.toNumber();
  return Number.isFinite(value) ? value : undefined;
}
