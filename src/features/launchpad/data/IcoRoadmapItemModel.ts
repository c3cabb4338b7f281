// One step of an offering's roadmap; its date stays the server's text.

import { Equatable } from '#/core/models/Equatable';
import { requireBool, requireJsonMap, requireText, type JsonMap } from '#/core/models/json';
import { IcoRoadmapItem } from '#/features/launchpad/data/IcoRoadmapItem';

/**
 * Strips what Equatable supplies and the two methods, leaving the data fields a caller must pass.
 * A new method on the class has to be named here too, or the object literal in fromJson stops
 * compiling.
 */
type IcoRoadmapItemModelFields = Omit<IcoRoadmapItemModel, keyof Equatable | 'toJson' | 'toEntity'>;

export class IcoRoadmapItemModel extends Equatable {
  readonly id!: string;
  readonly offeringId!: string;
  readonly title!: string;
  readonly description!: string;
  readonly date!: string;
  readonly completed!: boolean;

  constructor(fields: IcoRoadmapItemModelFields) {
    super();
    // The `!` fields have no initialisers, so their values arrive here, after super().
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IcoRoadmapItemModel {
    const map = requireJsonMap(json, 'roadmap item');
    return new IcoRoadmapItemModel({
      id: requireText(map, 'id'),
      offeringId: requireText(map, 'offeringId'),
      title: requireText(map, 'title'),
      description: requireText(map, 'description'),
      date: requireText(map, 'date'),
      completed: requireBool(map, 'completed'),
    });
  }

  /**
   * A shallow copy of the instance's own fields, offeringId included.
   */
  toJson(): JsonMap {
    return { ...(this as object) };
  }

  /**
   * The offeringId is left behind because IcoRoadmapItem has no such field.
   */
  toEntity(): IcoRoadmapItem {
    const { id, title, description, date, completed } = this;
    return new IcoRoadmapItem({ id, title, description, date, completed });
  }
}
