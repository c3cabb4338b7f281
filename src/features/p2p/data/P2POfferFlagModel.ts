/*
 * Reads one report on an offer from decoded JSON into a read-only record. The reader demands a map
 * with the three ids as text and takes the rest as optional, then the constructor copies the
 * result onto the instance.
 */
import { optionalText, requireJsonMap, requireText } from '#/core/models/json';
import { P2PRecord, type FieldsOf } from '#/features/p2p/data/P2PRecord';

/** A report raised against an offer; its dates stay texts. */
export class P2POfferFlagModel extends P2PRecord {
  readonly id!: string;
  readonly offerId!: string;
  readonly userId!: string;
  /**
   * From here on the fields may be undefined; a report without a reason or status is still
   * accepted.
   */
  readonly reason!: string | undefined;
  readonly description!: string | undefined;
  readonly status!: string | undefined;
  readonly createdAt!: string | undefined;
  readonly updatedAt!: string | undefined;

  constructor(fields: FieldsOf<P2POfferFlagModel>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): P2POfferFlagModel {
    const map = requireJsonMap(json, 'flag');
    return new P2POfferFlagModel({
      id: requireText(map, 'id'),
      offerId: requireText(map, 'offerId'),
      userId: requireText(map, 'userId'),
      reason: optionalText(map, 'reason'),
      description: optionalText(map, 'description'),
      status: optionalText(map, 'status'),
      createdAt: optionalText(map, 'createdAt'),
      updatedAt: optionalText(map, 'updatedAt'),
    });
  }
}
