// When a field is shown: the id of the field it depends on, how to compare
// and the value to compare with (any JSON value).

import { requireText, requireJsonMap, type JsonMap } from '#/core/models/json';

export class KycFieldCondition {
  constructor(
    readonly field: string,
    readonly operator: string,
    readonly value: unknown,
  ) {}
}

export class KycFieldConditionModel extends KycFieldCondition {
  static fromJson(json: unknown): KycFieldConditionModel {
    const map = requireJsonMap(json, 'KYC field condition');
    return new KycFieldConditionModel(requireText(map, 'field'), requireText(map, 'operator'), map.value ?? null);
  }

  toJson(): JsonMap {
    return kycFieldConditionJson(this);
  }
}

export const kycFieldConditionJson = (condition: KycFieldCondition): JsonMap => ({
  field: condition.field,
  operator: condition.operator,
  value: condition.value ?? null,
});
