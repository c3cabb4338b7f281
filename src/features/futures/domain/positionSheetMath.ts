// The rules behind the position sheets: the quantity of a close and its
// tolerance, the take-profit/stop-loss checks against the mark price, the
// leverage selector's marks and touch mapping, and the translation of the
// server's leverage refusals. Quantities, prices and PNL are worked out in
// decimals; only the results become numbers for the formatters.

import Decimal from 'decimal.js';
import { fieldTextOf, readAmount } from '#/core/models/amountReader';
import { translate } from '#/core/l10n/translate';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { direction } from '#/features/futures/domain/positionFigures';

/** A close up to this share of the position is still accepted (and closes it all). */
const CLOSE_TOLERANCE = '1.0000001';
const TRAILING_ZEROS = /\.?0+$/;

const dec = (x: number): Decimal => new Decimal(Number.isFinite(x) ? x : 0);

/** Exactly 8 decimals, no grouping, trailing zeros (and a bare point) removed: 0.015, 2; written so a field reads it back. */
export function formatPlainAmount(x: number): string {
  const text = dec(x).toFixed(8, Decimal.ROUND_HALF_UP);
  const trimmed = text.includes('.') ? text.replace(TRAILING_ZEROS, '') : text;
  return trimmed === '-0' || trimmed === '' ? '0' : fieldTextOf(trimmed);
}

/** The number, read as every money field reads it (cut to `decimals`); none when it is empty or refused. */
function parseInput(text: string, decimals?: number): Decimal | undefined {
  const reading = readAmount(text, decimals);
  return reading.ok ? reading.value : undefined;
}

/**
 * A trigger price cut to the market's price decimals: none when it is not
 * above 0 or does not read. A text that does not read is refused aloud by
 * the editor (`amountRefusal`), never taken as an empty field.
 */
export function parseDecimalInput(text: string, decimals?: number): Decimal | undefined {
  const value = parseInput(text, decimals);
  return value && value.greaterThan(0) ? value : undefined;
}

interface CloseQuantity {
  /** 0 when the text does not read. */
  readonly qty: Decimal;
  readonly valid: boolean;
  /** More than the position, beyond the tolerance. */
  readonly tooLarge: boolean;
  /** Gross, at the mark captured when the sheet opened. */
  readonly pnl: Decimal;
  readonly fee: Decimal;
}

/** What the close sheet derives from its quantity field. */
export function closeQuantityOf(
  text: string,
  position: Pick<FuturesPosition, 'side' | 'amount' | 'entryPrice'>,
  mark: number,
  feeRate: number,
): CloseQuantity {
  const qty = parseInput(text) ?? new Decimal(0);
  const tooLarge = qty.greaterThan(dec(position.amount).times(CLOSE_TOLERANCE));
  return {
    qty,
    tooLarge,
    valid: qty.greaterThan(0) && !tooLarge,
    pnl: dec(mark).minus(dec(position.entryPrice)).times(qty).times(direction(position.side)),
    fee: dec(mark).times(qty).times(dec(feeRate)),
  };
}

/** The text a percentage chip writes: the whole amount at 100 %, else its share rounded to 8 decimals. */
export function closeShareText(amount: number, percent: number): string {
  const q = percent === 100 ? dec(amount) : dec(amount).times(percent).div(100);
  return formatPlainAmount(q.toDecimalPlaces(8, Decimal.ROUND_HALF_UP).toNumber());
}

/** The first refusal of the two triggers against the mark (take-profit first), or none. A trigger at the mark is refused. */
export function tpSlRefusal(long: boolean, mark: number, tp: Decimal | undefined, sl: Decimal | undefined): string | undefined {
  const m = dec(mark);
  if (tp) {
    if (long && m.greaterThanOrEqualTo(tp)) return translate('futures::Take profit must be above the mark price');
    if (!long && m.lessThanOrEqualTo(tp)) return translate('futures::Take profit must be below the mark price');
  }
  if (sl) {
    if (long && m.lessThanOrEqualTo(sl)) return translate('futures::Stop loss must be below the mark price');
    if (!long && m.greaterThanOrEqualTo(sl)) return translate('futures::Stop loss must be above the mark price');
  }
  return undefined;
}

/** The PNL of the whole position if it closed at the trigger: (trigger − entry) × amount × direction, no fee. */
export function pnlAtTrigger(position: Pick<FuturesPosition, 'side' | 'amount' | 'entryPrice'>, trigger: Decimal): Decimal {
  return trigger.minus(dec(position.entryPrice)).times(dec(position.amount)).times(direction(position.side));
}

/** Halves away from zero, as the leverage texts round. */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** The six marked stops of a selector up to `max` (repeats kept): 1, ⅕, ⅖, ⅗, ⅘ of max, max. */
export function leverageMarks(max: number): number[] {
  // Never below 1: with a maximum of 1 or 2 a fifth rounds to 0, which no selector offers.
  const stop = (fifths: number) => Math.max(1, roundHalfAway((max * fifths) / 5));
  return [1, stop(1), stop(2), stop(3), stop(4), max];
}

/** Where a leverage sits on the track, 0..1. */
export function leverageFraction(value: number, max: number): number {
  const span = max - 1 === 0 ? 1 : max - 1;
  return Math.min(1, Math.max(0, (value - 1) / span));
}

/** The selector's inset on both ends. */
export const SELECTOR_INSET = 7;

/** The leverage under a touch at `x` of a track `width` wide. */
export function leverageAtX(x: number, width: number, max: number): number {
  const track = width - 2 * SELECTOR_INSET;
  const fraction = track > 0 ? Math.min(1, Math.max(0, (x - SELECTOR_INSET) / track)) : 0;
  return Math.min(max, Math.max(1, roundHalfAway(fraction * (max - 1) + 1)));
}

/** The order form sheet's bounds: the header's maximum (100 when none) and the form's leverage within it. */
export function orderFormLeverageStart(formLeverage: number, headerMax: number) {
  const maximum = headerMax >= 1 ? Math.trunc(headerMax) : 100;
  const start = Math.min(maximum, Math.max(1, formLeverage));
  return { maximum, start, selected: roundHalfAway(start) };
}

type LeverageRule = readonly [RegExp, (m: RegExpMatchArray) => string];

const LEVERAGE_RULES: readonly LeverageRule[] = [
  [/^Leverage must be a whole number from 1 to (\d+)$/, (m) => translate('futures::Leverage must be a whole number from 1 to {max}', { max: m[1]! })],
  [/^Cancel your open /, () => translate('futures::Cancel your open orders on this pair and side first - they were placed at the current leverage.')],
  [/^No open (long|short) \S+ position$/, () => translate('futures::The position is already closed')],
  [/^The position is being closed or updated/, () => translate('futures::The position is being closed or updated, try again in a moment')],
  [
    /^A \S+ position of (\d+) USDT allows at most (\d+)x leverage/,
    (m) => translate('futures::A position of {v} USDT allows at most {max}x leverage.', { v: m[1]!, max: m[2]! }),
  ],
  [/^No live price/, () => translate('futures::No live price for this pair right now, try again in a moment')],
  [
    /^(\d+)x is too high for this position/,
    (m) => translate('futures::{lev}x is too high for this position at the current price - it would be close to liquidation. Choose a lower leverage.', { lev: m[1]! }),
  ],
  [
    /^Not enough available balance: ([\d.]+) (\w+) more margin is needed for (\d+)x\.$/,
    (m) => translate('futures::Not enough available balance: {need} {c} more margin is needed for {lev}x.', { need: m[1]!, c: m[2]!, lev: m[3]! }),
  ],
];

/** The server's refusal of a leverage change in the user's language; anything unknown is the general text. */
export function mapLeverageError(message: string): string {
  const text = message.trim();
  for (const [pattern, render] of LEVERAGE_RULES) {
    const match = text.match(pattern);
    if (match) return render(match);
  }
  return translate('futures::Could not change the leverage');
}
