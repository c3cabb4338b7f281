// The earn feature's public surface: the only file other features and the app import.

export { StakingPoolModel, type StakingPoolModelFields } from './data/StakingPoolModel';
export { EarnPosition } from './data/EarnPosition';
export { EarnPositionModel } from './data/EarnPositionModel';
export { EarnSubscribeParams } from './data/EarnSubscribeParams';
export {
  STAKING_POOL_PATH,
  STAKING_POSITION_PATH,
  StakingRemoteDataSource,
  StakingRemoteDataSourceImpl,
  type StakingPoolFilters,
  type StakingPositionFilters,
} from './data/StakingRemoteDataSource';
export { StakingRepository, StakingRepositoryImpl } from './data/StakingRepository';
export { earnUseCases, GetStakingPoolsUseCase, GetUserStakingPositionsUseCase, StakeUseCase } from './domain/earnUseCases';
export { STAKING_DEBOUNCE_MS, StakingBloc } from './presentation/bloc/StakingBloc';
export { StakingPositionBloc } from './presentation/bloc/StakingPositionBloc';
export { LoadStakingPools, LoadStakingPositions, type StakingEvent, type StakingPositionEvent } from './presentation/bloc/stakingEvents';
export {
  StakingError,
  StakingInitial,
  StakingLoaded,
  StakingLoading,
  StakingPositionsError,
  StakingPositionsInitial,
  StakingPositionsLoaded,
  StakingPositionsLoading,
  type StakingPositionState,
  type StakingState,
} from './presentation/bloc/stakingStates';
export { earnTermLabel, earnUsdtPrice, formatAprPercent } from './presentation/earnFormat';
export { registerEarn } from './earnModule';

/** One coin's staking product, pushed with its term options and the chosen one. */
export { AiInvestment } from './data/AiInvestment';
export { AiInvestmentDuration, investmentTermLabel, planTermLabel } from './data/AiInvestmentDuration';
export { AiInvestmentDurationModel } from './data/AiInvestmentDurationModel';
export { AiInvestmentModel } from './data/AiInvestmentModel';
export { AiInvestmentPlan } from './data/AiInvestmentPlan';
export { AiInvestmentPlanModel } from './data/AiInvestmentPlanModel';
export { AiInvestmentRemoteDataSource, AiInvestmentRemoteDataSourceImpl } from './data/AiInvestmentRemoteDataSource';
export { AiInvestmentRepository, AiInvestmentRepositoryImpl } from './data/AiInvestmentRepository';
export { GetAiInvestmentLogUseCase, GetAiInvestmentPlansUseCase, aiInvestmentUseCases } from './domain/aiInvestmentUseCases';
export { AiInvestmentPlansBloc } from './presentation/bloc/AiInvestmentPlansBloc';
export { LoadAiInvestmentLog, LoadAiInvestmentPlans, LoadAllAiInvestmentData, ResetAiInvestment, type AiInvestmentEvent } from './presentation/bloc/aiInvestmentEvents';
export {
  AiInvestmentAllLoaded,
  AiInvestmentError,
  AiInvestmentInitial,
  AiInvestmentListLoaded,
  AiInvestmentLoading,
  AiInvestmentLogLoaded,
  type AiInvestmentState,
} from './presentation/bloc/aiInvestmentStates';

