// The figures of open positions that the positions panel, its cards and its
// action messages show: margin, unrealized PNL and ROI at a mark price, the
// risk ratio and its meter, realized PNL, the close estimate, and the small
// readings of market data and dates the panel needs. Money is worked out in
// decimals; only the results become numbers for the formatters.

import Decimal from 'decimal.js';
import { formatFixed } from '#/core/l10n/format';
import { asMap, parseDecimalInt } from '#/core/models/json';
import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';
import { isLongSide } from '#/features/futures/data/futuresSymbols';

/** The taker fee rate of a market that names none. */
export const DEFAULT_FEE_RATE = 0.0006;
/** The maximum leverage of a market whose limits say nothing readable. */
export const DEFAULT_MAX_LEVERAGE = 100;
/** A socket mark older than this is refreshed over REST. */
const MARK_STALE_MS = 5000;

type Figures = Pick<FuturesPosition, 'side' | 'amount' | 'entryPrice' | 'leverage' | 'margin'>;

/** A number as a decimal; anything not finite counts as 0, so one bad field cannot poison a sum. */
const dec = (x: number): Decimal => new Decimal(Number.isFinite(x) ? x : 0);

/** +1 for a long position, −1 for a short one. */
export const direction = (side: string): 1 | -1 => (isLongSide(side) ? 1 : -1);

/** The position's margin when above 0; else entry × amount ÷ leverage when the leverage is above 0; else 0. */
function positionMargin(p: Figures): Decimal {
  if (p.margin > 0) return dec(p.margin);
  if (p.leverage > 0) return dec(p.entryPrice).times(dec(p.amount)).div(dec(p.leverage));
  return new Decimal(0);
}

/** (mark − entry) × amount × direction. */
export function unrealizedPnl(p: Figures, mark: number): Decimal {
  return dec(mark).minus(dec(p.entryPrice)).times(dec(p.amount)).times(direction(p.side));
}

/** PNL ÷ margin as a fraction; 0 without margin. */
export function positionRoi(p: Figures, mark: number): number {
  const margin = positionMargin(p);
  return margin.isZero() ? 0 : unrealizedPnl(p, mark).div(margin).toNumber();
}

interface PositionCardFigures {
  readonly long: boolean;
  readonly cross: boolean;
  /** M, in USDT. */
  readonly margin: number;
  /** U, in USDT, valued at the card's mark. */
  readonly pnl: number;
  /** P, in per cent of the margin. */
  readonly pnlPercent: number;
  /** R in per cent, or none when it cannot be told. */
  readonly riskPercent: number | undefined;
  /** Z: funding received less the opening fee. */
  readonly realizedPnl: number;
  /** The symbol's part before its first "/". */
  readonly baseCoin: string;
}

/** Everything the open-position card shows, at `markPrice`. */
export function positionCardFigures(position: FuturesPosition, markPrice: number, feeRate: number): PositionCardFigures {
  const margin = positionMargin(position);
  const pnl = unrealizedPnl(position, markPrice);
  const cross = position.marginMode === 'CROSS';
  let risk: Decimal | undefined;
  if (cross) {
    risk = position.crossRiskRate === undefined ? undefined : dec(position.crossRiskRate).times(100);
  } else {
    const backing = margin.plus(pnl);
    if (position.maintMarginRate > 0 && backing.greaterThan(0)) {
      risk = dec(position.maintMarginRate).times(dec(markPrice)).times(dec(position.amount)).div(backing).times(100);
    }
  }
  const openingFee = dec(position.entryPrice).times(dec(position.amount)).times(dec(feeRate));
  return {
    long: isLongSide(position.side),
    cross,
    margin: margin.toNumber(),
    pnl: pnl.toNumber(),
    pnlPercent: margin.greaterThan(0) ? pnl.div(margin).times(100).toNumber() : 0,
    riskPercent: risk?.toNumber(),
    realizedPnl: dec(position.fundingFee).minus(openingFee).toNumber(),
    baseCoin: position.symbol.split('/')[0] ?? '',
  };
}

export type RiskTone = 'up' | 'orange' | 'down';

/** The lit bars (1 to 5, one per started 20 %) and their tone (green below 50 %, orange below 80 %, red above). */
export function riskMeterLevel(riskPercent: number | null | undefined): { readonly bars: number; readonly tone: RiskTone } {
  const v = riskPercent !== null && riskPercent !== undefined && Number.isFinite(riskPercent) ? riskPercent : 0;
  const bars = v <= 0 ? 1 : Math.min(5, Math.max(1, new Decimal(v).div(20).ceil().toNumber()));
  return { bars, tone: v < 50 ? 'up' : v < 80 ? 'orange' : 'down' };
}

interface CloseEstimateEntry {
  readonly position: Figures;
  readonly quantity: number;
  /** The mark the panel resolves for the position, else its entry price. */
  readonly mark: number;
  readonly feeRate: number;
}

/** Σ (gross − fee), rounded half away from zero to 4 decimals below 1 in size and to 2 from 1 on. */
function closePnlEstimate(entries: readonly CloseEstimateEntry[]): { readonly value: number; readonly decimals: number } {
  let sum = new Decimal(0);
  for (const { position, quantity, mark, feeRate } of entries) {
    const gross = dec(mark).minus(dec(position.entryPrice)).times(dec(quantity)).times(direction(position.side));
    const fee = dec(feeRate).times(dec(position.entryPrice).plus(dec(mark))).times(dec(quantity));
    sum = sum.plus(gross.minus(fee));
  }
  const decimals = sum.abs().lessThan(1) ? 4 : 2;
  const rounded = sum.toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP);
  // A rounded-away loss is a plain 0, never −0.
  return { value: rounded.isZero() ? 0 : rounded.toNumber(), decimals };
}

/** The estimate's value text: "+" for a gain, the number's own sign for a loss. */
export function closePnlEstimateText(entries: readonly CloseEstimateEntry[]): string {
  const { value, decimals } = closePnlEstimate(entries);
  return `${value > 0 ? '+' : ''}${formatFixed(value, decimals)}`;
}

/**
 * A market's maximum leverage from its "leverage" limit: a number's whole
 * part when above 0; a text's whole number as it stands (0 and below too);
 * a map's "max"; 100 for anything else.
 */
export function parseMaxLeverage(value: unknown): number {
  if (typeof value === 'number') {
    const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
    return whole > 0 ? whole : DEFAULT_MAX_LEVERAGE;
  }
  if (typeof value === 'string') return parseDecimalInt(value) ?? DEFAULT_MAX_LEVERAGE;
  const map = asMap(value);
  if (map) return map.max === undefined ? DEFAULT_MAX_LEVERAGE : parseMaxLeverage(map.max);
  return DEFAULT_MAX_LEVERAGE;
}

/** The earliest of the times that lies strictly after `now`; none when none does. */
export function earliestFutureTime(times: Iterable<Date | undefined>, now: Date): Date | undefined {
  let earliest: Date | undefined;
  for (const time of times) {
    if (!time || Number.isNaN(time.getTime()) || time.getTime() <= now.getTime()) continue;
    if (!earliest || time.getTime() < earliest.getTime()) earliest = time;
  }
  return earliest;
}

/** The symbols, in their order, whose last socket mark is more than 5 s old or never came. */
export function staleMarkSymbols(symbols: Iterable<string>, lastFrameAt: ReadonlyMap<string, number>, nowMs: number): string[] {
  return [...symbols].filter((symbol) => {
    const at = lastFrameAt.get(symbol);
    return at === undefined || nowMs - at > MARK_STALE_MS;
  });
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "dd.MM.yyyy, HH:mm (UTC+3)" in local time; the offset's minutes only when there are some ("UTC+5:30"). */
export function formatDateWithUtcOffset(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const hours = Math.trunc(offset / 60);
  const minutes = Math.abs(offset % 60);
  const sign = hours < 0 || (hours === 0 && offset < 0) ? '-' : '+';
  const zone = `UTC${sign}${Math.abs(hours)}${minutes >= 1 ? `:${pad2(minutes)}` : ''}`;
  const day = `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
  return `${day}, ${pad2(date.getHours())}:${pad2(date.getMinutes())} (${zone})`;
}

/** "MM-dd HH:mm:ss" in local time. */
export function formatOrderTime(date: Date): string {
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}
