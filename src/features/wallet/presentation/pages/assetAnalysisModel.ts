// Pure reading and layout rules of the asset analysis page: how a lenient
// analysis object turns into figures, texts, chart points, axis ranges and
// calendar geometry. The page and its sections only draw what these give.

import Decimal from 'decimal.js';
import { asList, asMap, readNumber, type JsonMap } from '#/core/models/json';
import { decimalSeparator, formatCompact, formatFixed } from '#/core/l10n/format';
import { AppColors } from '#/core/ui/theme/palette';

export type Analysis = JsonMap;

export const UP_COLOR = AppColors.up;
export const DOWN_COLOR = AppColors.down;
const HIDDEN = '****';
export const PERIOD_CHOICES = [7, 30, 90, 180] as const;
const HOLDING_PALETTE = [AppColors.seriesBlue, AppColors.seriesGreen, AppColors.seriesAmber, AppColors.seriesViolet, AppColors.seriesRed] as const;
const OTHERS_COLOR = AppColors.seriesGrey;

/** A figure: a number as is, a numeric text parsed, anything else 0. */
export const figure = (value: unknown): number => readNumber(value, 0);
/** An object key of the analysis; missing or not an object reads as empty. */
export const section = (value: unknown, key: string): JsonMap => asMap(asMap(value)?.[key]) ?? {};
/** A list key; missing or not a list reads as empty, entries that are not objects as empty objects. */
export const entries = (value: unknown, key: string): JsonMap[] => (asList(asMap(value)?.[key]) ?? []).map((e) => asMap(e) ?? {});
/** A count must be a whole number; absent (or anything else) reads as 0. */
export const countOf = (value: unknown): number => {
  const n = readNumber(value);
  return n !== undefined && Number.isInteger(n) ? n : 0;
};

export const amountText = (x: number, hidden: boolean): string => (hidden ? HIDDEN : formatFixed(x, 2));
export const signedAmountText = (x: number, hidden: boolean): string => (hidden ? HIDDEN : x > 0.004 ? `+${formatFixed(x, 2)}` : formatFixed(x, 2));
type PnlTone = 'up' | 'down' | 'neutral';
const pnlTone = (x: number): PnlTone => (x > 0.004 ? 'up' : x < -0.004 ? 'down' : 'neutral');
export const pnlColor = (x: number): string => ({ up: UP_COLOR, down: DOWN_COLOR, neutral: 'var(--trv-text-primary)' })[pnlTone(x)];

// ---- months and days ----

const pad2 = (n: number) => String(n).padStart(2, '0');
export const monthKey = (date: Date): string => `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
export const dayKey = (month: string, day: number): string => `${month}-${pad2(day)}`;
export const todayKey = (now = new Date()): string => dayKey(monthKey(now), now.getDate());

function monthParts(month: string): [number, number] {
  const [y, m] = month.split('-').map((p) => Number.parseInt(p, 10));
  return [y ?? 1970, m ?? 1];
}

export function shiftMonth(month: string, k: number): string {
  const [y, m] = monthParts(month);
  return monthKey(new Date(y, m - 1 + k, 1));
}

export const isAfterCurrentMonth = (month: string, now = new Date()): boolean => month > monthKey(now);

/** Days of the month and the blank cells before day 1 in a Sunday-first week. */
export function monthGeometry(month: string): { days: number; leadingBlanks: number } {
  const [y, m] = monthParts(month);
  return { days: new Date(y, m, 0).getDate(), leadingBlanks: new Date(y, m - 1, 1).getDay() };
}

/** The calendar's day entries by the text of their "day"; a later duplicate wins. */
export function dayMap(calendar: JsonMap): Map<string, JsonMap> {
  return new Map(entries(calendar, 'days').map((e) => [String(e.day), e]));
}

/** The small text of a day cell, or none when the cell shows its number alone. */
export function dayValueText(entry: JsonMap | undefined, key: string, today: string, hidden: boolean): string | undefined {
  if (!entry) return key < today ? '0' : undefined;
  if (hidden) return '*';
  const pnl = figure(entry.pnl);
  if (Math.abs(pnl) >= 1000) return formatCompact(pnl);
  return formatFixed(pnl, Math.abs(pnl) >= 100 ? 0 : 2);
}

// ---- trend chart ----

export type TrendMode = 0 | 1 | 2;
export interface Point {
  readonly x: number;
  readonly y: number;
}

export function trendPoints(series: readonly JsonMap[], mode: TrendMode): Point[] {
  if (mode !== 2) return series.map((e, x) => ({ x, y: figure(mode === 0 ? e.cumPnl : e.cumPct) }));
  const points: Point[] = [];
  let running: number | undefined;
  series.forEach((e, x) => {
    if (e.total !== undefined && e.total !== null) running = figure(e.total);
    if (running !== undefined) points.push({ x, y: running });
  });
  return points;
}

export const lastValue = (points: readonly Point[]): number => points.at(-1)?.y ?? 0;

export function valueRange(values: readonly number[]): { lower: number; upper: number } {
  const min = values.length ? Math.min(...values) : 0;
  const max = values.length ? Math.max(...values) : 1;
  if (max - min >= 1e-9) {
    const pad = (max - min) * 0.08;
    const lower = min >= 0 && min - pad < 0 ? 0 : min - pad;
    return { lower, upper: max + pad };
  }
  const pad = Math.abs(max) < 1e-9 ? 1 : Math.abs(max) * 0.05;
  return { lower: min - pad, upper: max + pad };
}

export const bottomLabelInterval = (count: number): number => (count > 7 ? Math.ceil(count / 6) : 1);

export function formatAxisLabel(v: number, i: number, upper: number): string {
  const m = Math.max(Math.abs(v), Math.abs(upper));
  const unit = ([[1_000_000, 'M'], [1_000, 'K']] as const).find(([u]) => m >= u && i / u >= 0.01);
  const [u, suffix] = unit ?? [1, ''];
  const decimals = u === 1 ? 2 : i / u >= 1 ? 0 : i / u >= 0.1 ? 1 : 2;
  return (v / u).toFixed(decimals).replace('.', decimalSeparator()) + suffix;
}

/** Left-axis label at v, or none at a bound that is off the interval's grid. */
export function leftLabel(v: number, lower: number, upper: number, i: number, percent: boolean): string | undefined {
  if ((v === lower || v === upper) && Math.abs(v / i - Math.round(v / i)) > 1e-6) return undefined;
  return formatAxisLabel(v, i, upper) + (percent ? '%' : '');
}

/** Bottom label for x: "dd/mm" of the series entry at that position. */
export function bottomLabel(v: number, series: readonly JsonMap[]): string | undefined {
  const d = Math.round(v);
  if (d < 0 || d >= series.length || Math.abs(v - d) > 1e-6) return undefined;
  const day = typeof series[d]?.day === 'string' ? (series[d].day as string) : '';
  return day.length >= 10 ? `${day.slice(8, 10)}/${day.slice(5, 7)}` : undefined;
}

/**
 * The text alternative of a chart: its title, then each labelled point as
 * the user reads it ("Asset trend: 01/12 +1.20, 02/12 +3.40").
 */
export function chartDescription(title: string, points: readonly (readonly [string | undefined, string])[]): string {
  const read = points.flatMap(([label, value]) => (label === undefined ? [] : [`${label} ${value}`]));
  return read.length === 0 ? title : `${title}: ${read.join(', ')}`;
}

/** "dd.mm.yyyy - dd.mm.yyyy" of the period, or none when either end is too short. */
export function periodText(period: JsonMap): string | undefined {
  const { from, to } = period;
  if (typeof from !== 'string' || typeof to !== 'string' || from.length < 10 || to.length < 10) return undefined;
  const dmy = (t: string) => `${t.slice(8, 10)}.${t.slice(5, 7)}.${t.slice(0, 4)}`;
  return `${dmy(from)} - ${dmy(to)}`;
}

const MAX_GRID_LINES = 50;

/** Evenly spaced "nice" grid values covering [lower, upper] and their interval. */
export function gridValues(lower: number, upper: number, target = 4): { values: number[]; interval: number } {
  const span = upper - lower;
  const raw = span > 0 ? span / target : 1;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const interval = ([1, 2, 2.5, 5, 10].map((f) => f * magnitude).find((step) => step >= raw) ?? raw) as number;
  // Huge values close together leave a step below the spacing of doubles there: only the bounds then.
  if (!Number.isFinite(interval) || interval <= 0 || lower + interval === lower) return { values: [lower, upper], interval: Math.max(span, 0) };
  const values: number[] = [];
  const first = Math.ceil(lower / interval - 1e-9);
  // Counted from the first line, so rounding never stops the walk; a cap for whatever slips through.
  for (let k = first; k - first < MAX_GRID_LINES; k += 1) {
    const v = k * interval;
    if (v > upper + 1e-9 * interval) break;
    values.push(Number(v.toPrecision(12)));
  }
  return { values, interval };
}

// ---- accounts and holdings ----

const ACCOUNT_ORDER = ['FUTURES', 'SPOT', 'ECO', 'FIAT'];
const rankOf = (e: JsonMap) => {
  const at = e.type === undefined ? -1 : ACCOUNT_ORDER.indexOf(String(e.type));
  return at < 0 ? 4 : at;
};
export const sortAccountsByType = (accounts: readonly JsonMap[]): JsonMap[] => [...accounts].sort((a, b) => rankOf(a) - rankOf(b));

export interface Slice {
  readonly name: string;
  readonly value: number;
  readonly color: string;
}

/** Five named slices in order received and one for the rest when it is worth anything; total by decimal sum. */
export function holdingSlices(holdings: readonly JsonMap[], othersName: string): { slices: Slice[]; total: number } {
  const sum = (list: readonly JsonMap[]) => list.reduce((acc, e) => acc.plus(figure(e.usd)), new Decimal(0));
  const slices: Slice[] = holdings.slice(0, 5).map((e, at) => ({
    name: typeof e.currency === 'string' ? e.currency : '--',
    value: figure(e.usd),
    color: HOLDING_PALETTE[at] ?? OTHERS_COLOR,
  }));
  const others = sum(holdings.slice(5));
  if (others.greaterThan(0)) slices.push({ name: othersName, value: others.toNumber(), color: OTHERS_COLOR });
  return { slices, total: sum(holdings).toNumber() };
}

export const slicePercent = (value: number, total: number): string => formatFixed(new Decimal(value).div(total).times(100).toNumber(), 2);
