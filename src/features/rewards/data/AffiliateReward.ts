// One affiliate reward of the user. The status falls back on "isClaimed",
// the amount on "reward".

import { Equatable } from '#/core/models/Equatable';
import { asMap, readNumber, readString } from '#/core/models/json';
import { AffiliateCondition, MlmRewardStatus, MlmRewardType, readMlmRewardStatus, readMlmRewardType, readMlmRewardWalletType, type MlmRewardWalletType } from '#/features/rewards/data/AffiliateCondition';
import { AffiliateUser } from '#/features/rewards/data/AffiliateNetwork';
import { isoDate } from '#/features/rewards/data/affiliateReaders';

/**
 * Holds both `reward` and `amount`, which are equal only when the answer gives no separate amount
 * or repeats the same number.
 */
export class AffiliateReward extends Equatable {
  constructor(
    readonly id: string,
    readonly referrerId: string,
    readonly conditionId: string | undefined,
    readonly reward: number,
    readonly currency: string,
    readonly walletType: MlmRewardWalletType | undefined,
    readonly chain: string | undefined,
    readonly isClaimed: boolean,
    readonly createdAt: Date,
    readonly claimedAt: Date | undefined,
    readonly referrer: AffiliateUser | undefined,
    readonly condition: AffiliateCondition | undefined,
    readonly type: MlmRewardType,
    readonly status: MlmRewardStatus,
    readonly amount: number,
    readonly description: string | undefined,
  ) {
    super();
  }

  /**
   * A bad date, here or in the nested referrer or condition, throws and fails this whole reward.
   * readEach in AffiliateRepository then leaves out just this one and keeps the rest of the page.
   */
  static fromJson(json: unknown): AffiliateReward {
    const map = asMap(json) ?? {};
    // Only the boolean true counts; "true" or 1 reads as not claimed. The flag sets the status
    // just when none is sent, so { isClaimed: true, status: "PENDING" } stays claimed with a
    // pending status.
    const claimed = map.isClaimed === true;
    // Read ahead because it is also the default for `amount`: a reward of 5 alone gives 5 for
    // both, while an amount of 0 sent with it stays 0.
    const reward = readNumber(map.reward, 0);
    // Kept apart so that a missing claim date stays undefined; createdAt falls back to the time of
    // reading instead.
    const claimedAt = readString(map.claimedAt);
    return new AffiliateReward(
      readString(map.id, ''),
      readString(map.referrerId, ''),
      readString(map.conditionId),
      reward,
      readString(map.currency, 'USD'),
      readMlmRewardWalletType(readString(map.walletType)),
      readString(map.chain),
      claimed,
      isoDate(readString(map.createdAt, new Date().toISOString())),
      claimedAt === undefined ? undefined : isoDate(claimedAt),
      asMap(map.referrer) ? AffiliateUser.fromJson(map.referrer) : undefined,
      asMap(map.condition) ? AffiliateCondition.fromJson(map.condition) : undefined,
      readMlmRewardType(readString(map.type, 'REFERRAL')),
      readMlmRewardStatus(readString(map.status, claimed ? 'CLAIMED' : 'PENDING')),
      readNumber(map.amount, reward),
      readString(map.description),
    );
  }
}
