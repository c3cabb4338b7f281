// The seeded bonus programme (one task of every kind, in every status the
// client tells apart; the tasks a user's records decide follow them) and
// the affiliate programme's commission conditions.

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

export interface SeedRewardTask {
  id: string;
  kind: string;
  title: string;
  /**
   * Numbers only, with keys that depend on the kind: a deposit match has matchPct and cap, the
   * volume task has volume and windowDays. A reader must expect any key to be absent; t-expired
   * carries nothing but reward.
   */
  params: Readonly<Record<string, number>>;
  status: string;
  /**
   * Present only on tasks that count towards a target. endsAt is optional within it: t-volume has
   * one, t-weekly doesn't.
   */
  progress?: { current: number; target: number; endsAt?: string };
  /**
   * Set only on the rewarded task, where it agrees with the params: amount 5 equals reward, and
   * the expiry seven days ahead equals bonusDays.
   */
  grant?: { amount: number; status: string; expiresAt: string };
  reason?: string;
}

/**
 * A function rather than a constant, so the end dates count from the moment of the call and each
 * caller gets its own objects to change. Look tasks up by id, because FIRST_SPOT_TRADE and
 * FIRST_DEPOSIT_MATCH each occur twice with different statuses. For t-volume, the progress target
 * must equal params.volume; 2500 of 10000 shows as a quarter done.
 */
export const seedRewardTasks = (): SeedRewardTask[] => [
  { id: 't-volume', kind: 'FUTURES_VOLUME', title: 'Trade futures', params: { volume: 10000, windowDays: 30, reward: 50, turnoverX: 100, minHoldMin: 10, bonusDays: 7 }, status: 'AVAILABLE', progress: { current: 2500, target: 10000, endsAt: inDays(20) } },
  { id: 't-deposit', kind: 'FIRST_DEPOSIT_MATCH', title: 'First deposit', params: { matchPct: 100, cap: 100, reward: 20, minDeposit: 50, bonusDays: 7 }, status: 'AVAILABLE' },
  { id: 't-kyc', kind: 'KYC_VERIFIED', title: 'Verify identity', params: { reward: 10, bonusDays: 7 }, status: 'AVAILABLE' },
  { id: 't-2fa', kind: 'ENABLE_2FA', title: 'Two-factor', params: { reward: 5, bonusDays: 7 }, status: 'REWARDED', grant: { amount: 5, status: 'ACTIVE', expiresAt: inDays(7) } },
  { id: 't-phishing', kind: 'ANTI_PHISHING', title: 'Anti-phishing', params: { reward: 3, bonusDays: 7 }, status: 'UNDER_REVIEW' },
  { id: 't-spot', kind: 'FIRST_SPOT_TRADE', title: 'First spot trade', params: { reward: 5, bonusDays: 7 }, status: 'AVAILABLE' },
  { id: 't-futures', kind: 'FIRST_FUTURES_TRADE', title: 'First futures trade', params: { reward: 10, bonusDays: 7 }, status: 'PROCESSING' },
  { id: 't-convert', kind: 'FIRST_CONVERT', title: 'First conversion', params: { reward: 2, bonusDays: 7 }, status: 'NEEDS_KYC' },
  { id: 't-invite', kind: 'INVITE_FRIEND', title: 'Invite a friend', params: { reward: 15, friendKyc: 1, minDeposit: 50, bonusDays: 7 }, status: 'AVAILABLE' },
  { id: 't-expired', kind: 'FIRST_SPOT_TRADE', title: 'Spring trade', params: { reward: 5 }, status: 'EXPIRED' },
  { id: 't-linked', kind: 'FIRST_DEPOSIT_MATCH', title: 'Deposit match', params: { matchPct: 50, cap: 50 }, status: 'NOT_ELIGIBLE', reason: 'LINKED' },
  { id: 't-weekly', kind: 'WEEKLY_CHALLENGE', title: 'Weekly futures challenge', params: { reward: 8, bonusDays: 7 }, status: 'AVAILABLE', progress: { current: 300, target: 1000 } },
];

/**
 * The unit of reward depends on rewardType: 25 with PERCENTAGE is 25 per cent, while 5 with FIXED
 * is an amount in rewardCurrency. The first three rows say whether they are in force through
 * isActive and the last through status, so a reader has to handle both. Titles aren't unique
 * either: c-old shares its title with c-spot and differs by being inactive.
 */
export const seedAffiliateConditions = () => [
  { id: 'c-spot', title: 'Spot fee share', description: 'Share of the trading fees your friends pay on spot', reward: 25, rewardType: 'PERCENTAGE', rewardCurrency: 'USDT', isActive: true, createdAt: '2025-01-01T00:00:00Z' },
  { id: 'c-futures', title: 'Futures fee share', description: 'Share of the trading fees your friends pay on futures', reward: 12.5, rewardType: 'PERCENTAGE', rewardCurrency: 'USDT', isActive: true, createdAt: '2025-01-01T00:00:00Z' },
  { id: 'c-old', title: 'Spot fee share', description: 'An old rule', reward: 40, rewardType: 'PERCENTAGE', rewardCurrency: 'USDT', isActive: false, createdAt: '2024-01-01T00:00:00Z' },
  { id: 'c-deposit', title: 'Deposit bonus', description: 'Paid on a friend first deposit', reward: 5, rewardType: 'FIXED', rewardCurrency: 'USD', status: true, createdAt: '2025-01-01T00:00:00Z' },
];
