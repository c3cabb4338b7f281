// What other features' tests build their fakes and fixtures from beside the
// futures feature's public surface: the futures order records, and the demo
// flag the app's test hooks switch.

export { FuturesOrder } from '#/features/futures/data/FuturesOrder';
export type { PlaceFuturesOrderParams } from '#/features/futures/data/futuresParams';
export { futuresDemoNotifier } from '#/features/futures/presentation/futuresDemoFlag';
