// One reward task with its progress and its granted bonus, as the rewards
// answer lists it. Every field falls back: a malformed task never fails the read.

import { Equatable } from '#/core/models/Equatable';
import { asMap, readNumber, readString, type JsonMap } from '#/core/models/json';
import { parseDoubleOrNull, parseRewardDate } from '#/features/rewards/data/rewardReaders';

/**
 * A flat form of the answer: the progress fields come from its nested "progress" object and the
 * grant fields from "grant". The optional ones stay undefined when their source is missing.
 */
interface RewardTaskFields {
  id: string;
  kind: string;
  title: string;
  params: ReadonlyMap<string, number>;
  status: string;
  reason?: string;
  progressCurrent?: number;
  progressTarget?: number;
  progressEndsAt?: Date;
  grantAmount?: number;
  grantStatus?: string;
  grantReclaimed?: number;
  grantExpiresAt?: Date;
}

/** Numeric entries of the "params" object (numbers or numeric text); the others are dropped. */
function readParams(value: unknown): Map<string, number> {
  const params = new Map<string, number>();
  // A missing or malformed "params" is walked as an empty object and gives an empty map, so
  // readers of `params` need no check for undefined.
  for (const [key, entry] of Object.entries(asMap(value) ?? {})) {
    const number = readNumber(entry);
    // Compared with undefined, not tested for truth, so a parameter of 0 is kept: { "days": "7",
    // "bonus": 0, "note": "x" } gives days 7 and bonus 0, without note.
    if (number !== undefined) params.set(key, number);
  }
  return params;
}

export class RewardTaskModel extends Equatable {
  readonly id: string;
  readonly kind: string;
  readonly title: string;
  readonly params: ReadonlyMap<string, number>;
  readonly status: string;
  readonly reason: string | undefined;
  readonly progressCurrent: number | undefined;
  readonly progressTarget: number | undefined;
  readonly progressEndsAt: Date | undefined;
  readonly grantAmount: number | undefined;
  readonly grantStatus: string | undefined;
  readonly grantReclaimed: number | undefined;
  readonly grantExpiresAt: Date | undefined;

  constructor(fields: RewardTaskFields) {
    super();
    // A new field has to be added in four places: the fields interface, the class, these
    // assignments and fromJson. TypeScript reports a missing assignment for a required field, but
    // not for one whose type allows undefined.
    this.id = fields.id;
    this.kind = fields.kind;
    this.title = fields.title;
    this.params = fields.params;
    this.status = fields.status;
    this.reason = fields.reason;
    this.progressCurrent = fields.progressCurrent;
    this.progressTarget = fields.progressTarget;
    this.progressEndsAt = fields.progressEndsAt;
    this.grantAmount = fields.grantAmount;
    this.grantStatus = fields.grantStatus;
    this.grantReclaimed = fields.grantReclaimed;
    this.grantExpiresAt = fields.grantExpiresAt;
  }

  static fromJson(json: unknown): RewardTaskModel {
    const map: JsonMap = asMap(json) ?? {};
    // Without a progress object all three progress values are undefined, not 0, so a task that
    // reports no progress can be told from one that has not advanced.
    const progress = asMap(map.progress) ?? {};
    // Read whatever the task's own status is; `status` and `grantStatus` come from different
    // levels of the JSON and are not checked against each other.
    const grant = asMap(map.grant) ?? {};
    return new RewardTaskModel({
      id: readString(map.id, ''),
      kind: readString(map.kind, ''),
      title: readString(map.title, ''),
      params: readParams(map.params),
      status: readString(map.status, 'AVAILABLE'),
      reason: readString(map.reason),
      progressCurrent: parseDoubleOrNull(progress.current),
      progressTarget: parseDoubleOrNull(progress.target),
      progressEndsAt: parseRewardDate(progress.endsAt),
      grantAmount: parseDoubleOrNull(grant.amount),
      grantStatus: readString(grant.status),
      grantReclaimed: parseDoubleOrNull(grant.reclaimed),
      grantExpiresAt: parseRewardDate(grant.expiresAt),
    });
  }
}

/** The task's parameter for the key, 0 when the server gave none. */
export function taskParam(task: RewardTaskModel, key: string): number {
  // A parameter sent as 0 and a missing one look the same to the caller. Code that must tell them
  // apart has to ask `task.params` itself.
  return task.params.get(key) ?? 0;
}
