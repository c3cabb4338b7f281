// What the candlestick view hands the chart library, worked out without it:
// one entry per candle, the indicator choice mapped onto the library's
// indicators, and for each new state the least work that shows it (a full
// rebuild, new indicators, or one live candle pushed into the chart).

import type { ChartTimeframe } from '#/core/models/ChartTimeframe';
import type { Candle, VolumePoint } from '#/features/chart/data/Candle';
import { ChartType } from '#/features/chart/data/ChartType';

/** One candle as the chart is given it; `time` in epoch milliseconds, `amount` = vol × close. */
export interface ChartEntry {
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly vol: number;
  readonly time: number;
  readonly amount: number;
}

const SECONDARY_INDICATORS = ['RSI', 'MACD', 'KDJ', 'WR', 'CCI'] as const;
type SecondaryIndicator = (typeof SECONDARY_INDICATORS)[number];
type MainIndicator = 'MA' | 'BOLL';
/** The moving averages over the main chart. */
export const MA_PERIODS = [5, 10, 20];

/** "MA" and "BOLL" are drawn over the candles; anything else draws none. */
export function mainIndicatorOf(name: string): MainIndicator | undefined {
  return name === 'MA' || name === 'BOLL' ? name : undefined;
}

/** The known secondary panels among `names`, in the set's order. */
export function secondaryIndicatorsOf(names: Iterable<string>): SecondaryIndicator[] {
  return [...names].filter((name): name is SecondaryIndicator => (SECONDARY_INDICATORS as readonly string[]).includes(name));
}

export type Presentation = 'candles' | 'line' | 'area';

function presentationOf(type: ChartType): Presentation {
  return type === ChartType.line ? 'line' : type === ChartType.area ? 'area' : 'candles';
}

const second = (date: Date) => Math.floor(date.getTime() / 1000);

function entry(candle: Candle, vol: number): ChartEntry {
  const { open, high, low, close } = candle;
  return { open, high, low, close, vol, time: candle.time.getTime(), amount: vol * close };
}

/** Entries of candles whose volumes travel apart: each takes the volume point of its second (0 when none). */
export function chartEntries(candles: readonly Candle[], volumes: readonly VolumePoint[]): ChartEntry[] {
  const bySecond = new Map<number, number>();
  for (const point of volumes) bySecond.set(second(point.time), point.volume);
  return candles.map((candle) => entry(candle, bySecond.get(second(candle.time)) ?? 0));
}

/** Entries of candles that carry their own volume. */
function candleEntries(candles: readonly Candle[]): ChartEntry[] {
  return candles.map((candle) => entry(candle, candle.volume));
}

/** The entry of one candle, its volume looked up from the newest volume points. */
function entryAt(candles: readonly Candle[], volumes: readonly VolumePoint[] | undefined, index: number): ChartEntry {
  const candle = candles[index]!;
  if (!volumes) return entry(candle, candle.volume);
  const at = second(candle.time);
  for (let i = volumes.length - 1; i >= 0; i--) {
    const s = second(volumes[i]!.time);
    if (s === at) return entry(candle, volumes[i]!.volume);
    if (s < at) break;
  }
  return entry(candle, 0);
}

/** The key that names one configuration of the view: "kchart_flat_1h_candlestick_true_MA". */
export function chartViewKey(embedded: boolean, timeframe: ChartTimeframe, type: ChartType, showVolume: boolean, mainIndicator: string): string {
  return `${embedded ? 'kchart_flat_' : 'kchart_'}${timeframe.wire}_${type.name}_${showVolume}_${mainIndicator}`;
}

/** What the view shows of a chart state. */
export interface ChartInput {
  readonly candles: readonly Candle[];
  /** Absent for candles that carry their own volume. */
  readonly volumes?: readonly VolumePoint[];
  readonly timeframe: ChartTimeframe;
  readonly chartType: ChartType;
  readonly indicators: ReadonlySet<string>;
  readonly showVolume: boolean;
  readonly mainIndicator: string;
}

export interface IndicatorPlan {
  readonly main: MainIndicator | undefined;
  readonly secondary: readonly SecondaryIndicator[];
  readonly volume: boolean;
}

const indicatorPlan = (input: ChartInput): IndicatorPlan => ({
  main: mainIndicatorOf(input.mainIndicator),
  secondary: secondaryIndicatorsOf(input.indicators),
  volume: input.showVolume,
});

/** The chart library as the view drives it. */
export interface CandleSurface {
  setBars(entries: readonly ChartEntry[], timeframe: ChartTimeframe): void;
  /** The same time as the last bar replaces it; a newer one is appended. */
  pushBar(entry: ChartEntry): void;
  setIndicators(plan: IndicatorPlan): void;
  setPresentation(presentation: Presentation): void;
}

type SyncStep = 'rebuild' | 'indicators' | 'live' | 'none';

/**
 * How `next` came out of `previous` by live candles, if it did: the last
 * candle replaced, or new candles appended (the oldest dropped at the cap).
 * Returns the index in `next` from which candles are new or changed.
 */
export function liveTail(previous: readonly Candle[], next: readonly Candle[]): number | undefined {
  const shift = next.length === previous.length ? 0 : undefined;
  const sameFrom = (offset: number, count: number) => {
    for (let i = 0; i < count; i++) if (next[i] !== previous[i + offset]) return false;
    return true;
  };
  if (previous.length === 0 || next.length === 0) return undefined;
  // Only the last replaced.
  if (shift === 0 && sameFrom(0, next.length - 1)) return next.length - 1;
  // One or two appended at the end, the list kept whole or shifted at the cap.
  for (const added of [1, 2]) {
    if (next.length === previous.length + added && sameFrom(0, previous.length - 1)) return previous.length - 1;
    if (next.length === previous.length && sameFrom(added, next.length - added - 1)) return next.length - added - 1;
  }
  return undefined;
}

/**
 * Brings a surface up to each new input with the least work: a full rebuild
 * when the interval, the presentation or the candles changed other than by
 * live candles (a load, a refresh); new indicators when only they, the
 * volume pane or the main indicator did; live candles are pushed in as they
 * come, so the chart keeps where the user scrolled and zoomed to.
 */
export class CandleSurfaceSync {
  private applied: ChartInput | undefined;

  constructor(private readonly surface: CandleSurface) {}

  apply(input: ChartInput): SyncStep {
    const previous = this.applied;
    this.applied = input;
    const presentation = presentationOf(input.chartType);
    if (!previous || previous.timeframe !== input.timeframe || presentationOf(previous.chartType) !== presentation) {
      this.surface.setPresentation(presentation);
      this.rebuild(input);
      return 'rebuild';
    }
    if (previous.candles !== input.candles || previous.volumes !== input.volumes) {
      const from = liveTail(previous.candles, input.candles);
      if (from === undefined) {
        this.rebuild(input);
        return 'rebuild';
      }
      for (let i = from; i < input.candles.length; i++) this.surface.pushBar(entryAt(input.candles, input.volumes, i));
      if (this.indicatorsChanged(previous, input)) this.surface.setIndicators(indicatorPlan(input));
      return 'live';
    }
    if (this.indicatorsChanged(previous, input)) {
      this.surface.setIndicators(indicatorPlan(input));
      return 'indicators';
    }
    return 'none';
  }

  private indicatorsChanged(previous: ChartInput, input: ChartInput): boolean {
    return previous.indicators !== input.indicators || previous.showVolume !== input.showVolume || previous.mainIndicator !== input.mainIndicator;
  }

  private rebuild(input: ChartInput): void {
    this.surface.setBars(input.volumes ? chartEntries(input.candles, input.volumes) : candleEntries(input.candles), input.timeframe);
    this.surface.setIndicators(indicatorPlan(input));
  }
}
