/*
 * Reads one recommendation from decoded JSON into a read-only record with parsed dates. The reader
 * demands a map and every field but the expiry; a changed version comes from copying the record,
 * never from writing to it.
 */
import { optionalDate, requireBool, requireDate, requireJsonMap, requireMapField, requireText, type JsonMap } from '#/core/models/json';
import { P2PRecord, type FieldsOf } from '#/features/p2p/data/P2PRecord';

export class P2PRecommendationModel extends P2PRecord {
  readonly id!: string;
  readonly type!: string;
  readonly title!: string;
  readonly description!: string;
  readonly priority!: string;
  readonly category!: string;
  /**
   * Must be present as a map, but its contents are not checked here.
   */
  readonly data!: Readonly<JsonMap>;
  readonly isRead!: boolean;
  readonly createdAt!: Date;
  readonly expiresAt!: Date | undefined;

  constructor(fields: FieldsOf<P2PRecommendationModel>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): P2PRecommendationModel {
    const map = requireJsonMap(json, 'recommendation');
    return new P2PRecommendationModel({
      id: requireText(map, 'id'),
      type: requireText(map, 'type'),
      title: requireText(map, 'title'),
      description: requireText(map, 'description'),
      priority: requireText(map, 'priority'),
      category: requireText(map, 'category'),
      data: requireMapField(map, 'data'),
      isRead: requireBool(map, 'isRead'),
      createdAt: requireDate(map, 'createdAt'),
      expiresAt: optionalDate(map, 'expiresAt'),
    });
  }

  /**
   * Leaves this record as it is: copyWith({ isRead: true }) gives a new one that differs in that
   * field only. Passing expiresAt as undefined removes the expiry, while leaving it out keeps it.
   */
  copyWith(changes: Partial<FieldsOf<P2PRecommendationModel>>): P2PRecommendationModel {
    return new P2PRecommendationModel({ ...this, ...changes });
  }
}
