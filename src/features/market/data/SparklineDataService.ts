// A short price history per pair for the small price charts: one real point
// per priced market of every list the market service publishes, and a
// synthetic recent past for pairs seen for the first time.

import { Broadcast } from '#/core/bloc/observable';
import { Equatable } from '#/core/models/Equatable';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import type { MarketService } from '#/features/market/data/MarketService';

export const SPARKLINE_MAX_POINTS = 50;
const SYNTHETIC_POINTS = 30;
const SYNTHETIC_STEP_MS = 2 * 60_000;

class SparklinePoint extends Equatable {
  constructor(
    readonly time: Date,
    readonly price: number,
    readonly volume: number,
  ) {
    super();
  }
}

class SparklineHistory extends Equatable {
  constructor(
    readonly symbol: string,
    /** Oldest first. */
    readonly points: readonly SparklinePoint[],
    readonly maxPoints: number = SPARKLINE_MAX_POINTS,
  ) {
    super();
  }

  /** A new history with the point appended, keeping only the last 50 points. */
  withPoint(point: SparklinePoint): SparklineHistory {
    // One copy per point (every market of every ticker batch): the kept tail, then the point.
    const points = this.points.slice(Math.max(0, this.points.length + 1 - SPARKLINE_MAX_POINTS));
    points.push(point);
    return new SparklineHistory(this.symbol, points, SPARKLINE_MAX_POINTS);
  }
}

export type SparklineHistories = ReadonlyMap<string, SparklineHistory>;

interface SparklineClock {
  now?: () => number;
  /** Uniform in [0, 1). */
  random?: () => number;
}

export class SparklineDataService {
  /** Every change publishes a copy of the whole map. */
  readonly historiesStream = new Broadcast<SparklineHistories>();
  private readonly histories = new Map<string, SparklineHistory>();
  private readonly now: () => number;
  private readonly random: () => number;
  /** Lists published since the last recording, oldest first. */
  private readonly unrecorded: Array<readonly MarketItem[]> = [];

  constructor(markets: MarketService, clock: SparklineClock = {}) {
    this.now = clock.now ?? Date.now;
    this.random = clock.random ?? Math.random;
    // For the whole run: the service lives as long as the market service.
    // Recorded in a task of its own: thousands of points are not what the
    // screens showing the list wait for.
    markets.marketsStream.listen((items) => {
      this.unrecorded.push(items);
      if (this.unrecorded.length === 1) setTimeout(() => this.recordUnrecorded(), 0);
    });
  }

  /** A copy of the histories as they stand. */
  get current(): SparklineHistories {
    return new Map(this.histories);
  }

  recordPrice(symbol: string, price: number, volume: number): void {
    const now = this.now();
    const point = new SparklinePoint(new Date(now), price, volume);
    const history = this.histories.get(symbol);
    this.histories.set(
      symbol,
      history ? history.withPoint(point) : new SparklineHistory(symbol, [...this.syntheticPoints(new Date(now), price), point]),
    );
    this.publish();
  }

  /** Synthetic histories for the symbols with a price and no history yet; publishes once. */
  seedHistories(symbols: readonly string[], prices: ReadonlyMap<string, number>): void {
    const reference = new Date(this.now());
    for (const symbol of symbols) {
      const price = prices.get(symbol);
      if (price === undefined || this.histories.has(symbol)) continue;
      this.histories.set(symbol, new SparklineHistory(symbol, this.syntheticPoints(reference, price)));
    }
    this.publish();
  }

  /**
   * 30 points 2 minutes apart, the last one 2 minutes before `reference`: a
   * random walk of at most ±1 % a step, pulled a tenth of the way back to the
   * real price each time.
   */
  syntheticPoints(reference: Date, price: number): SparklinePoint[] {
    const points: SparklinePoint[] = [];
    let value = price;
    for (let n = SYNTHETIC_POINTS; n >= 1; n--) {
      value = value * (1 + (this.random() - 0.5) * 0.02);
      value = value + (price - value) * 0.1;
      points.push(new SparklinePoint(new Date(reference.getTime() - n * SYNTHETIC_STEP_MS), value, this.random() * 1_000_000));
    }
    return points;
  }

  private recordUnrecorded(): void {
    for (const items of this.unrecorded.splice(0)) this.recordMarkets(items);
  }

  private recordMarkets(items: readonly MarketItem[]): void {
    for (const item of items) {
      const price = item.ticker?.last ?? 0;
      if (!(price > 0)) continue;
      this.recordPrice(item.market.symbol, price, item.ticker?.baseVolume ?? 0);
    }
  }

  // The copy is only made for someone to receive it: a list of hundreds of
  // markets would otherwise copy the map hundreds of times per ticker batch.
  private publish(): void {
    if (this.historiesStream.hasListeners) this.historiesStream.publish(new Map(this.histories));
  }
}
