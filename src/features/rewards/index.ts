// The rewards feature's public surface: the only file other features and the app import.
import './rewardsRoutes';

export { RewardTaskModel, taskParam, type RewardTaskFields } from './data/RewardTaskModel';
export { Rewards, RewardsResponseModel, type RewardsFields } from './data/RewardsResponseModel';
export { REWARDS_PATH, RewardsRemoteDataSource, RewardsRemoteDataSourceImpl } from './data/RewardsRemoteDataSource';
export { RewardsRepository, RewardsRepositoryImpl } from './data/RewardsRepository';
export { parseDoubleOrNull, parseRewardDate } from './data/rewardReaders';
export { DomScreenshotService, ScreenshotService } from './data/ScreenshotService';
export { PlatformShareService, ShareService } from './data/ShareService';
export { ReferralLinks, ReferralProfile } from './data/ReferralLinks';
export { GetRewardsUseCase, rewardsUseCases, type RewardsParams } from './domain/rewardsUseCases';
export { NewbieTasksCard, type NewbieTasksCardProps } from './presentation/components/NewbieTasksCard';
export type { RewardActions } from './presentation/components/RewardTaskCards';
export type { PositionShareInput } from './presentation/components/positionShare';
export { registerRewards } from './rewardsModule';
