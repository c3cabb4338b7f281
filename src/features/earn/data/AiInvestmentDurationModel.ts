// One term of a plan as the server sends it: every field required.

import { Equatable } from '#/core/models/Equatable';
import { fieldsText } from '#/core/models/fieldsText';
import { requireJsonMap, requireJsonNumber, requireText, type JsonMap } from '#/core/models/json';
import { AiInvestmentDuration } from '#/features/earn/data/AiInvestmentDuration';

type AiInvestmentDurationModelFields = Omit<AiInvestmentDurationModel, keyof Equatable | 'toJson' | 'toEntity'>;

export class AiInvestmentDurationModel extends Equatable {
  readonly id!: string;
  readonly duration!: number;
  readonly timeframe!: string;

  constructor(fields: AiInvestmentDurationModelFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AiInvestmentDurationModel {
    const map = requireJsonMap(json, 'duration');
    return new AiInvestmentDurationModel({
      id: requireText(map, 'id'),
      // A fraction is cut toward zero, as every whole-number field of the app.
      duration: Math.trunc(requireJsonNumber(map, 'duration')),
      timeframe: requireText(map, 'timeframe'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, duration: this.duration, timeframe: this.timeframe };
  }

  toEntity(): AiInvestmentDuration {
    return new AiInvestmentDuration({ id: this.id, duration: this.duration, timeframe: this.timeframe });
  }

  override toString(): string {
    return fieldsText(this);
  }
}
