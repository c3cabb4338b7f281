// Which commission conditions the referral page shows, and their rates.

import { formatFixed } from '#/core/l10n/format';
import { MlmRewardType, type AffiliateCondition } from '#/features/rewards/data/AffiliateCondition';

const SHOWN_TITLES = new Set(['Spot fee share', 'Futures fee share']);

/** The active spot and futures fee shares, in list order. */
export const shownConditions = (conditions: readonly AffiliateCondition[]) => conditions.filter((c) => c.isActive && SHOWN_TITLES.has(c.title));

/** The largest percentage reward; 0 when there is none. */
export const bestPercentRate = (conditions: readonly AffiliateCondition[]) =>
  conditions.reduce((best, c) => (c.rewardType === MlmRewardType.percentage && c.reward > best ? c.reward : best), 0);

/** "25%", "0.25%", or "5 USD" for a fixed reward. */
export function conditionRate(condition: AffiliateCondition): string {
  const amount = formatFixed(condition.reward, Number.isInteger(condition.reward) ? 0 : 2);
  return condition.rewardType === MlmRewardType.percentage ? `${amount}%` : `${amount} ${condition.rewardCurrency}`;
}
