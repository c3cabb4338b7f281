// The chart feature's public surface: the only file other features and the app import.
export { ChartTimeframe } from '#/core/models/ChartTimeframe';
export * from './data/Candle';
export * from './data/CandleModel';
export * from './data/ChartType';
export * from './data/ChartRemoteDataSource';
export * from './data/ChartRepository';
export * from './domain/chartUseCases';
export * from './domain/ChartStreamUseCase';
export * from './chartModule';
