// The records of guided matching: the request the form builds, the answer
// with its matches, and the price comparison of the best match.

import { Equatable } from '#/core/models/Equatable';
import { isJsonMap, readIsoDateTime, type JsonMap } from '#/core/models/json';

export type GuidedMatchingRequest = Readonly<{
  tradeType: string;
  cryptocurrency: string;
  amount: number;
  paymentMethods: readonly string[];
  pricePreference: string;
  traderPreference: string;
  location: string;
  maxResults: number;
}>;

export type ComparePricesRequest = Readonly<{ cryptocurrency: string; tradeType: string; amount: number; p2pPrice: number }>;

/**
 * The never return type lets the compiler narrow after a call: once the check in num has passed,
 * value is known to be a number without a cast.
 */
function fail(key: string, expected: string): never {
  throw new TypeError(`"${key}" must be ${expected}`);
}

/**
 * The lenient reader of the group: 12 becomes "12" and a missing value the empty text, where the
 * readers below throw on a wrong type.
 */
const text = (map: JsonMap, key: string): string => (map[key] === null || map[key] === undefined ? '' : String(map[key]));

/**
 * Missing and wrong are kept apart: no value gives 0, but a number sent as text, such as "12",
 * throws.
 */
function num(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number') fail(key, 'a number');
  return value;
}

/**
 * Builds on num, so a missing value is 0 and passes. 95 is accepted, while 95.5 throws.
 */
function int(map: JsonMap, key: string): number {
  const value = num(map, key);
  if (!Number.isInteger(value)) fail(key, 'a whole number');
  return value;
}

/**
 * Checks only the container. The items stay unknown, and each caller has to check or convert them;
 * the array is the map's own, not a copy.
 */
function list(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) fail(key, 'a list');
  return value;
}

/**
 * Only a real boolean is accepted: "true" or 1 throws instead of being converted.
 */
function bool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') fail(key, 'a truth value');
  return value;
}

/**
 * A date that is missing or cannot be read becomes the current time and does not fail the match,
 * so parsing the same map twice can give different dates.
 */
const dateOrNow = (value: unknown): Date => (typeof value === 'string' ? readIsoDateTime(value)?.date : undefined) ?? new Date();

class P2PMatchTrader extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly avatar: string | undefined,
    readonly completedTrades: number,
    readonly completionRate: number,
    readonly verified: boolean,
    readonly responseTime: number,
    readonly avgRating: number,
  ) {
    super();
  }

  /**
   * A trader that is missing or not a map gives a blank one, with empty texts, zeros and verified
   * false. Inside a real map, a number, flag or whole number of the wrong kind still throws.
   */
  static fromJson(value: unknown): P2PMatchTrader {
    const map = isJsonMap(value) ? value : {};
    // Kept undefined when missing, unlike the other texts, so that no picture can be told from an
    // empty address.
    const avatar = map.avatar === null || map.avatar === undefined ? undefined : String(map.avatar);
    // completionRate has to be a whole number, so 97.5 throws, while avgRating may have a
    // fraction.
    return new P2PMatchTrader(text(map, 'id'), text(map, 'name'), avatar, int(map, 'completedTrades'), int(map, 'completionRate'), bool(map, 'verified'), int(map, 'responseTime'), num(map, 'avgRating'));
  }
}

export class P2PMatchModel extends Equatable {
  constructor(
    readonly offerId: string,
    readonly type: string,
    readonly cryptocurrency: string,
    readonly walletType: string,
    readonly price: number,
    readonly minLimit: number,
    readonly maxLimit: number,
    readonly availableAmount: number,
    readonly paymentMethods: readonly string[],
    readonly matchScore: number,
    readonly trader: P2PMatchTrader,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {
    super();
  }

  static fromJson(map: JsonMap): P2PMatchModel {
    // Called only for its check: a value that is not a list throws, and the content is not kept in
    // the model.
    list(map, 'benefits');
    // The arguments go by position, and price, limits and amount are all plain numbers, so the
    // compiler would not notice two of them swapped. Keep this order equal to the constructor's.
    return new P2PMatchModel(
      text(map, 'offerId'),
      text(map, 'type'),
      text(map, 'cryptocurrency'),
      text(map, 'walletType'),
      num(map, 'price'),
      num(map, 'minLimit'),
      num(map, 'maxLimit'),
      num(map, 'availableAmount'),
      list(map, 'paymentMethods').map((m) => String(m)),
      int(map, 'matchScore'),
      P2PMatchTrader.fromJson(map.trader),
      dateOrNow(map.createdAt),
      dateOrNow(map.updatedAt),
    );
  }
}

export class P2PMatchingResult extends Equatable {
  constructor(
    readonly matches: readonly P2PMatchModel[],
    readonly totalMatches: number,
    readonly estimatedSavings: number,
    readonly bestPrice: number,
    readonly marketPrice: number,
  ) {
    super();
  }

  static fromJson(map: JsonMap): P2PMatchingResult {
    // One bad entry rejects the whole answer. The index goes into the message, so a text in third
    // place is reported as "matches[2]".
    const matches = list(map, 'matches').map((item, i) => {
      if (!isJsonMap(item)) fail(`matches[${i}]`, 'a map');
      return P2PMatchModel.fromJson(item);
    });
    // marketData and recommendations are checked for their kind and then dropped.
    if (map.marketData !== null && map.marketData !== undefined && !isJsonMap(map.marketData)) fail('marketData', 'a map');
    list(map, 'recommendations');
    // Tested for absence here because int would read a missing total as 0. With three matches and
    // no total the result is 3, while a total of 0 that was sent stays 0.
    const total = map.totalMatches === null || map.totalMatches === undefined ? matches.length : int(map, 'totalMatches');
    return new P2PMatchingResult(matches, total, num(map, 'estimatedSavings'), num(map, 'bestPrice'), num(map, 'marketPrice'));
  }
}

/** The comparison is carried only as present or absent; its fields are type-checked. */
export class P2PPriceInsight extends Equatable {
  static fromJson(map: JsonMap): P2PPriceInsight {
    // The values read are discarded; what counts is the throw on a wrong type. A missing key
    // passes.
    for (const key of ['marketPrice', 'p2pPrice', 'difference', 'percentageDifference', 'estimatedSavings']) num(map, key);
    bool(map, 'isPremium');
    list(map, 'priceInsights');
    return new P2PPriceInsight();
  }
}
