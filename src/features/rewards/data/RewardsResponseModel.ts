// The rewards answer: the tasks, the bonus still locked in the futures
// account, the turnover that unlocks its profit, what may leave the futures
// wallet now, and a hold on that profit.

import { Equatable } from '#/core/models/Equatable';
import { asList, asMap, readNumber, type JsonMap } from '#/core/models/json';
import { parseDoubleOrNull, parseRewardDate } from '#/features/rewards/data/rewardReaders';
import { RewardTaskModel } from '#/features/rewards/data/RewardTaskModel';

interface RewardsFields {
  tasks: readonly RewardTaskModel[];
  lockedBonus: number;
  turnoverRequired?: number;
  turnoverDone?: number;
  minHoldMinutes?: number;
  /** USDT that may leave the FUTURES wallet now; none means no limit. */
  transferable?: number;
  holdUntil?: Date;
  holdRisk: boolean;
}

/** What every caller of the rewards read receives. */
export class Rewards extends Equatable {
  readonly tasks: readonly RewardTaskModel[];
  readonly lockedBonus: number;
  readonly turnoverRequired: number | undefined;
  readonly turnoverDone: number | undefined;
  readonly minHoldMinutes: number | undefined;
  readonly transferable: number | undefined;
  readonly holdUntil: Date | undefined;
  readonly holdRisk: boolean;

  constructor(fields: RewardsFields) {
    super();
    this.tasks = fields.tasks;
    this.lockedBonus = fields.lockedBonus;
    this.turnoverRequired = fields.turnoverRequired;
    this.turnoverDone = fields.turnoverDone;
    this.minHoldMinutes = fields.minHoldMinutes;
    this.transferable = fields.transferable;
    this.holdUntil = fields.holdUntil;
    this.holdRisk = fields.holdRisk;
  }
}

export class RewardsResponseModel extends Equatable {
  constructor(
    readonly tasks: readonly RewardTaskModel[],
    readonly lockedBonus: number,
    readonly turnover: JsonMap | undefined,
    readonly transferable: number | undefined,
    readonly hold: JsonMap | undefined,
  ) {
    super();
  }

  /** Reads the payload (the body, or its "data" object); anything but an object fails with a type error. */
  static fromJson(body: unknown): RewardsResponseModel {
    const bodyMap = asMap(body);
    const payload = asMap(bodyMap?.data) ?? bodyMap;
    if (!payload) throw new TypeError('The rewards answer is not an object');
    return new RewardsResponseModel(
      (asList(payload.tasks) ?? []).map((task) => RewardTaskModel.fromJson(task)),
      readNumber(payload.lockedBonus, 0),
      asMap(payload.turnover),
      parseDoubleOrNull(payload.transferable),
      asMap(payload.hold),
    );
  }

  toEntity(): Rewards {
    const minHold = parseDoubleOrNull(this.turnover?.minHoldMin);
    return new Rewards({
      tasks: this.tasks,
      lockedBonus: this.lockedBonus,
      turnoverRequired: parseDoubleOrNull(this.turnover?.required),
      turnoverDone: parseDoubleOrNull(this.turnover?.done),
      minHoldMinutes: minHold === undefined ? undefined : Math.round(minHold),
      transferable: this.transferable,
      holdUntil: parseRewardDate(this.hold?.until),
      holdRisk: this.hold?.risk === true,
    });
  }
}
