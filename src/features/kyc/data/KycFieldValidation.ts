// The rules of a text field. The message is the server's and stays as sent.

import { optionalInt, optionalText, requireJsonMap, type JsonMap } from '#/core/models/json';

/**
 * Each rule is optional, and an undefined one means the server set no such limit. Nothing is
 * checked in this class; it only carries the rules to the code that does.
 */
interface KycFieldValidationFields {
  readonly minLength?: number;
  readonly maxLength?: number;
  /** A regular expression the value must match somewhere. */
  readonly pattern?: string;
  readonly message?: string;
  readonly min?: number;
  readonly max?: number;
}

export class KycFieldValidation {
  readonly minLength: number | undefined;
  readonly maxLength: number | undefined;
  readonly pattern: string | undefined;
  readonly message: string | undefined;
  readonly min: number | undefined;
  readonly max: number | undefined;

  constructor(fields: KycFieldValidationFields) {
    this.minLength = fields.minLength;
    this.maxLength = fields.maxLength;
    this.pattern = fields.pattern;
    this.message = fields.message;
    this.min = fields.min;
    this.max = fields.max;
  }
}

export class KycFieldValidationModel extends KycFieldValidation {
  /**
   * The four limits are read as whole numbers and the texts as they are. The pattern is not
   * compiled here, so a malformed expression does not fail while the form is being read.
   */
  static fromJson(json: unknown): KycFieldValidationModel {
    const map = requireJsonMap(json, 'KYC field validation');
    return new KycFieldValidationModel({
      minLength: optionalInt(map, 'minLength'),
      maxLength: optionalInt(map, 'maxLength'),
      pattern: optionalText(map, 'pattern'),
      message: optionalText(map, 'message'),
      min: optionalInt(map, 'min'),
      max: optionalInt(map, 'max'),
    });
  }

  toJson(): JsonMap {
    return kycFieldValidationJson(this);
  }
}

/**
 * Each key is written, with null for a missing rule. The ?? operator replaces only null and
 * undefined, so a limit of 0 is kept as 0 and does not turn into "no limit".
 */
export const kycFieldValidationJson = (rule: KycFieldValidation): JsonMap => ({
  minLength: rule.minLength ?? null,
  maxLength: rule.maxLength ?? null,
  pattern: rule.pattern ?? null,
  message: rule.message ?? null,
  min: rule.min ?? null,
  max: rule.max ?? null,
});
