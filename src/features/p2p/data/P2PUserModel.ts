/*
 * Turns a decoded user map into a typed, read-only record, with `fromJson` reading the fields and
 * the constructor copying them onto the instance.
 */
import { optionalBool, optionalMapField, optionalMapList, optionalText, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';
import { P2PRecord, type FieldsOf } from '#/features/p2p/data/P2PRecord';

/** An offer's owner, a trade's buyer or seller. */
export class P2PUserModel extends P2PRecord {
  readonly id!: string;
  readonly firstName!: string | undefined;
  readonly lastName!: string | undefined;
  readonly email!: string | undefined;
  readonly avatar!: string | undefined;
  readonly profile!: Readonly<JsonMap> | undefined;
  /**
   * Undefined when the server did not say, which is not the same as false.
   */
  readonly emailVerified!: boolean | undefined;
  readonly p2pTrades!: readonly Readonly<JsonMap>[] | undefined;
  readonly receivedReviews!: readonly Readonly<JsonMap>[] | undefined;

  constructor(fields: FieldsOf<P2PUserModel>) {
    super();
    // Must come after super(), as field definitions run there and could wipe values set before.
    Object.assign(this, fields);
  }

  /**
   * The id alone is required, so a party reduced to { id: 's' } still reads, with its other fields
   * undefined.
   */
  static fromJson(json: unknown): P2PUserModel {
    const map = requireJsonMap(json, 'user');
    return new P2PUserModel({
      id: requireText(map, 'id'),
      firstName: optionalText(map, 'firstName'),
      lastName: optionalText(map, 'lastName'),
      email: optionalText(map, 'email'),
      avatar: optionalText(map, 'avatar'),
      profile: optionalMapField(map, 'profile'),
      emailVerified: optionalBool(map, 'emailVerified'),
      p2pTrades: optionalMapList(map, 'p2pTrades'),
      receivedReviews: optionalMapList(map, 'receivedReviews'),
    });
  }
}
