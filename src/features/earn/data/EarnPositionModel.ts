// One of the user's staking positions as the server describes it. Nothing
// fails the record: a missing id is empty, a missing or unreadable creation
// date is now, an unreadable end date is none.

import { Equatable } from '#/core/models/Equatable';
import { isJsonMap, readInt, readIsoDateTime, readNumber, type JsonMap } from '#/core/models/json';
import { EarnPosition } from '#/features/earn/data/EarnPosition';

type EarnPositionModelFields = Omit<EarnPositionModel, keyof Equatable | 'toEntity' | 'toJson'>;

/** The value's text form, untrimmed; `fallback` when absent or null. */
function textForm(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const isoDate = (value: unknown): Date | undefined => (typeof value === 'string' ? readIsoDateTime(value)?.date : undefined);

export class EarnPositionModel extends Equatable {
  readonly id!: string;
  readonly poolId!: string;
  readonly status!: string;
  readonly createdAt!: Date;
  readonly endDate?: Date;
  readonly amount!: number;
  readonly earnedTotal!: number;
  readonly earnedUnclaimed!: number;
  readonly timeRemaining?: number;

  constructor(fields: EarnPositionModelFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap, now: () => Date = () => new Date()): EarnPositionModel {
    const earnings = isJsonMap(json.earnings) ? json.earnings : {};
    return new EarnPositionModel({
      id: textForm(json.id, ''),
      poolId: textForm(json.poolId, ''),
      status: textForm(json.status, 'UNKNOWN'),
      createdAt: isoDate(json.createdAt) ?? now(),
      endDate: isoDate(json.endDate),
      amount: readNumber(json.amount, 0),
      earnedTotal: readNumber(earnings.total, 0),
      earnedUnclaimed: readNumber(earnings.unclaimed, 0),
      timeRemaining: readInt(json.timeRemaining),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      poolId: this.poolId,
      status: this.status,
      createdAt: this.createdAt.toISOString(),
      endDate: this.endDate?.toISOString(),
      amount: this.amount,
      earnings: { total: this.earnedTotal, unclaimed: this.earnedUnclaimed },
      timeRemaining: this.timeRemaining,
    };
  }

  toEntity(): EarnPosition {
    const { id, poolId, status, createdAt, endDate, amount } = this;
    return new EarnPosition({ id, poolId, status, createdAt, endDate, amount, earned: this.earnedTotal });
  }
}
