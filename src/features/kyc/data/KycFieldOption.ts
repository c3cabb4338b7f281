// One choice of a choice field: the value sent and the label shown.

import { requireText, requireJsonMap, type JsonMap } from '#/core/models/json';
import { translateKycText } from '#/features/kyc/data/translateKycText';

export class KycFieldOption {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}
}

export class KycFieldOptionModel extends KycFieldOption {
  static fromJson(json: unknown): KycFieldOptionModel {
    const map = requireJsonMap(json, 'KYC field option');
    // Only the label is translated; the value must stay as sent because it goes back to the
    // server. toJson therefore writes the translated label, not the original text.
    return new KycFieldOptionModel(requireText(map, 'value'), translateKycText(requireText(map, 'label')));
  }

  toJson(): JsonMap {
    return kycFieldOptionJson(this);
  }
}

/**
 * Takes the plain record, so a form field can write its options whether or not they are models.
 */
export const kycFieldOptionJson = (option: KycFieldOption): JsonMap => ({ value: option.value, label: option.label });
