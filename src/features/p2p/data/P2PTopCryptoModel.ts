/*
 * Reads one currency's name, price and trading figures from JSON into a record with value
 * equality; tradeCount is cut to a whole number, so 12.9 becomes 12.
 */
import { requireJsonMap, requireJsonNumber, requireText } from '#/core/models/json';
import { P2PRecord, type FieldsOf } from '#/features/p2p/data/P2PRecord';

export class P2PTopCryptoModel extends P2PRecord {
  readonly symbol!: string;
  readonly name!: string;
  readonly volume24h!: number;
  readonly tradeCount!: number;
  readonly avgPrice!: number;

  constructor(fields: FieldsOf<P2PTopCryptoModel>) {
    super();
    // Fills all fields at once, which is why they are declared with "!"; FieldsOf makes the
    // compiler demand each of them from the caller.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): P2PTopCryptoModel {
    const map = requireJsonMap(json, 'topCrypto');
    return new P2PTopCryptoModel({
      symbol: requireText(map, 'symbol'),
      name: requireText(map, 'name'),
      volume24h: requireJsonNumber(map, 'volume24h'),
      tradeCount: Math.trunc(requireJsonNumber(map, 'tradeCount')),
      avgPrice: requireJsonNumber(map, 'avgPrice'),
    });
  }
}
