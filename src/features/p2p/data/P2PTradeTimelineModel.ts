/*
 * Turns one decoded entry of a trade's timeline into a typed, read-only record: `fromJson` insists
 * on a map, reads the fields, and the constructor copies them onto the instance.
 */
import { optionalMapField, optionalText, requireDate, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';
import { P2PRecord, type FieldsOf } from '#/features/p2p/data/P2PRecord';

export class P2PTradeTimelineModel extends P2PRecord {
  readonly id!: string;
  readonly tradeId!: string;
  readonly action!: string;
  readonly status!: string;
  readonly timestamp!: Date;
  readonly userId!: string | undefined;
  readonly note!: string | undefined;
  readonly metadata!: Readonly<JsonMap> | undefined;

  constructor(fields: FieldsOf<P2PTradeTimelineModel>) {
    super();
    // Kept after super(), since field definitions that run at that point could reset values
    // assigned earlier to undefined.
    Object.assign(this, fields);
  }

  /**
   * The user, the note and the metadata may be absent; the other five fields go through the
   * required readers.
   */
  static fromJson(json: unknown): P2PTradeTimelineModel {
    const map = requireJsonMap(json, 'timeline');
    return new P2PTradeTimelineModel({
      id: requireText(map, 'id'),
      tradeId: requireText(map, 'tradeId'),
      action: requireText(map, 'action'),
      status: requireText(map, 'status'),
      timestamp: requireDate(map, 'timestamp'),
      userId: optionalText(map, 'userId'),
      note: optionalText(map, 'note'),
      metadata: optionalMapField(map, 'metadata'),
    });
  }
}
