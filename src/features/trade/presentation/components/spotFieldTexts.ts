// What the order form's fields show, read from the bloc's state alone: the
// state keeps each text as entered, and a field shows it as it stands while
// it is edited, so typing is never reformatted under the cursor.

import { SpotOrderType, type SpotOrderFormReady } from '#/features/trade/presentation/bloc/spotOrderFormStates';
import { formatPriceInput, formatTrimmedDecimals } from '#/features/trade/presentation/components/spotFormFormat';

/** The price totals and the maximum work from: the live price for a market order, else the entered one. */
export const referencePrice = (s: SpotOrderFormReady): number => (s.orderType === SpotOrderType.market ? s.lastPrice : s.price);

/**
 * A price field's text: as entered while edited; once left, the price it
 * stands for (as it is sent, cut to the market's decimals), or, where its
 * text stands for none, the text as entered, so a refused or cut-away price
 * is never shown as nothing.
 */
function priceFieldText(value: number, text: string, focused: boolean, format: (value: number) => string): string {
  return focused || !(value > 0) ? text : format(value);
}

/** The limit price: grouped once left ("50,000.00"). */
export const limitPriceText = (s: SpotOrderFormReady, focused: boolean): string =>
  priceFieldText(s.price, s.priceText, focused, (v) => formatPriceInput(v, false));

export const stopPriceText = (s: SpotOrderFormReady, focused: boolean): string =>
  priceFieldText(s.stopPrice, s.stopPriceText, focused, (v) => formatTrimmedDecimals(v));
