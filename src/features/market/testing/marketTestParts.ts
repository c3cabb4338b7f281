// What other features' tests build their fakes and fixtures from beside the
// market feature's public surface: the market records.

export { FuturesMarketMetadata } from '#/features/market/data/FuturesMarket';
export type { StakingPoolFields } from '#/features/market/data/StakingPool';
export type { PlainHttpGet } from '#/features/market/data/marketListRequest';
