// One AI investment plan on offer, as the server sends it.

import { Equatable } from '#/core/models/Equatable';
import { fieldsText } from '#/core/models/fieldsText';
import {
  optionalBool,
  optionalDate,
  optionalJsonList,
  optionalText,
  requireJsonMap,
  requireJsonNumber,
  requireText,
  type JsonMap,
} from '#/core/models/json';
import { AiInvestmentDurationModel } from '#/features/earn/data/AiInvestmentDurationModel';
import { AiInvestmentPlan } from '#/features/earn/data/AiInvestmentPlan';

type AiInvestmentPlanModelFields = Omit<AiInvestmentPlanModel, keyof Equatable | 'toJson' | 'toEntity'>;

export class AiInvestmentPlanModel extends Equatable {
  readonly id!: string;
  readonly title!: string;
  readonly description?: string;
  readonly image?: string;
  readonly minAmount!: number;
  readonly maxAmount!: number;
  readonly profitPercentage!: number;
  readonly invested!: number;
  readonly trending?: boolean;
  /** True: the plan is open. */
  readonly status?: boolean;
  readonly durations?: readonly AiInvestmentDurationModel[];
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(fields: AiInvestmentPlanModelFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AiInvestmentPlanModel {
    const map = requireJsonMap(json, 'plan');
    return new AiInvestmentPlanModel({
      id: requireText(map, 'id'),
      title: requireText(map, 'title'),
      description: optionalText(map, 'description'),
      image: optionalText(map, 'image'),
      minAmount: requireJsonNumber(map, 'minAmount'),
      maxAmount: requireJsonNumber(map, 'maxAmount'),
      profitPercentage: requireJsonNumber(map, 'profitPercentage'),
      invested: requireJsonNumber(map, 'invested'),
      trending: optionalBool(map, 'trending'),
      status: optionalBool(map, 'status'),
      durations: optionalJsonList(map, 'durations', AiInvestmentDurationModel.fromJson),
      createdAt: optionalDate(map, 'createdAt'),
      updatedAt: optionalDate(map, 'updatedAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description ?? null,
      image: this.image ?? null,
      minAmount: this.minAmount,
      maxAmount: this.maxAmount,
      profitPercentage: this.profitPercentage,
      invested: this.invested,
      trending: this.trending ?? null,
      status: this.status ?? null,
      durations: this.durations?.map((d) => d.toJson()) ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
    };
  }

  toEntity(): AiInvestmentPlan {
    return new AiInvestmentPlan({
      id: this.id,
      title: this.title,
      description: this.description ?? '',
      image: this.image,
      minAmount: this.minAmount,
      maxAmount: this.maxAmount,
      profitPercentage: this.profitPercentage,
      invested: this.invested,
      trending: this.trending ?? false,
      status: this.status === false ? 'INACTIVE' : 'ACTIVE',
      durations: (this.durations ?? []).map((d) => d.toEntity()),
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  override toString(): string {
    return fieldsText(this);
  }
}
