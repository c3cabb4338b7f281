// The trade feature's public surface: the only file other features and the app import.

export { ChangeTradingPair, SpotTradingStarted } from '#/features/trade/presentation/bloc/spotTradingEvents';
export { SpotTradingLoaded } from '#/features/trade/presentation/bloc/spotTradingStates';
export { SpotTradingBloc } from '#/features/trade/presentation/bloc/SpotTradingBloc';
export { SpotOrderBookPanel } from '#/features/trade/presentation/components/SpotOrderBookPanel';
export { SpotOrderFormComponent } from '#/features/trade/presentation/components/SpotOrderFormComponent';
export { loadSpotTradePage } from '#/features/trade/presentation/pages/lazyTradePages';
export { registerTrade } from '#/features/trade/tradeModule';
