// One currency the SPOT wallet takes deposits in: the domain record and its
// wire form. A model never equals an entity with the same fields: records
// compare only with their exact own kind.

import { Equatable } from '#/core/models/Equatable';
import { optionalText, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';

interface SpotCurrencyFields {
  value: string;
  label: string;
  icon?: string;
}

export class SpotCurrency extends Equatable {
  readonly value: string;
  readonly label: string;
  readonly icon: string | undefined;

  constructor(fields: SpotCurrencyFields) {
    super();
    this.value = fields.value;
    this.label = fields.label;
    this.icon = fields.icon;
  }
}

export class SpotCurrencyModel extends SpotCurrency {
  /** "value" and "label" must be texts; "icon" may be absent. */
  static fromJson(json: unknown): SpotCurrencyModel {
    const map = requireJsonMap(json, 'currency');
    return new SpotCurrencyModel({ value: requireText(map, 'value'), label: requireText(map, 'label'), icon: optionalText(map, 'icon') });
  }

  toJson(): JsonMap {
    return { value: this.value, label: this.label, icon: this.icon ?? null };
  }

  toEntity(): SpotCurrency {
    return new SpotCurrency(this);
  }
}
