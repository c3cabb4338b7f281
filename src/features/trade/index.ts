// The trade feature's public surface: the only file other features and the app import.

export { SpotOrder, type SpotOrderFields } from './data/SpotOrder';
export { parseOrderDate, SpotOrderModel } from './data/SpotOrderModel';
export { type PlaceSpotOrderParams, type SymbolBalancesParams } from './data/spotOrderParams';
export { normalizeOrderSymbol, splitSpotSymbol, SPOT_QUOTE_SUFFIXES, tradablePair, type SpotSymbolParts } from './data/spotSymbols';
export {
  extractOrderList,
  SPOT_ORDER_PATH,
  SpotOrderRemoteDataSource,
  SpotOrderRemoteDataSourceImpl,
} from './data/SpotOrderRemoteDataSource';
export { SpotOrderRepository, SpotOrderRepositoryImpl } from './data/SpotOrderRepository';
export {
  MAX_ORDER_SOCKET_RECONNECTS,
  orderSocketReconnectDelayMs,
  SpotOrdersSocket,
  type OrdersSocketOpener,
  type SpotOrdersSocketOptions,
} from './data/SpotOrdersSocket';
export {
  GetSpotClosedOrdersUseCase,
  GetSpotOpenOrdersUseCase,
  GetSymbolBalancesUseCase,
  PlaceSpotOrderUseCase,
  tradeUseCases,
} from './domain/tradeUseCases';
export {
  amountForPercent,
  finiteOrZero,
  orderTotal,
  PERCENT_MARKS,
  percentForAmount,
  SPOT_FEE_RATE,
  type OrderTotal,
} from './domain/spotOrderAmounts';
export { ChangeTradingSymbolUseCase, OrderBookStreamUseCase, type OrderBookUpdate } from './domain/spotStreamUseCases';
export {
  SpotBalancesRefreshRequested,
  SpotMarketPriceUpdated,
  SpotOrderAmountChanged,
  SpotOrderFormStarted,
  SpotOrderPercentChanged,
  SpotOrderPriceChanged,
  SpotOrderSideChanged,
  SpotOrderSubmitted,
  SpotOrderTypeChanged,
  SpotStopPriceChanged,
  type SpotOrderFormEvent,
} from './presentation/bloc/spotOrderFormEvents';
export {
  SPOT_ORDER_TYPES,
  SpotOrderFormInitial,
  SpotOrderFormLoading,
  SpotOrderFormMessage,
  SpotOrderFormReady,
  SpotOrderType,
  type SpotOrderFormFields,
  type SpotOrderFormState,
} from './presentation/bloc/spotOrderFormStates';
export { BALANCE_REFRESH_MS, FORM_READY_DELAY_MS, SpotOrderFormBloc, type SpotTradingFeed } from './presentation/bloc/SpotOrderFormBloc';
export {
  CancelSpotOrder,
  LoadSpotClosedOrders,
  LoadSpotOpenOrders,
  RefreshSpotOrders,
  StartSpotOrderUpdates,
  type SpotOrdersEvent,
} from './presentation/bloc/spotOrdersEvents';
export {
  SpotClosedOrdersLoaded,
  SpotOpenOrdersLoaded,
  SpotOrdersError,
  SpotOrdersInitial,
  SpotOrdersLoading,
  type SpotOrdersState,
} from './presentation/bloc/spotOrdersStates';
export { SpotOrdersBloc, type SignedInUserSource } from './presentation/bloc/SpotOrdersBloc';
export {
  ChangeTradingPair,
  ChangeTradingType,
  HeaderTickerUpdated,
  SpotTradingStarted,
  type SpotTradingEvent,
} from './presentation/bloc/spotTradingEvents';
export {
  SpotHeaderTicker,
  SpotTradingError,
  SpotTradingInitial,
  SpotTradingLoaded,
  SpotTradingLoading,
  TradingType,
  type SpotTradingLoadedFields,
  type SpotTradingState,
} from './presentation/bloc/spotTradingStates';
export { headerTickerFor, SpotTradingBloc } from './presentation/bloc/SpotTradingBloc';
export {
  LoadOrderBook,
  OrderBookLoaded,
  OrderBookPriceUpdated,
  OrderBookSocketFailed,
  ResubscribeOrderBook,
  RetryOrderBook,
  ShowOrderBookLoading,
  StopOrderBook,
  type OrderBookEvent,
} from './presentation/bloc/orderBookEvents';
export {
  EMPTY_ORDER_BOOK,
  OrderBookError,
  OrderBookInitial,
  OrderBookLoadedState,
  OrderBookLoading,
  OrderBookPriceColor,
  priceColorOf,
  type OrderBookLoadedFields,
  type OrderBookState,
} from './presentation/bloc/orderBookStates';
export { OrderBookBloc, PRICE_COLOR_RESET_MS } from './presentation/bloc/OrderBookBloc';
export { pickedPrice } from './presentation/components/pickedPrice';
export { SpotOrderBookPanel, OrderBookSide, type SpotOrderBookPanelProps } from './presentation/components/SpotOrderBookPanel';
export { SpotOrderFormComponent, type SpotOrderFormComponentProps } from './presentation/components/SpotOrderFormComponent';
export type { SpotTradePageProps } from './presentation/pages/SpotTradePage';
export { loadSpotTradePage } from './presentation/pages/lazyTradePages';
export { registerTrade } from './tradeModule';
