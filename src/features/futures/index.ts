// The futures feature's public surface: the only file other features and the app import.
import { lazy } from 'react';

export * from './data/FuturesAccountSummary';
export * from './data/FuturesChartRemoteDataSource';
export * from './data/FuturesFundingRate';
export * from './data/FuturesMarket';
export * from './data/FuturesMarketRemoteDataSource';
export * from './data/FuturesOrder';
export * from './data/FuturesOrderRemoteDataSource';
export * from './data/FuturesOrderRepository';
export * from './data/FuturesPosition';
export * from './data/FuturesPositionRemoteDataSource';
export * from './data/FuturesPositionRepository';
export * from './data/FuturesRepository';
export * from './data/MarginModeInfo';
export * from './data/futuresDirectRequests';
export * from './data/futuresParams';
export { isLongSide, splitFuturesSymbol } from './data/futuresSymbols';
export { parseDoubleOrZero, parseMarketLimitOrNull, parsePositivePriceOrNull } from './data/futuresValues';
export * from './domain/futuresAccountSummary';
export * from './domain/futuresUseCases';
export * from './futuresModule';
export * from './presentation/bloc/FuturesChartBloc';
export * from './presentation/bloc/futuresChartEvents';
export * from './presentation/bloc/futuresChartStates';
export * from './presentation/bloc/FuturesHeaderBloc';
export * from './presentation/bloc/futuresHeaderEvents';
export * from './presentation/bloc/futuresHeaderStates';
export * from './presentation/bloc/FuturesOpenOrdersBloc';
export * from './presentation/bloc/futuresOpenOrdersEvents';
export * from './presentation/bloc/futuresOpenOrdersStates';
export * from './presentation/bloc/FuturesOrderBookBloc';
export * from './presentation/bloc/futuresOrderBookEvents';
export * from './presentation/bloc/futuresOrderBookStates';
export * from './presentation/bloc/FuturesOrderFormBloc';
export * from './presentation/bloc/futuresOrderFormEvents';
export * from './presentation/bloc/futuresOrderFormStates';
export * from './presentation/bloc/FuturesPositionsBloc';
export * from './presentation/bloc/futuresPositionsEvents';
export * from './presentation/bloc/futuresPositionsStates';
export * from './presentation/bloc/MarginModeBloc';
export * from './presentation/bloc/marginModeEvents';
export * from './presentation/bloc/marginModeStates';
export * from './presentation/futuresFormat';
export { PosSort } from './presentation/posSort';

/** Loads the Futures tab's content (the gate before the futures page); for a shell that waits for something else first. */
export const loadFuturesTabGate = () => import('./presentation/pages/FuturesTabGate').then((m) => m.FuturesTabGate);

/** The Futures tab's content, loaded when first rendered. */
export const FuturesTabGate = lazy(() => loadFuturesTabGate().then((page) => ({ default: page })));
export { GetFuturesMarketsUseCase } from '#/features/market';
