// The summary that comes with the notification list.

import { Equatable } from '#/core/models/Equatable';
import { isJsonInt, JsonFormatError, requireJsonMap, type JsonMap } from '#/core/models/json';
import { isNotFalseOrZero } from '#/features/notification/data/recordDates';

/** Absent → 0; a present value must be an integer. */
function intAt(map: JsonMap, key: string): number {
  const value = map[key];
  // Null counts as absent: both a missing total and { total: null } give 0.
  if (value === null || value === undefined) return 0;
  // The error travels up through the fromJson calls, so a total of 1.5 makes the whole summary
  // unreadable instead of being rounded.
  if (!isJsonInt(value)) throw new JsonFormatError(`"${key}" must be an integer`);
  return value;
}

/** A JSON object or absent (absent reads as the empty object). */
function mapAt(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return value === null || value === undefined ? {} : requireJsonMap(value, key);
}

/**
 * The constructor, fromJson and toJson all walk this list, so a new count needs its key here as
 * well as a declared field. The order is also the order of the keys in the written JSON.
 */
const COUNT_KEYS = ['investment', 'message', 'alert', 'system', 'user'] as const;

export class NotificationTypeCountsModel extends Equatable {
  readonly investment!: number;
  readonly message!: number;
  readonly alert!: number;
  readonly system!: number;
  readonly user!: number;

  constructor(fields: Partial<Record<(typeof COUNT_KEYS)[number], number>> = {}) {
    super();
    // The readonly fields are set by name, which the compiler cannot follow, hence the "!" on
    // their declarations. A count that was not given becomes 0: { alert: 2 } yields alert 2 and 0
    // for the rest.
    for (const key of COUNT_KEYS) Object.assign(this, { [key]: fields[key] ?? 0 });
  }

  static fromJson(json: unknown): NotificationTypeCountsModel {
    const map = requireJsonMap(json, 'types');
    return new NotificationTypeCountsModel(Object.fromEntries(COUNT_KEYS.map((key) => [key, intAt(map, key)])));
  }

  toJson(): JsonMap {
    return Object.fromEntries(COUNT_KEYS.map((key) => [key, this[key]]));
  }
}

class NotificationTrendModel extends Equatable {
  constructor(
    readonly percentage = 0,
    readonly increasing = true,
  ) {
    super();
  }

  static fromJson(json: unknown): NotificationTrendModel {
    const map = requireJsonMap(json, 'trend');
    const percentage = map.percentage;
    // Unlike the counts, a percentage may have a fraction. Null and undefined pass this check and
    // become 0 below.
    if (percentage !== null && percentage !== undefined && typeof percentage !== 'number') throw new JsonFormatError('"percentage" must be a number');
    return new NotificationTrendModel(percentage ?? 0, isNotFalseOrZero(map.increasing));
  }

  toJson(): JsonMap {
    return { percentage: this.percentage, increasing: this.increasing };
  }
}

export class NotificationStatsModel extends Equatable {
  constructor(
    readonly total = 0,
    readonly unread = 0,
    readonly types = new NotificationTypeCountsModel(),
    readonly trend = new NotificationTrendModel(),
  ) {
    super();
  }

  /** The start value, and what a delete of everything leaves. */
  static readonly empty = new NotificationStatsModel();

  static fromJson(json: unknown): NotificationStatsModel {
    const map = requireJsonMap(json, 'stats');
    // The arguments are positional and total and unread are both plain numbers, so a swap would
    // still compile. A missing types or trend is handed on as an empty object, which the nested
    // readers turn into their defaults: {} ends as total 0, unread 0, all counts 0 and a trend of
    // 0 that is increasing.
    return new NotificationStatsModel(
      intAt(map, 'total'),
      intAt(map, 'unread'),
      NotificationTypeCountsModel.fromJson(mapAt(map, 'types')),
      NotificationTrendModel.fromJson(mapAt(map, 'trend')),
    );
  }

  copyWithUnread(unread: number): NotificationStatsModel {
    // Builds a new summary and leaves this one as it was. The types and trend objects are shared
    // between the two, and the total and the counts per type do not follow the new unread number.
    return new NotificationStatsModel(this.total, unread, this.types, this.trend);
  }

  toJson(): JsonMap {
    return { total: this.total, unread: this.unread, types: this.types.toJson(), trend: this.trend.toJson() };
  }
}
