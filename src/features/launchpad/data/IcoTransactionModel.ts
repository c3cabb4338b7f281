// One purchase of the signed-in user in an offering. "amount" is what was
// paid, "price" the token price of the purchase.

import { Equatable } from '#/core/models/Equatable';
import { optionalDate, optionalJsonMap, optionalJsonNumber, optionalText, readString, requireJsonMap, type JsonMap } from '#/core/models/json';

type IcoTransactionModelFields = Omit<IcoTransactionModel, keyof Equatable | 'toJson'>;

export class IcoTransactionModel extends Equatable {
  readonly id!: string;
  readonly userId!: string;
  readonly offeringId!: string;
  readonly amount!: number;
  readonly price!: number;
  /**
   * Kept as raw text, so a status outside the known set survives being written back;
   * IcoTransaction.of turns it into an enumeration value.
   */
  readonly status!: string;
  readonly releaseUrl?: string;
  readonly walletAddress?: string;
  readonly notes?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /**
   * Its entries are not checked at this point. A name that is a number therefore gets through
   * fromJson and fails later, in IcoTransaction.of.
   */
  readonly offering?: JsonMap;
  readonly user?: JsonMap;

  constructor(fields: IcoTransactionModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Absent numbers read as 0, and a price of 0 later yields 0 tokens instead of a division. An
   * absent createdAt stays undefined here; IcoTransaction.of then fills in the current time.
   */
  static fromJson(json: unknown): IcoTransactionModel {
    const map = requireJsonMap(json, 'transaction');
    return new IcoTransactionModel({
      id: readString(map.id, ''),
      userId: readString(map.userId, ''),
      offeringId: readString(map.offeringId, ''),
      amount: optionalJsonNumber(map, 'amount') ?? 0,
      price: optionalJsonNumber(map, 'price') ?? 0,
      status: readString(map.status, 'PENDING'),
      releaseUrl: optionalText(map, 'releaseUrl'),
      walletAddress: optionalText(map, 'walletAddress'),
      notes: optionalText(map, 'notes'),
      createdAt: optionalDate(map, 'createdAt'),
      updatedAt: optionalDate(map, 'updatedAt'),
      offering: optionalJsonMap(map, 'offering'),
      user: optionalJsonMap(map, 'user'),
    });
  }

  /**
   * Listed key by key because dates must become ISO text and absent values null, which a plain
   * spread would not do. All thirteen keys are present whatever the purchase lacks, and fromJson
   * accepts the result again. A field added to the class must be added here by hand.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      offeringId: this.offeringId,
      amount: this.amount,
      price: this.price,
      status: this.status,
      releaseUrl: this.releaseUrl ?? null,
      walletAddress: this.walletAddress ?? null,
      notes: this.notes ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
      offering: this.offering ?? null,
      user: this.user ?? null,
    };
  }
}
