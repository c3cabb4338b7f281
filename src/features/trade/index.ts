// The trade feature's public surface: the only file other features and the app import.

export { SpotOrderFormComponent } from '#/features/trade/presentation/components/SpotOrderFormComponent';
export { loadSpotTradePage } from '#/features/trade/presentation/pages/lazyTradePages';
export { registerTrade } from '#/features/trade/tradeModule';
