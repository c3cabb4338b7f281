/*
 * Turns one decoded trade message into a typed, read-only record. `fromJson` insists on a map,
 * reads the fields through the required or the optional helpers, and passes the finished set to
 * the constructor, which copies it onto the instance.
 */
import { optionalBool, optionalJsonNumber, optionalMapField, optionalText, requireDate, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';
import { P2PRecord, type FieldsOf } from '#/features/p2p/data/P2PRecord';

export class P2PTradeMessageModel extends P2PRecord {
  readonly id!: string;
  readonly tradeId!: string;
  readonly userId!: string;
  readonly message!: string;
  readonly type!: string;
  readonly createdAt!: Date;
  readonly fileUrl!: string | undefined;
  readonly fileName!: string | undefined;
  readonly fileType!: string | undefined;
  readonly fileSize!: number | undefined;
  /** Absent stays none, not false. */
  readonly isSystemMessage!: boolean | undefined;
  /**
   * A missing flag is read as false, so unlike `isSystemMessage` this one has no third state.
   */
  readonly isRead!: boolean;
  readonly metadata!: Readonly<JsonMap> | undefined;

  constructor(fields: FieldsOf<P2PTradeMessageModel>) {
    super();
    // Has to follow super(): where class fields are emitted as definitions, they are set to
    // undefined at that point, and values assigned earlier would be lost.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): P2PTradeMessageModel {
    const map = requireJsonMap(json, 'message');
    // Read ahead of the record so that an absent size stays undefined; Math.trunc(undefined) would
    // give NaN. A size of 1024.7 becomes 1024.
    const fileSize = optionalJsonNumber(map, 'fileSize');
    return new P2PTradeMessageModel({
      id: requireText(map, 'id'),
      tradeId: requireText(map, 'tradeId'),
      userId: requireText(map, 'userId'),
      message: requireText(map, 'message'),
      type: requireText(map, 'type'),
      createdAt: requireDate(map, 'createdAt'),
      fileUrl: optionalText(map, 'fileUrl'),
      fileName: optionalText(map, 'fileName'),
      fileType: optionalText(map, 'fileType'),
      fileSize: fileSize === undefined ? undefined : Math.trunc(fileSize),
      isSystemMessage: optionalBool(map, 'isSystemMessage'),
      isRead: optionalBool(map, 'isRead') ?? false,
      metadata: optionalMapField(map, 'metadata'),
    });
  }
}
