// One staking product as the server describes it. Every field has a default,
// so a missing or malformed value never fails the record: numbers may come
// as text, the wallet type and the penalty have older key names, and the
// statistics may sit in an "analytics" object.

import { Equatable } from '#/core/models/Equatable';
import { isJsonMap, readInt, readNumber, readString, readIsoDateTime, type JsonMap } from '#/core/models/json';
import { StakingPool } from '#/features/market';

type StakingPoolModelFields = Omit<StakingPoolModel, keyof Equatable | 'toEntity' | 'toJson'>;

/** Trimmed text; absent, null, another kind or an empty result give none. */
function optionalText(value: unknown): string | undefined {
  if (value === null || value === undefined || typeof value === 'object') return undefined;
  const text = readString(value)?.trim();
  return text === undefined || text === '' ? undefined : text;
}

const text = (value: unknown, fallback: string): string => optionalText(value) ?? fallback;

/** A whole number: a fraction is cut toward zero, as a text with one is. */
const optionalInteger = (value: unknown): number | undefined => readInt(value);

/** True for a true value, a number other than 0, and the texts "true", "1" and "yes". */
function truth(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return ['true', '1', 'yes'].includes(value.trim().toLowerCase());
  return false;
}

function optionalIsoDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  return typeof value === 'string' ? readIsoDateTime(value)?.date : undefined;
}

const present = (map: JsonMap, key: string): boolean => map[key] !== undefined && map[key] !== null;

/** The older key names and the "analytics" statistics moved to the keys the reader takes. */
function normalized(json: JsonMap): JsonMap {
  const map: JsonMap = { ...json };
  if (!present(map, 'poolType')) map.poolType = present(map, 'walletType') ? map.walletType : 'SPOT';
  if (!present(map, 'earlyWithdrawalPenalty')) map.earlyWithdrawalPenalty = map.earlyWithdrawalFee;
  const analytics = map.analytics;
  if (isJsonMap(analytics)) {
    if (!present(map, 'totalUsers')) map.totalUsers = analytics.totalStakers;
    if (!present(map, 'userStaked')) map.userStaked = analytics.userTotalStaked;
    if (!present(map, 'userPositionCount')) map.userPositionCount = analytics.userPositionsCount;
  }
  return map;
}

export class StakingPoolModel extends Equatable {
  readonly id!: string;
  readonly name!: string;
  readonly description?: string;
  readonly icon?: string;
  readonly symbol!: string;
  readonly apr!: number;
  readonly minStake!: number;
  readonly maxStake?: number;
  readonly lockPeriod!: number;
  readonly availableToStake!: number;
  readonly totalStaked!: number;
  readonly status!: string;
  readonly poolType!: string;
  readonly isPromoted!: boolean;
  readonly autoCompound!: boolean;
  readonly maxPositionsPerUser?: number;
  readonly earlyWithdrawalPenalty?: number;
  readonly order!: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly totalValueLocked?: number;
  readonly totalUsers?: number;
  readonly totalRewardsDistributed?: number;
  readonly userStaked?: number;
  readonly userPositionCount?: number;

  constructor(fields: StakingPoolModelFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StakingPoolModel {
    const map = normalized(json);
    const totalStaked = readNumber(map.totalStaked, 0);
    return new StakingPoolModel({
      id: text(map.id, ''),
      name: text(map.name, 'Unnamed Pool'),
      description: optionalText(map.description),
      icon: optionalText(map.icon),
      symbol: text(map.symbol, 'UNKNOWN'),
      apr: readNumber(map.apr, 0),
      minStake: readNumber(map.minStake, 0),
      maxStake: readNumber(map.maxStake),
      lockPeriod: readInt(map.lockPeriod, 0),
      availableToStake: readNumber(map.availableToStake, 0),
      totalStaked,
      status: text(map.status, 'ACTIVE'),
      poolType: text(map.poolType, 'SPOT'),
      isPromoted: truth(map.isPromoted),
      autoCompound: truth(map.autoCompound),
      maxPositionsPerUser: optionalInteger(map.maxPositionsPerUser),
      earlyWithdrawalPenalty: readNumber(map.earlyWithdrawalPenalty),
      order: readInt(map.order, 0),
      createdAt: optionalIsoDate(map.createdAt),
      updatedAt: optionalIsoDate(map.updatedAt),
      totalValueLocked: readNumber(map.tvl) ?? totalStaked,
      totalUsers: optionalInteger(map.totalUsers),
      totalRewardsDistributed: readNumber(map.totalRewardsDistributed),
      userStaked: readNumber(map.userStaked),
      userPositionCount: optionalInteger(map.userPositionCount),
    });
  }

  toJson(): JsonMap {
    const { totalValueLocked, createdAt, updatedAt, ...rest } = this;
    return { ...rest, createdAt: createdAt?.toISOString(), updatedAt: updatedAt?.toISOString(), tvl: totalValueLocked };
  }

  toEntity(): StakingPool {
    const { id, name, description, icon, symbol, apr, minStake, maxStake, lockPeriod, availableToStake, status, poolType, isPromoted, earlyWithdrawalPenalty, order } = this;
    return new StakingPool({ id, name, description, icon, symbol, apr, minStake, maxStake, lockPeriod, availableToStake, status, poolType, isPromoted, earlyWithdrawalPenalty, order });
  }

  override toString(): string {
    const value = (v: unknown) => (v === undefined ? 'null' : v instanceof Date ? v.toISOString() : String(v));
    return `StakingPoolModel(${STAKING_POOL_FIELDS.map((key) => `${key}: ${value(this[key])}`).join(', ')})`;
  }
}

const STAKING_POOL_FIELDS = [
  'id',
  'name',
  'description',
  'icon',
  'symbol',
  'apr',
  'minStake',
  'maxStake',
  'lockPeriod',
  'availableToStake',
  'totalStaked',
  'status',
  'poolType',
  'isPromoted',
  'autoCompound',
  'maxPositionsPerUser',
  'earlyWithdrawalPenalty',
  'order',
  'createdAt',
  'updatedAt',
  'totalValueLocked',
  'totalUsers',
  'totalRewardsDistributed',
  'userStaked',
  'userPositionCount',
] as const satisfies ReadonlyArray<keyof StakingPoolModelFields>;
