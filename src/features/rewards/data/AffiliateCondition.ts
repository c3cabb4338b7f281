// A commission rule of the affiliate programme, with the reward enumerations
// the affiliate records share. Every field falls back to its default.

import { enumTextReader } from '#/core/models/enumText';
import { Equatable } from '#/core/models/Equatable';
import { asMap, readNumber, readString, type JsonMap } from '#/core/models/json';

export enum MlmRewardType {
  percentage = 'percentage',
  fixed = 'fixed',
  tiered = 'tiered',
  commission = 'commission',
  bonus = 'bonus',
  levelBonus = 'levelBonus',
  referral = 'referral',
}

export enum MlmRewardStatus {
  pending = 'pending',
  approved = 'approved',
  claimed = 'claimed',
  rejected = 'rejected',
}

export enum MlmRewardWalletType {
  spot = 'spot',
  eco = 'eco',
  futures = 'futures',
}

/**
 * Text without an entry gives referral, so that type needs no entry of its own. Both spellings of
 * the level bonus lead to one value. Absent text is a separate case that callers settle before
 * calling: a condition passes "FIXED", a reward "REFERRAL".
 */
export const readMlmRewardType = enumTextReader(
  {
    PERCENTAGE: MlmRewardType.percentage,
    FIXED: MlmRewardType.fixed,
    TIERED: MlmRewardType.tiered,
    COMMISSION: MlmRewardType.commission,
    BONUS: MlmRewardType.bonus,
    LEVEL_BONUS: MlmRewardType.levelBonus,
    LEVELBONUS: MlmRewardType.levelBonus,
  },
  MlmRewardType.referral,
);

/**
 * Pending is the fallback, so an unknown status is not taken for an approved or claimed one.
 */
export const readMlmRewardStatus = enumTextReader(
  { APPROVED: MlmRewardStatus.approved, CLAIMED: MlmRewardStatus.claimed, REJECTED: MlmRewardStatus.rejected },
  MlmRewardStatus.pending,
);

/**
 * The fallback is undefined, so an unlisted wallet name reads the same as no wallet at all.
 */
export const readMlmRewardWalletType = enumTextReader(
  { SPOT: MlmRewardWalletType.spot, ECO: MlmRewardWalletType.eco, FUTURES: MlmRewardWalletType.futures },
  undefined,
);

interface AffiliateConditionFields {
  id: string;
  title: string;
  description: string;
  reward: number;
  rewardType: MlmRewardType;
  rewardCurrency: string;
  rewardWalletType?: MlmRewardWalletType;
  rewardChain?: string;
  isActive: boolean;
  createdAt: Date;
  updatedAt?: Date;
}

/**
 * Absent text is allowed and gives undefined, but text that Date cannot parse throws. The check is
 * needed because `new Date` returns an invalid date instead of throwing. For the conditions list,
 * readEach in AffiliateRepository catches the error and drops that one condition.
 */
const readTime = (value: unknown): Date | undefined => {
  const text = readString(value);
  if (text === undefined) return undefined;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new TypeError(`Invalid date format: ${text}`);
  return date;
};

export class AffiliateCondition extends Equatable {
  /**
   * The `!` marks are needed because the constructor fills the fields through Object.assign, which
   * TypeScript cannot follow.
   */
  readonly id!: string;
  readonly title!: string;
  readonly description!: string;
  readonly reward!: number;
  readonly rewardType!: MlmRewardType;
  readonly rewardCurrency!: string;
  readonly rewardWalletType!: MlmRewardWalletType | undefined;
  readonly rewardChain!: string | undefined;
  readonly isActive!: boolean;
  readonly createdAt!: Date;
  readonly updatedAt!: Date | undefined;

  constructor(fields: AffiliateConditionFields) {
    super();
    // The optional fields come first as undefined, so each condition has these keys even when
    // `fields` omits them. A given value is spread later and replaces the undefined.
    Object.assign(this, { rewardWalletType: undefined, rewardChain: undefined, updatedAt: undefined, ...fields });
  }

  /** "isActive", else "status", else active. */
  static fromJson(json: unknown): AffiliateCondition {
    // Input that is not an object is read as an empty one and gives a condition made of defaults.
    // An absent createdAt becomes the time of reading, so two reads of the same record can differ
    // in it.
    const map: JsonMap = asMap(json) ?? {};
    // Only real booleans count: { isActive: "false", status: false } skips the text and gives
    // false, while { status: "ACTIVE" } has no boolean and gives true.
    const active = typeof map.isActive === 'boolean' ? map.isActive : typeof map.status === 'boolean' ? map.status : true;
    return new AffiliateCondition({
      id: readString(map.id, ''),
      title: readString(map.title, ''),
      description: readString(map.description, ''),
      reward: readNumber(map.reward, 0),
      rewardType: readMlmRewardType(readString(map.rewardType, 'FIXED')),
      rewardCurrency: readString(map.rewardCurrency, 'USD'),
      rewardWalletType: readMlmRewardWalletType(readString(map.rewardWalletType)),
      rewardChain: readString(map.rewardChain),
      isActive: active,
      createdAt: readTime(map.createdAt) ?? new Date(),
      updatedAt: readTime(map.updatedAt),
    });
  }
}
