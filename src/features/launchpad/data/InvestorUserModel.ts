// The investor of a creator's offering.

import { Equatable } from '#/core/models/Equatable';
import { fieldsText } from '#/core/models/fieldsText';
import { optionalText, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';

type InvestorUserModelFields = Omit<InvestorUserModel, keyof Equatable | 'toJson'>;

export class InvestorUserModel extends Equatable {
  readonly firstName!: string;
  readonly lastName!: string;
  readonly avatar?: string;

  constructor(fields: InvestorUserModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Both names are required and have no default, so an entry lacking either one fails; the avatar
   * alone may be absent.
   */
  static fromJson(json: unknown): InvestorUserModel {
    const map = requireJsonMap(json, 'user');
    return new InvestorUserModel({ firstName: requireText(map, 'firstName'), lastName: requireText(map, 'lastName'), avatar: optionalText(map, 'avatar') });
  }

  /**
   * An absent avatar goes out as null, which keeps its key in the written object instead of
   * letting JSON.stringify drop it.
   */
  toJson(): JsonMap {
    return { firstName: this.firstName, lastName: this.lastName, avatar: this.avatar ?? null };
  }

  /**
   * Takes the fields from the instance itself, so this text follows the class when fields change.
   */
  override toString(): string {
    return fieldsText(this);
  }
}
