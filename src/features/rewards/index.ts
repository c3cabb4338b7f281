// The rewards feature's public surface: the only file other features and the app import.
export * from './data/RewardTaskModel';
export * from './data/RewardsResponseModel';
export * from './data/RewardsRemoteDataSource';
export * from './data/RewardsRepository';
export * from './data/rewardReaders';
export * from './data/ScreenshotService';
export * from './data/ShareService';
export * from './domain/rewardsUseCases';
export * from './rewardsModule';
