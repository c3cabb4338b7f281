// The creator's offering an investor bought into.

import { Equatable } from '#/core/models/Equatable';
import { fieldsText } from '#/core/models/fieldsText';
import { optionalText, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';

type InvestorOfferingModelFields = Omit<InvestorOfferingModel, keyof Equatable | 'toJson'>;

export class InvestorOfferingModel extends Equatable {
  readonly name!: string;
  readonly symbol!: string;
  readonly icon?: string;

  constructor(fields: InvestorOfferingModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * An entry without a name or symbol fails to read, since neither has a default; an absent icon
   * is accepted and stays undefined.
   */
  static fromJson(json: unknown): InvestorOfferingModel {
    const map = requireJsonMap(json, 'offering');
    return new InvestorOfferingModel({ name: requireText(map, 'name'), symbol: requireText(map, 'symbol'), icon: optionalText(map, 'icon') });
  }

  /**
   * Writes an absent icon as null, so the result has the same three keys either way.
   */
  toJson(): JsonMap {
    return { name: this.name, symbol: this.symbol, icon: this.icon ?? null };
  }

  /**
   * Builds the text from the instance's fields, so a field added later needs no change here.
   */
  override toString(): string {
    return fieldsText(this);
  }
}
