// What an automatic verification service made of an application; the
// client only carries it.

import { optionalDate, optionalRecord, optionalText, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';
import { isoOrNull } from '#/features/kyc/data/KycLevel';

interface KycVerificationResultFields {
  readonly id: string;
  readonly applicationId: string;
  readonly serviceId?: string;
  readonly status: string;
  readonly result?: JsonMap;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

/**
 * The base class holds the values and the Model subclass adds the JSON reading and writing. A
 * member left out of the constructor's argument is held as undefined.
 */
export class KycVerificationResult {
  readonly id: string;
  readonly applicationId: string;
  readonly serviceId: string | undefined;
  readonly status: string;
  /**
   * A free-form map whose keys are not checked: reading passes it through as it stands.
   */
  readonly result: JsonMap | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;

  constructor(fields: KycVerificationResultFields) {
    this.id = fields.id;
    this.applicationId = fields.applicationId;
    this.serviceId = fields.serviceId;
    this.status = fields.status;
    this.result = fields.result;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }
}

export class KycVerificationResultModel extends KycVerificationResult {
  /**
   * Throws when the JSON is not a map or lacks its id, applicationId or status, and an application
   * that holds such a result is refused with it. The optional members may be absent or null, and
   * both read as undefined.
   */
  static fromJson(json: unknown): KycVerificationResultModel {
    const map = requireJsonMap(json, 'KYC verification result');
    return new KycVerificationResultModel({
      id: requireText(map, 'id'),
      applicationId: requireText(map, 'applicationId'),
      serviceId: optionalText(map, 'serviceId'),
      status: requireText(map, 'status'),
      result: optionalRecord(map, 'result', (result) => result),
      createdAt: optionalDate(map, 'createdAt'),
      updatedAt: optionalDate(map, 'updatedAt'),
    });
  }

  /**
   * Delegates to the function below, which takes the base class too, so a result without this
   * method can be written the same way.
   */
  toJson(): JsonMap {
    return kycVerificationResultJson(this);
  }
}

/**
 * An absent value is written as null instead of being dropped, so the same seven keys come out for
 * every result.
 */
export const kycVerificationResultJson = (result: KycVerificationResult): JsonMap => ({
  id: result.id,
  applicationId: result.applicationId,
  serviceId: result.serviceId ?? null,
  status: result.status,
  result: result.result ?? null,
  createdAt: isoOrNull(result.createdAt),
  updatedAt: isoOrNull(result.updatedAt),
});
