// One currency that can be moved, as the currency endpoint lists it: the
// domain record and its wire form.

import { Equatable } from '#/core/models/Equatable';
import { optionalText, readNumber, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';

interface CurrencyOptionFields {
  value: string;
  label: string;
  icon?: string;
  balance?: number;
}

export class CurrencyOption extends Equatable {
  readonly value: string;
  readonly label: string;
  readonly icon: string | undefined;
  readonly balance: number | undefined;

  constructor(fields: CurrencyOptionFields) {
    super();
    this.value = fields.value;
    this.label = fields.label;
    this.icon = fields.icon;
    this.balance = fields.balance;
  }
}

export class CurrencyOptionModel extends CurrencyOption {
  static fromJson(json: unknown): CurrencyOptionModel {
    const map = requireJsonMap(json, 'currency option');
    return new CurrencyOptionModel({
      value: requireText(map, 'value'),
      label: requireText(map, 'label'),
      icon: optionalText(map, 'icon'),
      // Numeric text is read as well; anything unreadable gives none.
      balance: readNumber(map.balance),
    });
  }

  toJson(): JsonMap {
    return { value: this.value, label: this.label, icon: this.icon ?? null, balance: this.balance ?? null };
  }

  override toString(): string {
    return `CurrencyOptionModel(value: ${this.value}, label: ${this.label}, icon: ${this.icon ?? 'null'}, balance: ${this.balance ?? 'null'})`;
  }
}
