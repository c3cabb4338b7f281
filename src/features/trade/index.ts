// The trade feature's public surface: the only file other features and the app import.

export { ChangeTradingPair, SpotTradingStarted } from './presentation/bloc/spotTradingEvents';
export { SpotTradingLoaded } from './presentation/bloc/spotTradingStates';
export { SpotTradingBloc } from './presentation/bloc/SpotTradingBloc';
export { SpotOrderBookPanel } from './presentation/components/SpotOrderBookPanel';
export { SpotOrderFormComponent } from './presentation/components/SpotOrderFormComponent';
export { loadSpotTradePage } from './presentation/pages/lazyTradePages';
export { registerTrade } from './tradeModule';
