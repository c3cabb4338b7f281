// One entry of the user's AI investment log, as the server sends it. Its
// plan and term come as raw maps; the page record takes the plan's title
// and a label of the term from them.

import { Equatable } from '#/core/models/Equatable';
import { fieldsText } from '#/core/models/fieldsText';
import {
  optionalDate,
  optionalJsonMap,
  optionalJsonNumber,
  optionalText,
  requireDate,
  requireJsonMap,
  requireJsonNumber,
  requireText,
  type JsonMap,
} from '#/core/models/json';
import { AiInvestment } from '#/features/earn/data/AiInvestment';
import { investmentTermLabel } from '#/features/earn/data/AiInvestmentDuration';

type AiInvestmentModelFields = Omit<AiInvestmentModel, keyof Equatable | 'toJson' | 'toEntity'>;

const UNKNOWN_PLAN = 'Unknown Plan';

/** The label of an investment's "duration" map; none when its count or unit is missing. A wrong kind fails. */
function investmentDurationLabel(duration: JsonMap | undefined): string | undefined {
  if (!duration) return undefined;
  const count = optionalJsonNumber(duration, 'duration');
  const timeframe = optionalText(duration, 'timeframe');
  if (count === undefined || timeframe === undefined) return undefined;
  return investmentTermLabel(Math.trunc(count), timeframe);
}

export class AiInvestmentModel extends Equatable {
  readonly id!: string;
  readonly userId!: string;
  readonly planId!: string;
  readonly durationId!: string;
  readonly symbol!: string;
  readonly amount!: number;
  readonly profit!: number;
  readonly result!: string;
  readonly status!: string;
  readonly type!: string;
  readonly createdAt!: Date;
  readonly endedAt?: Date;
  readonly profitPercentage?: number;
  readonly durationText?: string;
  readonly plan?: JsonMap;
  readonly duration?: JsonMap;

  constructor(fields: AiInvestmentModelFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AiInvestmentModel {
    const map = requireJsonMap(json, 'investment');
    return new AiInvestmentModel({
      id: requireText(map, 'id'),
      userId: requireText(map, 'userId'),
      planId: requireText(map, 'planId'),
      durationId: requireText(map, 'durationId'),
      symbol: requireText(map, 'symbol'),
      amount: requireJsonNumber(map, 'amount'),
      profit: requireJsonNumber(map, 'profit'),
      result: requireText(map, 'result'),
      status: requireText(map, 'status'),
      type: requireText(map, 'type'),
      createdAt: requireDate(map, 'createdAt'),
      endedAt: optionalDate(map, 'endedAt'),
      profitPercentage: optionalJsonNumber(map, 'profitPercentage'),
      durationText: optionalText(map, 'durationText'),
      plan: optionalJsonMap(map, 'plan'),
      duration: optionalJsonMap(map, 'duration'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      planId: this.planId,
      durationId: this.durationId,
      symbol: this.symbol,
      amount: this.amount,
      profit: this.profit,
      result: this.result,
      status: this.status,
      type: this.type,
      createdAt: this.createdAt.toISOString(),
      endedAt: this.endedAt?.toISOString() ?? null,
      profitPercentage: this.profitPercentage ?? null,
      durationText: this.durationText ?? null,
      plan: this.plan ?? null,
      duration: this.duration ?? null,
    };
  }

  /** Fails when the plan's title or the term's fields are of the wrong kind. */
  toEntity(): AiInvestment {
    return new AiInvestment({
      id: this.id,
      userId: this.userId,
      planId: this.planId,
      planTitle: (this.plan && optionalText(this.plan, 'title')) ?? UNKNOWN_PLAN,
      durationId: this.durationId,
      symbol: this.symbol,
      amount: this.amount,
      profit: this.profit,
      result: this.result,
      status: this.status,
      type: this.type,
      createdAt: this.createdAt,
      endedAt: this.endedAt,
      profitPercentage: this.profitPercentage,
      durationLabel: investmentDurationLabel(this.duration) ?? this.durationText,
    });
  }

  override toString(): string {
    return fieldsText(this);
  }
}
