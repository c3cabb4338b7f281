// The earn feature's public surface: the only file other features and the app import.

import { lazy } from 'react';

export * from './data/StakingPool';
export { EarnPosition } from './data/EarnPosition';
export { EarnPositionModel } from './data/EarnPositionModel';
export { EarnSubscribeParams } from './data/EarnSubscribeParams';
export * from './data/StakingPoolModel';
export * from './data/StakingRemoteDataSource';
export * from './data/StakingRepository';
export * from './domain/earnUseCases';
export * from './presentation/bloc/StakingBloc';
export { StakingPositionBloc } from './presentation/bloc/StakingPositionBloc';
export * from './presentation/bloc/stakingEvents';
export * from './presentation/bloc/stakingStates';
export { earnTermLabel, formatAprPercent } from './presentation/earnFormat';
export { earnUsdtPrice } from './presentation/earnFormat';
export * from './earnModule';

/** One coin's staking product, pushed with its term options and the chosen one. */
export const EarnSubscribePage = lazy(() => import('./presentation/pages/EarnSubscribePage').then((m) => ({ default: m.EarnSubscribePage })));
