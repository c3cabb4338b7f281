// What the app's test gallery shows of the trade feature beside its public
// surface: the spot trading bloc with its events and states, and the
// order book panel drawn over it.

export { ChangeTradingPair, SpotTradingStarted } from '#/features/trade/presentation/bloc/spotTradingEvents';
export { SpotTradingLoaded } from '#/features/trade/presentation/bloc/spotTradingStates';
export { SpotTradingBloc } from '#/features/trade/presentation/bloc/SpotTradingBloc';
export { SpotOrderBookPanel } from '#/features/trade/presentation/components/SpotOrderBookPanel';
