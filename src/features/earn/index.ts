// The earn feature's public surface: the only file other features and the app import.

import { lazy } from 'react';

export * from './data/StakingPool';
export * from './data/StakingPoolModel';
export * from './data/StakingRemoteDataSource';
export * from './data/StakingRepository';
export * from './domain/earnUseCases';
export * from './presentation/bloc/StakingBloc';
export * from './presentation/bloc/stakingEvents';
export * from './presentation/bloc/stakingStates';
export { earnTermLabel, formatAprPercent } from './presentation/earnFormat';
export * from './earnModule';

/** One coin's staking product, pushed with its term options and the chosen one. */
export const EarnSubscribePage = lazy(() => import('./presentation/pages/EarnSubscribePage').then((m) => ({ default: m.EarnSubscribePage })));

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

/** The AI investment panel the trade page shows under its "AI Investment" mode; it needs nothing from its host. */
export const AiInvestmentPage = lazy(() => import('./presentation/pages/AiInvestmentPage').then((m) => ({ default: m.AiInvestmentPage })));
