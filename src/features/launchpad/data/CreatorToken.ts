/*
 * Holds the entity form of a launched token, built from its data model. The static factory copies
 * the model's fields and turns the status into a typed value; the constructor only assigns what it
 * is given.
 */
import { Equatable } from '#/core/models/Equatable';
import type { CreatorTokenModel } from '#/features/launchpad/data/CreatorTokenModel';
import { parseCreatorTokenStatus, type CreatorTokenStatus } from '#/features/launchpad/data/icoStatuses';

type CreatorTokenFields = Omit<CreatorToken, keyof Equatable>;

/** A token the creator launched, with its review and sale status. */
export class CreatorToken extends Equatable {
  readonly id!: string;
  readonly name!: string;
  readonly symbol!: string;
  readonly icon!: string;
  readonly status!: CreatorTokenStatus;
  readonly blockchain!: string;
  readonly tokenType!: string;
  readonly totalSupply!: number;
  readonly tokensForSale!: number;
  readonly startDate!: Date;
  readonly endDate!: Date;
  readonly currentRaised!: number;
  readonly targetAmount!: number;

  constructor(fields: CreatorTokenFields) {
    super();
    Object.assign(this, fields);
  }

  static of(model: CreatorTokenModel): CreatorToken {
    // The parsed status must follow the spread, or the model's raw status would replace it.
    return new CreatorToken({ ...model, status: parseCreatorTokenStatus(model.status) });
  }
}
