// The futures feature's public surface: the only file other features and the app import.

export { futuresAccountSources, loadRealFuturesAccountSummary } from './domain/futuresAccountSummary';
export { PlaceFuturesOrderUseCase } from './domain/futuresUseCases';
export { registerFutures } from './futuresModule';

/** Loads the Futures tab's content (the gate before the futures page); for a shell that waits for something else first. */
export const loadFuturesTabGate = () => import('./presentation/pages/FuturesTabGate').then((m) => m.FuturesTabGate);
