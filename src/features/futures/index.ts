// Futures trading, real and demo: the Futures tab, positions, orders and the account figures other features read.

export { futuresAccountSources, loadRealFuturesAccountSummary } from '#/features/futures/domain/futuresAccountSummary';
export { PlaceFuturesOrderUseCase } from '#/features/futures/domain/futuresUseCases';
export { registerFutures } from '#/features/futures/futuresModule';
export { FuturesPairRequest } from '#/features/futures/presentation/futuresPairRequest';

/** Loads the Futures tab's content (the gate before the futures page); for a shell that waits for something else first. */
export const loadFuturesTabGate = () => import('#/features/futures/presentation/pages/FuturesTabGate').then((m) => m.FuturesTabGate);
