/*
 * Turns one highlight from the market figures into an immutable record. `fromJson` first takes the
 * input as a map, then reads each field with a helper for its type; `createdAt`, `views` and
 * `matchScore` may end up undefined, while the other fields go through the require helpers.
 */
import { optionalDate, optionalJsonNumber, requireJsonMap, requireJsonNumber, requireText } from '#/core/models/json';
import { P2PRecord, type FieldsOf } from '#/features/p2p/data/P2PRecord';

/** A highlighted offer of the market figures. */
export class P2PMarketHighlightModel extends P2PRecord {
  readonly id!: string;
  readonly type!: string;
  readonly currency!: string;
  readonly price!: number;
  readonly amount!: number;
  readonly paymentMethod!: string;
  readonly country!: string;
  readonly createdAt!: Date | undefined;
  readonly views!: number | undefined;
  readonly matchScore!: number | undefined;

  constructor(fields: FieldsOf<P2PMarketHighlightModel>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): P2PMarketHighlightModel {
    const map = requireJsonMap(json, 'highlight');
    // Read ahead so that an absent count stays undefined, since Math.trunc(undefined) would give
    // NaN. A fractional count loses its fraction: 12.9 becomes 12.
    const views = optionalJsonNumber(map, 'views');
    return new P2PMarketHighlightModel({
      id: requireText(map, 'id'),
      type: requireText(map, 'type'),
      currency: requireText(map, 'currency'),
      price: requireJsonNumber(map, 'price'),
      amount: requireJsonNumber(map, 'amount'),
      paymentMethod: requireText(map, 'paymentMethod'),
      country: requireText(map, 'country'),
      createdAt: optionalDate(map, 'createdAt'),
      views: views === undefined ? undefined : Math.trunc(views),
      matchScore: optionalJsonNumber(map, 'matchScore'),
    });
  }
}
