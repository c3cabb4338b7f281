import { Equatable } from '#/core/models/Equatable';

type IcoRoadmapItemFields = Omit<IcoRoadmapItem, keyof Equatable>;

/** A roadmap step as the blocs publish it. */
export class IcoRoadmapItem extends Equatable {
  readonly id!: string;
  readonly title!: string;
  readonly description!: string;
  /** As the server wrote it. */
  readonly date!: string;
  readonly completed!: boolean;

  constructor(fields: IcoRoadmapItemFields) {
    super();
    Object.assign(this, fields);
  }
}
