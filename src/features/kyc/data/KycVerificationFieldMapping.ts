// The link of a form field to a field of the verification service; the
// client only carries it.

import { requireText, requireJsonMap, type JsonMap } from '#/core/models/json';

export class KycVerificationFieldMapping {
  constructor(
    readonly serviceFieldId: string,
    readonly mappingType: string,
  ) {}
}

export class KycVerificationFieldMappingModel extends KycVerificationFieldMapping {
  static fromJson(json: unknown): KycVerificationFieldMappingModel {
    const map = requireJsonMap(json, 'KYC verification field');
    return new KycVerificationFieldMappingModel(requireText(map, 'serviceFieldId'), requireText(map, 'mappingType'));
  }

  toJson(): JsonMap {
    return kycVerificationFieldMappingJson(this);
  }
}

export const kycVerificationFieldMappingJson = (mapping: KycVerificationFieldMapping): JsonMap => ({
  serviceFieldId: mapping.serviceFieldId,
  mappingType: mapping.mappingType,
});
