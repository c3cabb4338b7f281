// One page of the user's trade list, split into the four tabs of My Trades,
// with the trade statistics.

import { Equatable } from '#/core/models/Equatable';
import { isJsonMap, type JsonMap } from '#/core/models/json';
import { P2PTradeStatus } from '#/features/p2p/data/p2pEnums';
import { tradeEntitiesFromJsonList, type P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import { parseDoubleValue, parseIntValue } from '#/features/p2p/data/tradeValues';

/**
 * The figures above the trade tabs. The numbers have fallbacks when the server omits them, while
 * avgCompletionTime stays undefined.
 */
class P2PTradeStats extends Equatable {
  constructor(
    readonly activeCount: number,
    readonly totalVolume: number,
    readonly avgCompletionTime: string | undefined,
    readonly successRate: number,
  ) {
    super();
  }
}

/**
 * One entry of recent activity, reduced to its id, which is '' when the server sent none.
 */
class P2PTradeActivity extends Equatable {
  constructor(readonly id: string) {
    super();
  }
}

/**
 * An immutable page of trades. A trade's tab is settled when the page is parsed; copyWith and
 * mergePage build new objects and never sort trades again.
 */
export class P2PTradeDashboard extends Equatable {
  constructor(
    readonly stats: P2PTradeStats,
    readonly recentActivity: readonly P2PTradeActivity[],
    readonly activeTrades: readonly P2PTradeEntity[],
    readonly pendingTrades: readonly P2PTradeEntity[],
    readonly completedTrades: readonly P2PTradeEntity[],
    readonly disputedTrades: readonly P2PTradeEntity[],
    /** How many distinct trades the server's page held, whatever their tab. */
    readonly pageSize: number,
    /** Read from the device's copy because the server could not be reached. */
    readonly isStale = false,
  ) {
    super();
  }

  /**
   * Trades visible in the tabs. It can be lower than pageSize, since cancelled and expired trades
   * belong to no tab: a page of one completed and one cancelled trade has tabCount 1 and pageSize
   * 2.
   */
  get tabCount(): number {
    return this.activeTrades.length + this.pendingTrades.length + this.completedTrades.length + this.disputedTrades.length;
  }

  copyWith(changes: Partial<Pick<P2PTradeDashboard, 'isStale'>>): P2PTradeDashboard {
    return new P2PTradeDashboard(
      this.stats,
      this.recentActivity,
      this.activeTrades,
      this.pendingTrades,
      this.completedTrades,
      this.disputedTrades,
      this.pageSize,
      changes.isStale ?? this.isStale,
    );
  }

  /** This page followed by the next one's trades, with the next one's figures. */
  mergePage(next: P2PTradeDashboard): P2PTradeDashboard {
    // pageSize is taken from the next page and not added up: a page of 20 followed by one of 7
    // gives 7, the size of the last page loaded.
    return new P2PTradeDashboard(
      next.stats,
      next.recentActivity,
      [...this.activeTrades, ...next.activeTrades],
      [...this.pendingTrades, ...next.pendingTrades],
      [...this.completedTrades, ...next.completedTrades],
      [...this.disputedTrades, ...next.disputedTrades],
      next.pageSize,
    );
  }
}

/**
 * The order matters: tradeDashboardFromJson unpacks the parsed lists by position, so a key added
 * or moved here must be moved there as well.
 */
const LISTS = ['activeTrades', 'pendingTrades', 'completedTrades', 'disputedTrades', 'cancelledTrades', 'data'] as const;

export function tradeDashboardFromJson(response: JsonMap): P2PTradeDashboard {
  const [active, pending, completed, disputed, cancelled, data] = LISTS.map((key) => tradeEntitiesFromJsonList(response[key]));
  // Everything the answer held, in the order of LISTS. A trade sent both in its tab's list and in
  // "data" is in here twice, which the distinct count at the end allows for.
  const all = [...active!, ...pending!, ...completed!, ...disputed!, ...cancelled!, ...data!];
  const having = (...statuses: P2PTradeStatus[]) => all.filter((t) => statuses.includes(t.status));
  // Each tab decides for itself: a list with entries is used as sent, and an empty or absent one
  // is filled by status from all the trades. With only "data" holding an in-progress trade, the
  // active tab gets that trade.
  const activeTrades = active!.length > 0 ? active! : having(P2PTradeStatus.inProgress, P2PTradeStatus.paymentSent);
  const pendingTrades = pending!.length > 0 ? pending! : having(P2PTradeStatus.pending);
  const completedTrades = completed!.length > 0 ? completed! : having(P2PTradeStatus.completed);
  const disputedTrades = disputed!.length > 0 ? disputed! : having(P2PTradeStatus.disputed);
  // "tradeStats" goes before "stats". With neither a map, the empty object makes each figure below
  // take its fallback.
  const statsMap = isJsonMap(response.tradeStats) ? response.tradeStats : isJsonMap(response.stats) ? response.stats : {};
  const stats = new P2PTradeStats(
    parseIntValue(statsMap.activeCount) ?? activeTrades.length,
    parseDoubleValue(statsMap.totalVolume) ?? 0,
    statsMap.avgCompletionTime === null || statsMap.avgCompletionTime === undefined ? undefined : String(statsMap.avgCompletionTime),
    parseIntValue(statsMap.successRate) ?? 0,
  );
  // Being a list is enough to be chosen, so an empty recentActivity still hides tradingActivity.
  const activitySource = Array.isArray(response.recentActivity) ? response.recentActivity : Array.isArray(response.tradingActivity) ? response.tradingActivity : [];
  // Entries that are no maps are dropped; ids become text, so 7 gives '7'.
  const activity = activitySource.filter(isJsonMap).map((a) => new P2PTradeActivity(a.id === null || a.id === undefined ? '' : String(a.id)));
  // Counts a repeated id once, but gives each trade without an id a key from its index, or they
  // would all collapse into one. The ids a, a, '', '' give a, #2, #3, so 3.
  const distinct = new Set(all.map((t, i) => (t.id === '' ? `#${i}` : t.id))).size;
  return new P2PTradeDashboard(stats, activity, activeTrades, pendingTrades, completedTrades, disputedTrades, distinct);
}
