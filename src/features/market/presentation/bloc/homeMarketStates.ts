// States of HomeMarketBloc.

import { Equatable } from '#/core/models/Equatable';
import type { Announcement } from '#/features/market/data/AnnouncementFeed';
import type { MarketItem } from '#/features/market/data/MarketEntity';
import type { HomeMarketStats } from '#/features/market/domain/marketRankings';

/** The home page's sample portfolio figures (the server gives none). */
class HomePortfolioSummary extends Equatable {
  constructor(
    readonly totalBalance: number,
    readonly todayPnl: number,
    readonly todayPnlPercent: number,
    readonly totalPnl: number,
    readonly totalPnlPercent: number,
  ) {
    super();
  }
}

/**
 * Amounts, values and times are finished display strings, not numbers to format or add up.
 */
class HomeActivity extends Equatable {
  constructor(
    readonly type: string,
    readonly asset: string,
    readonly amount: string,
    readonly value: string,
    readonly time: string,
  ) {
    super();
  }
}

/**
 * Today's percentage is measured against the balance before today's gain: 127543.89 - 3247.12 =
 * 124296.77, and 3247.12 / 124296.77 gives 2.61 %.
 */
export const SAMPLE_PORTFOLIO_SUMMARY = new HomePortfolioSummary(127543.89, 3247.12, 2.61, 27543.89, 27.6);

/**
 * One frozen array is shared by the loaded states, so adding or removing an entry throws in module
 * code.
 */
export const SAMPLE_RECENT_ACTIVITY: readonly HomeActivity[] = Object.freeze([
  new HomeActivity('Spot Buy', 'BTC/USDT', '0.0234 BTC', '+$1,573.45', '2m ago'),
  new HomeActivity('P2P Sell', 'USDT', '5,000 USDT', '+$5,000.00', '1h ago'),
]);

export class HomeMarketInitial extends Equatable {}

export class HomeMarketLoading extends Equatable {}

/**
 * The fields a caller must supply. Leaving out the two samples makes the compiler reject an object
 * literal that tries to set them.
 */
type HomeMarketLoadedFields = Omit<HomeMarketLoaded, keyof Equatable | 'copyWith' | 'portfolioSummary' | 'recentActivity'>;

export class HomeMarketLoaded extends Equatable {
  readonly highlightedMarkets!: readonly MarketItem[];
  /**
   * Set by initialiser, which runs before the constructor's own assignments; the `!` fields get
   * their values only from those.
   */
  readonly portfolioSummary: HomePortfolioSummary = SAMPLE_PORTFOLIO_SUMMARY;
  readonly recentActivity: readonly HomeActivity[] = SAMPLE_RECENT_ACTIVITY;
  readonly announcements!: readonly Announcement[];
  readonly isRefreshing!: boolean;
  readonly statistics!: HomeMarketStats;
  readonly gainers!: readonly MarketItem[];
  readonly losers!: readonly MarketItem[];
  readonly topByVolume!: readonly MarketItem[];

  constructor(fields: HomeMarketLoadedFields) {
    super();
    // Must stay after `super()`: the subclass fields are initialised as that call returns, and
    // values assigned earlier, in the base class, could be overwritten.
    Object.assign(this, fields);
  }

  /** The portfolio summary and the recent activity stay the fixed samples. */
  copyWith(changes: Partial<HomeMarketLoadedFields>): HomeMarketLoaded {
    // The samples are taken out so that the rest matches the constructor's type; the new instance
    // sets them again itself.
    const { portfolioSummary: _summary, recentActivity: _activity, ...fields } = this;
    return new HomeMarketLoaded({ ...fields, ...changes });
  }
}

export class HomeMarketError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type HomeMarketState = HomeMarketInitial | HomeMarketLoading | HomeMarketLoaded | HomeMarketError;
