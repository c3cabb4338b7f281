// Rewards and referrals: tasks and bonuses, the referral page, and the share of a futures position.
import '#/features/rewards/rewardsRoutes';

export { Rewards } from '#/features/rewards/data/RewardsResponseModel';
export { ScreenshotService } from '#/features/rewards/data/ScreenshotService';
export { ShareService, shareFilesOutcome } from '#/features/rewards/data/ShareService';
export { ReferralProfile } from '#/features/rewards/data/ReferralLinks';
export { GetRewardsUseCase } from '#/features/rewards/domain/rewardsUseCases';
export { NewbieTasksCard } from '#/features/rewards/presentation/components/NewbieTasksCard';
export { registerRewards } from '#/features/rewards/rewardsModule';
export { registerAffiliate } from '#/features/rewards/affiliateModule';
