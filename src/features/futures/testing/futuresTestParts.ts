// What other features' tests build their fakes and fixtures from beside the
// futures feature's public surface: the futures order records.

export { FuturesOrder } from '#/features/futures/data/FuturesOrder';
export type { PlaceFuturesOrderParams } from '#/features/futures/data/futuresParams';
