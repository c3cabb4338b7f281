// The "tokenDetail" object of an offering. Its two maps are kept only when
// they are objects; anything else reads as an empty map.

import { Equatable } from '#/core/models/Equatable';
import { isJsonMap, optionalJsonNumber, readString, requireJsonMap, type JsonMap } from '#/core/models/json';

type IcoTokenDetailModelFields = Omit<IcoTokenDetailModel, keyof Equatable | 'toJson'>;

export class IcoTokenDetailModel extends Equatable {
  readonly id!: string;
  readonly offeringId!: string;
  readonly tokenType!: string;
  readonly totalSupply!: number;
  readonly tokensForSale!: number;
  readonly salePercentage!: number;
  readonly blockchain!: string;
  readonly description!: string;
  readonly useOfFunds!: JsonMap;
  readonly links!: JsonMap;

  constructor(fields: IcoTokenDetailModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Reads leniently once the value itself is an object: `{}` gives the type 'Utility', the
   * blockchain 'Unknown', three zeros and two empty maps. An array under useOfFunds, such as [1,
   * 2], also becomes an empty map instead of failing the read. The 'Unknown' default applies when
   * the object exists without a blockchain, not when an offering has no token detail at all.
   */
  static fromJson(json: unknown): IcoTokenDetailModel {
    const map = requireJsonMap(json, 'tokenDetail');
    return new IcoTokenDetailModel({
      id: readString(map.id, ''),
      offeringId: readString(map.offeringId, ''),
      tokenType: readString(map.tokenType, 'Utility'),
      totalSupply: optionalJsonNumber(map, 'totalSupply') ?? 0,
      tokensForSale: optionalJsonNumber(map, 'tokensForSale') ?? 0,
      salePercentage: optionalJsonNumber(map, 'salePercentage') ?? 0,
      blockchain: readString(map.blockchain, 'Unknown'),
      description: readString(map.description, ''),
      useOfFunds: isJsonMap(map.useOfFunds) ? map.useOfFunds : {},
      links: isJsonMap(map.links) ? map.links : {},
    });
  }

  /**
   * The copy is shallow: useOfFunds and links in the result are the model's own maps, so changing
   * them there changes the model.
   */
  toJson(): JsonMap {
    return { ...(this as object) };
  }
}
