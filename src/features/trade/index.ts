// The trade feature's public surface: the only file other features and the app import.

export * from './data/SpotOrder';
export * from './data/SpotOrderModel';
export * from './data/spotOrderParams';
export * from './data/spotSymbols';
export * from './data/SpotOrderRemoteDataSource';
export * from './data/SpotOrderRepository';
export * from './data/SpotOrdersSocket';
export * from './domain/tradeUseCases';
export * from './domain/spotOrderAmounts';
export * from './presentation/bloc/spotOrderFormEvents';
export * from './presentation/bloc/spotOrderFormStates';
export * from './presentation/bloc/SpotOrderFormBloc';
export * from './presentation/bloc/spotOrdersEvents';
export * from './presentation/bloc/spotOrdersStates';
export * from './presentation/bloc/SpotOrdersBloc';
export * from './presentation/spotOrderSignals';
export * from './tradeModule';
