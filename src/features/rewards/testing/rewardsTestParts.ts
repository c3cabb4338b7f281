// What other features' tests build their fakes and fixtures from beside the
// rewards feature's public surface: the rewards records and sources.

export { RewardTaskModel } from '#/features/rewards/data/RewardTaskModel';
export { RewardsRemoteDataSourceImpl } from '#/features/rewards/data/RewardsRemoteDataSource';
export { RewardsRepository, RewardsRepositoryImpl } from '#/features/rewards/data/RewardsRepository';
