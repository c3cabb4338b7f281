// The earn feature's public surface: the only file other features and the app import.

export { StakingPool, type StakingPoolFields } from './data/StakingPool';
export { StakingPoolModel, type StakingPoolModelFields } from './data/StakingPoolModel';
export {
  STAKING_POOL_PATH,
  StakingRemoteDataSource,
  StakingRemoteDataSourceImpl,
  type StakingPoolFilters,
} from './data/StakingRemoteDataSource';
export { StakingRepository, StakingRepositoryImpl } from './data/StakingRepository';
export { earnUseCases, GetStakingPoolsUseCase } from './domain/earnUseCases';
export { STAKING_DEBOUNCE_MS, StakingBloc } from './presentation/bloc/StakingBloc';
export { LoadStakingPools, type StakingEvent } from './presentation/bloc/stakingEvents';
export { StakingError, StakingInitial, StakingLoaded, StakingLoading, type StakingState } from './presentation/bloc/stakingStates';
export { earnTermLabel, formatAprPercent } from './presentation/earnFormat';
export { registerEarn } from './earnModule';

/** One coin's staking product, pushed with its term options and the chosen one. */
