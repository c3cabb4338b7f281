// The futures feature's public surface: the only file other features and the app import.

export { futuresAccountSources, loadRealFuturesAccountSummary } from '#/features/futures/domain/futuresAccountSummary';
export { PlaceFuturesOrderUseCase } from '#/features/futures/domain/futuresUseCases';
export { registerFutures } from '#/features/futures/futuresModule';
export { FuturesPairRequest } from '#/features/futures/presentation/futuresPairRequest';

/** Loads the Futures tab's content (the gate before the futures page); for a shell that waits for something else first. */
export const loadFuturesTabGate = () => import('#/features/futures/presentation/pages/FuturesTabGate').then((m) => m.FuturesTabGate);
