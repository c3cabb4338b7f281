// The rewards feature's public surface: the only file other features and the app import.
import './rewardsRoutes';

export { Rewards } from './data/RewardsResponseModel';
export { DomScreenshotService, ScreenshotService } from './data/ScreenshotService';
export { PlatformShareService, ShareService } from './data/ShareService';
export { ReferralProfile } from './data/ReferralLinks';
export { GetRewardsUseCase } from './domain/rewardsUseCases';
export { NewbieTasksCard } from './presentation/components/NewbieTasksCard';
export { registerRewards } from './rewardsModule';
export { registerAffiliate } from './affiliateModule';
