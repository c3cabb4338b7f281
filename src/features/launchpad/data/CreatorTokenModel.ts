// One token the signed-in creator launched, as the server sends it. The
// dates are read leniently (a text that is no date is the time of reading);
// a value of the wrong kind fails the token.

import { Equatable } from '#/core/models/Equatable';
import { optionalJsonNumber, optionalText, readIsoDateTime, readString, requireJsonMap, type JsonMap } from '#/core/models/json';

type CreatorTokenModelFields = Omit<CreatorTokenModel, keyof Equatable>;

function lenientDate(map: JsonMap, key: string): Date {
  const text = optionalText(map, key);
  return (text !== undefined ? readIsoDateTime(text)?.date : undefined) ?? new Date();
}

export class CreatorTokenModel extends Equatable {
  readonly id!: string;
  readonly name!: string;
  readonly symbol!: string;
  readonly icon!: string;
  readonly status!: string;
  readonly blockchain!: string;
  readonly tokenType!: string;
  readonly totalSupply!: number;
  readonly tokensForSale!: number;
  readonly startDate!: Date;
  readonly endDate!: Date;
  readonly currentRaised!: number;
  readonly targetAmount!: number;

  constructor(fields: CreatorTokenModelFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CreatorTokenModel {
    const map = requireJsonMap(json, 'creator token');
    const model = new CreatorTokenModel({
      // The server's id in text form; a token without one reads "null", as the server's own lists show it.
      id: map.id === undefined || map.id === null ? 'null' : readString(map.id, String(map.id)),
      name: optionalText(map, 'name') ?? '',
      symbol: optionalText(map, 'symbol') ?? '',
      icon: optionalText(map, 'icon') ?? '',
      status: optionalText(map, 'status') ?? 'PENDING',
      blockchain: optionalText(map, 'blockchain') ?? '',
      tokenType: optionalText(map, 'tokenType') ?? '',
      totalSupply: optionalJsonNumber(map, 'totalSupply') ?? 0,
      tokensForSale: optionalJsonNumber(map, 'tokensForSale') ?? 0,
      startDate: lenientDate(map, 'startDate'),
      endDate: lenientDate(map, 'endDate'),
      currentRaised: optionalJsonNumber(map, 'currentRaised') ?? optionalJsonNumber(map, 'raisedAmount') ?? 0,
      targetAmount: optionalJsonNumber(map, 'targetAmount') ?? 0,
    });
    // Checked, not kept.
    optionalJsonNumber(map, 'tokenPrice');
    return model;
  }
}
