// What one investor put into one of the signed-in creator's offerings.

import { Equatable } from '#/core/models/Equatable';
import { fieldsText } from '#/core/models/fieldsText';
import { requireDate, requireJsonMap, requireJsonNumber, requireText, type JsonMap } from '#/core/models/json';
import { InvestorOfferingModel } from '#/features/launchpad/data/InvestorOfferingModel';
import { InvestorUserModel } from '#/features/launchpad/data/InvestorUserModel';

/**
 * Leaves out toJson as well as the Equatable members, so a plain object of values is enough to
 * build a model.
 */
type CreatorInvestorModelFields = Omit<CreatorInvestorModel, keyof Equatable | 'toJson'>;

export class CreatorInvestorModel extends Equatable {
  readonly userId!: string;
  readonly offeringId!: string;
  readonly totalCost!: number;
  readonly rejectedCost!: number;
  readonly totalTokens!: number;
  readonly lastTransactionDate!: Date;
  readonly user!: InvestorUserModel;
  readonly offering!: InvestorOfferingModel;

  constructor(fields: CreatorInvestorModelFields) {
    super();
    // Runs after super(), once the declared fields exist. The exclamation marks switch off the
    // compiler's check, so the field type above is what guarantees that each value is given.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CreatorInvestorModel {
    // The value must be a map before any field is read from it.
    const map = requireJsonMap(json, 'investor');
    // No field has a fallback: when one reader throws, nested ones included, no model is built.
    return new CreatorInvestorModel({
      userId: requireText(map, 'userId'),
      offeringId: requireText(map, 'offeringId'),
      totalCost: requireJsonNumber(map, 'totalCost'),
      rejectedCost: requireJsonNumber(map, 'rejectedCost'),
      totalTokens: requireJsonNumber(map, 'totalTokens'),
      lastTransactionDate: requireDate(map, 'lastTransactionDate'),
      user: InvestorUserModel.fromJson(map.user),
      offering: InvestorOfferingModel.fromJson(map.offering),
    });
  }

  /**
   * Writes the same keys that fromJson reads. The date becomes ISO text in UTC, so the epoch gives
   * 1970-01-01T00:00:00.000Z, and an invalid date makes toISOString throw a RangeError.
   */
  toJson(): JsonMap {
    return {
      userId: this.userId,
      offeringId: this.offeringId,
      totalCost: this.totalCost,
      rejectedCost: this.rejectedCost,
      totalTokens: this.totalTokens,
      lastTransactionDate: this.lastTransactionDate.toISOString(),
      user: this.user.toJson(),
      offering: this.offering.toJson(),
    };
  }

  override toString(): string {
    return fieldsText(this);
  }
}
