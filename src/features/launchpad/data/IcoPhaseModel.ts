// One sale phase of an offering; every key is required.

import { Equatable } from '#/core/models/Equatable';
import { requireJsonInt, requireJsonMap, requireJsonNumber, requireText, type JsonMap } from '#/core/models/json';
import { IcoPhase } from '#/features/launchpad/data/IcoPhase';

type IcoPhaseModelFields = Omit<IcoPhaseModel, keyof Equatable | 'toJson' | 'toEntity'>;

export class IcoPhaseModel extends Equatable {
  readonly id!: string;
  readonly offeringId!: string;
  readonly name!: string;
  readonly tokenPrice!: number;
  readonly allocation!: number;
  readonly remaining!: number;
  /** Days. */
  readonly duration!: number;

  constructor(fields: IcoPhaseModelFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Has no fallbacks, unlike the offering around it: a missing key throws, and so does a duration
   * that is not read as a whole number. The error passes up into IcoOfferingModel.fromJson.
   */
  static fromJson(json: unknown): IcoPhaseModel {
    const map = requireJsonMap(json, 'phase');
    return new IcoPhaseModel({
      id: requireText(map, 'id'),
      offeringId: requireText(map, 'offeringId'),
      name: requireText(map, 'name'),
      tokenPrice: requireJsonNumber(map, 'tokenPrice'),
      allocation: requireJsonNumber(map, 'allocation'),
      remaining: requireJsonNumber(map, 'remaining'),
      duration: requireJsonInt(map, 'duration'),
    });
  }

  /**
   * The spread copies the instance's own fields only; methods live on the prototype and stay out.
   * A field added to the class therefore appears in the JSON without a change here.
   */
  toJson(): JsonMap {
    return { ...(this as object) };
  }

  /**
   * Drops offeringId, since the entity is held inside its offering. Fields are picked by name, so
   * a new one must be added here and in IcoPhase to reach callers.
   */
  toEntity(): IcoPhase {
    const { id, name, tokenPrice, allocation, remaining, duration } = this;
    return new IcoPhase({ id, name, tokenPrice, allocation, remaining, duration });
  }
}
