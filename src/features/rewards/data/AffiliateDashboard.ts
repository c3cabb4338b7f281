// The affiliate dashboard for a period: the user's totals now and in the
// period before, the programme kind, the charts and the network summary.
// Counts must be whole JSON numbers and chart dates ISO-8601: anything else
// fails the read, as the server's answer is then not what it claims to be.

import { Equatable } from '#/core/models/Equatable';
import { asList, asMap, readNumber, readString, type JsonMap } from '#/core/models/json';
import { isoDate, wholeNumber } from '#/features/rewards/data/affiliateReaders';

export enum MlmSystem {
  direct = 'direct',
  binary = 'binary',
  unilevel = 'unilevel',
}

/**
 * Case does not matter: "Binary" becomes "BINARY" and gives binary. An unknown name such as
 * "matrix" gives direct and does not fail the read, so a new programme kind needs a branch here to
 * be told apart.
 */
export function readMlmSystem(text: string): MlmSystem {
  const upper = text.toUpperCase();
  return upper === 'BINARY' ? MlmSystem.binary : upper === 'UNILEVEL' ? MlmSystem.unilevel : MlmSystem.direct;
}

/**
 * One shape serves both the current and the previous period, so the two can be compared field by
 * field.
 */
class ReferralStats extends Equatable {
  constructor(
    readonly totalReferrals: number,
    readonly activeReferrals: number,
    readonly pendingReferrals: number,
    readonly conversionRate: number,
    readonly totalEarnings: number,
    readonly weeklyGrowth: number,
  ) {
    super();
  }

  static fromJson(json: unknown): ReferralStats {
    // A missing block is read as an empty object. The three counts go through wholeNumber, which
    // holds them to the whole-number rule, while the rate, earnings and growth may have fractions
    // and fall back to 0.
    const map = asMap(json) ?? {};
    return new ReferralStats(
      wholeNumber(map, 'totalReferrals'),
      wholeNumber(map, 'activeReferrals'),
      wholeNumber(map, 'pendingReferrals'),
      readNumber(map.conversionRate, 0),
      readNumber(map.totalEarnings, 0),
      readNumber(map.weeklyGrowth, 0),
    );
  }

  /**
   * Writes the same keys that fromJson reads, so the two must change together for the output to be
   * readable again.
   */
  toJson(): JsonMap {
    const { totalReferrals, activeReferrals, pendingReferrals, conversionRate, totalEarnings, weeklyGrowth } = this;
    return { totalReferrals, activeReferrals, pendingReferrals, conversionRate, totalEarnings, weeklyGrowth };
  }
}

/**
 * A point of either chart: the referral chart uses this type as well as the earnings chart.
 */
class EarningPoint extends Equatable {
  constructor(
    readonly period: string,
    readonly value: number,
    readonly date: Date,
  ) {
    super();
  }
}

/**
 * Period and value have defaults, but the date has none: a missing one reaches isoDate as empty
 * text, not as the current time. Nothing here catches an error, so one bad point ends the read of
 * the whole dashboard.
 */
function parseEarningPoint(json: unknown): EarningPoint {
  const map = asMap(json) ?? {};
  return new EarningPoint(readString(map.period, ''), readNumber(map.value, 0), isoDate(readString(map.date, '')));
}

class NetworkSummary extends Equatable {
  constructor(
    readonly totalNetworkSize: number,
    readonly activeMembers: number,
    readonly networkDepth: number,
    readonly totalMembers: number,
    readonly maxDepth: number,
    readonly totalVolume: number,
  ) {
    super();
  }

  /**
   * Two fields borrow from others when they are missing or null: totalMembers from
   * totalNetworkSize, maxDepth from networkDepth. With totalNetworkSize 12, networkDepth 3 and
   * totalMembers 0, the result keeps 0 members, since 0 is a given value, and takes 3 as maxDepth.
   */
  static fromJson(json: unknown): NetworkSummary {
    const map = asMap(json) ?? {};
    // Size and depth are read ahead because each is used twice, as its own field and as a
    // fallback.
    const size = wholeNumber(map, 'totalNetworkSize');
    const depth = wholeNumber(map, 'networkDepth');
    return new NetworkSummary(
      size,
      wholeNumber(map, 'activeMembers'),
      depth,
      map.totalMembers === undefined || map.totalMembers === null ? size : wholeNumber(map, 'totalMembers'),
      map.maxDepth === undefined || map.maxDepth === null ? depth : wholeNumber(map, 'maxDepth'),
      readNumber(map.totalVolume, 0),
    );
  }
}

export class AffiliateDashboard extends Equatable {
  constructor(
    readonly stats: ReferralStats,
    readonly previousStats: ReferralStats,
    readonly mlmSystem: MlmSystem,
    /** Always empty: the raw lists are not carried over to the screens. */
    readonly recentReferrals: readonly unknown[],
    readonly earningsChart: readonly EarningPoint[],
    readonly referralChart: readonly EarningPoint[],
    readonly networkSummary: NetworkSummary,
  ) {
    super();
  }

  static fromJson(json: unknown): AffiliateDashboard {
    const map = asMap(json);
    // The parts below replace a missing object with an empty one, so without this check a body
    // that is no object would go through those fallbacks and not be refused as a whole.
    if (!map) throw new TypeError('The affiliate dashboard is not an object');
    return new AffiliateDashboard(
      ReferralStats.fromJson(map.stats),
      ReferralStats.fromJson(map.previousStats),
      readMlmSystem(readString(map.mlmSystem, 'DIRECT')),
      [],
      (asList(map.earningsChart) ?? []).map(parseEarningPoint),
      (asList(map.referralChart) ?? []).map(parseEarningPoint),
      NetworkSummary.fromJson(map.networkSummary),
    );
  }
}
