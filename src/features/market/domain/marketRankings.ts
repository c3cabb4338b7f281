// The home dashboard's market overview: highlighted markets, top gainers and
// losers, the most traded markets and a few market-wide figures, each from a
// copy of the market list. They run on every ticker batch over thousands of
// markets: each ranking is one pass that keeps its few leaders, not a sort.

import { Equatable } from '#/core/models/Equatable';
import { firstBy } from '#/core/models/ordering';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import { baseVolumeOf, changeOf, quoteVolumeOf } from '#/features/market/domain/marketFilters';

const HIGHLIGHTED_COUNT = 3;
const TOP_COUNT = 10;
/** Gainers and losers need at least this quote volume. */
const MOVER_MIN_QUOTE_VOLUME = 50_000;

type HomeMarketStatsFields = Omit<HomeMarketStats, keyof Equatable>;

export class HomeMarketStats extends Equatable {
  readonly marketCount!: number;
  /** Markets with a ticker whose change is 0 or more. */
  readonly risingCount!: number;
  readonly fallingCount!: number;
  /** In per cent, over every market (those without a ticker count 0). */
  readonly averageChange!: number;
  /** Sum of the base volumes. */
  readonly totalVolume!: number;
  readonly topGainer?: MarketItem;
  readonly topLoser?: MarketItem;
  readonly mostTraded?: MarketItem;

  constructor(fields: HomeMarketStatsFields) {
    super();
    Object.assign(this, fields);
  }
}

const HIGHEST = { descending: true } as const;

/** Up to three trending or hot markets in list order, topped up with the highest base volumes. */
export function pickHighlightedMarkets(items: readonly MarketItem[]): MarketItem[] {
  const picked = items.filter(({ market }) => market.isTrending || market.isHot).slice(0, HIGHLIGHTED_COUNT);
  if (picked.length < HIGHLIGHTED_COUNT) {
    const rest = items.filter((item) => !picked.includes(item));
    picked.push(...firstBy(rest, baseVolumeOf, HIGHLIGHTED_COUNT - picked.length, HIGHEST));
  }
  return picked;
}

const isMover = (item: MarketItem): boolean => item.ticker !== undefined && quoteVolumeOf(item) >= MOVER_MIN_QUOTE_VOLUME;

export function topGainers(items: readonly MarketItem[]): MarketItem[] {
  return firstBy(items.filter((item) => isMover(item) && changeOf(item) >= 0), changeOf, TOP_COUNT, HIGHEST);
}

export function topLosers(items: readonly MarketItem[]): MarketItem[] {
  return firstBy(items.filter((item) => isMover(item) && changeOf(item) < 0), changeOf, TOP_COUNT);
}

export function topByVolume(items: readonly MarketItem[]): MarketItem[] {
  return firstBy(items, quoteVolumeOf, TOP_COUNT, HIGHEST);
}

export function computeMarketStats(items: readonly MarketItem[]): HomeMarketStats {
  const priced = items.filter((item) => item.ticker !== undefined);
  const count = items.length;
  return new HomeMarketStats({
    marketCount: count,
    risingCount: priced.filter((item) => changeOf(item) >= 0).length,
    fallingCount: priced.filter((item) => changeOf(item) < 0).length,
    averageChange: count === 0 ? 0 : items.reduce((sum, item) => sum + changeOf(item), 0) / count,
    totalVolume: items.reduce((sum, item) => sum + baseVolumeOf(item), 0),
    topGainer: firstBy(items, changeOf, 1, HIGHEST)[0],
    topLoser: firstBy(items, changeOf, 1)[0],
    mostTraded: firstBy(items, baseVolumeOf, 1, HIGHEST)[0],
  });
}
