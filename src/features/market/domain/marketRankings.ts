// The home dashboard's market overview: highlighted markets, top gainers and
// losers, the most traded markets and a few market-wide figures, each from a
// copy of the market list.

import { Equatable } from '#/core/models';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import { baseVolumeOf, changeOf, highestFirst, lowestFirst, quoteVolumeOf } from './marketFilters';

const HIGHLIGHTED_COUNT = 3;
const TOP_COUNT = 10;
/** Gainers and losers need at least this quote volume. */
export const MOVER_MIN_QUOTE_VOLUME = 50_000;

export type HomeMarketStatsFields = Omit<HomeMarketStats, keyof Equatable>;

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

/** Up to three trending or hot markets in list order, topped up with the highest base volumes. */
export function pickHighlightedMarkets(items: readonly MarketItem[]): MarketItem[] {
  const picked = items.filter(({ market }) => market.isTrending || market.isHot).slice(0, HIGHLIGHTED_COUNT);
  if (picked.length < HIGHLIGHTED_COUNT) {
    const rest = items.filter((item) => !picked.includes(item)).sort(highestFirst(baseVolumeOf));
    picked.push(...rest.slice(0, HIGHLIGHTED_COUNT - picked.length));
  }
  return picked;
}

const isMover = (item: MarketItem): boolean => item.ticker !== undefined && quoteVolumeOf(item) >= MOVER_MIN_QUOTE_VOLUME;

export function topGainers(items: readonly MarketItem[]): MarketItem[] {
  return items.filter((item) => isMover(item) && changeOf(item) >= 0).sort(highestFirst(changeOf)).slice(0, TOP_COUNT);
}

export function topLosers(items: readonly MarketItem[]): MarketItem[] {
  return items.filter((item) => isMover(item) && changeOf(item) < 0).sort(lowestFirst(changeOf)).slice(0, TOP_COUNT);
}

export function topByVolume(items: readonly MarketItem[]): MarketItem[] {
  return [...items].sort(highestFirst(quoteVolumeOf)).slice(0, TOP_COUNT);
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
    topGainer: [...items].sort(highestFirst(changeOf))[0],
    topLoser: [...items].sort(lowestFirst(changeOf))[0],
    mostTraded: [...items].sort(highestFirst(baseVolumeOf))[0],
  });
}
