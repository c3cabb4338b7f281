/*
 * Turns the decoded JSON of the market statistics into one read-only record. The static reader
 * insists on a map, reads each figure by its key and hands the finished set to the constructor,
 * which copies it onto the instance.
 */
import { requireJsonMap, requireJsonNumber, requireTextList } from '#/core/models/json';
import { P2PRecord, type FieldsOf } from '#/features/p2p/data/P2PRecord';

/** Market-wide figures; read from the map the market data source prepares. */
export class P2PMarketStatsModel extends P2PRecord {
  readonly totalTrades!: number;
  readonly totalVolume!: number;
  readonly avgTradeSize!: number;
  readonly activeTrades!: number;
  readonly last24hTrades!: number;
  readonly last24hVolume!: number;
  readonly topCurrencies!: readonly string[];

  constructor(fields: FieldsOf<P2PMarketStatsModel>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): P2PMarketStatsModel {
    const map = requireJsonMap(json, 'stats');
    // Counts are cut toward zero, not rounded: 12.9 becomes 12. The volumes and the average bypass
    // this helper and keep their fraction.
    const int = (key: string) => Math.trunc(requireJsonNumber(map, key));
    return new P2PMarketStatsModel({
      totalTrades: int('totalTrades'),
      totalVolume: requireJsonNumber(map, 'totalVolume'),
      avgTradeSize: requireJsonNumber(map, 'avgTradeSize'),
      activeTrades: int('activeTrades'),
      last24hTrades: int('last24hTrades'),
      last24hVolume: requireJsonNumber(map, 'last24hVolume'),
      topCurrencies: requireTextList(map.topCurrencies, 'topCurrencies'),
    });
  }
}
