// Spot trading: the Trade tab, the order form and the user's spot orders.

export { SpotOrderFormComponent } from '#/features/trade/presentation/components/SpotOrderFormComponent';
export { loadSpotTradePage } from '#/features/trade/presentation/pages/lazyTradePages';
export { registerTrade } from '#/features/trade/tradeModule';
