// The futures feature's public surface: the only file other features and the app import.

export {
  candleFromRow,
  candleLookBackMs,
  FuturesChartRemoteDataSource,
  FuturesChartRemoteDataSourceImpl,
} from './data/FuturesChartRemoteDataSource';
export { FuturesFundingRate, FuturesFundingRateModel, type FuturesFundingRateFields } from './data/FuturesFundingRate';
export { FuturesMarketRemoteDataSource, FuturesMarketRemoteDataSourceImpl } from './data/FuturesMarketRemoteDataSource';
export { FuturesOrder, FuturesOrderModel, type FuturesOrderFields } from './data/FuturesOrder';
export { FuturesOrderRemoteDataSource, FuturesOrderRemoteDataSourceImpl, symbolQuery } from './data/FuturesOrderRemoteDataSource';
export { FuturesOrderRepository, FuturesOrderRepositoryImpl } from './data/FuturesOrderRepository';
export { FuturesPosition, FuturesPositionModel, type FuturesPositionFields } from './data/FuturesPosition';
export { FuturesPositionRemoteDataSource, FuturesPositionRemoteDataSourceImpl } from './data/FuturesPositionRemoteDataSource';
export { FuturesPositionRepository, FuturesPositionRepositoryImpl } from './data/FuturesPositionRepository';
export { FuturesRepository, FuturesRepositoryImpl } from './data/FuturesRepository';
export { MarginModeInfo, MarginModeModel, type MarginMode, type MarginModeFields } from './data/MarginModeInfo';
export { changeFuturesPositionLeverage, fetchFuturesMarkPrice, fetchFuturesMarkPrices } from './data/futuresDirectRequests';
export {
  validateSymbolFormat,
  type CancelFuturesOrderParams,
  type CloseFuturesPositionParams,
  type FuturesFundingParams,
  type GetFuturesOpenOrdersParams,
  type GetFuturesPositionsParams,
  type MarginModeParams,
  type PlaceFuturesOrderParams,
  type SetPositionTpSlParams,
} from './data/futuresParams';
export { isLongSide, splitFuturesSymbol } from './data/futuresSymbols';
export { parseDoubleOrZero, parseMarketLimitOrNull, parsePositivePriceOrNull } from './data/futuresValues';
export {
  computeFuturesAccountSummary,
  futuresAccountSources,
  loadRealFuturesAccountSummary,
  RealFuturesAccountSourceImpl,
  type FuturesAccountSources,
} from './domain/futuresAccountSummary';
export {
  CancelFuturesOrderUseCase,
  CloseFuturesPositionUseCase,
  futuresUseCases,
  GetFuturesFundingRateUseCase,
  GetFuturesOpenOrdersUseCase,
  GetFuturesPositionsUseCase,
  GetMarginModeUseCase,
  GetPositionHistoryUseCase,
  MAX_LEVERAGE,
  MIN_LEVERAGE,
  PlaceFuturesOrderUseCase,
  SetMarginModeUseCase,
  SetPositionTpSlUseCase,
  validatePlaceFuturesOrderParams,
  type FuturesRepositories,
} from './domain/futuresUseCases';
export { registerFutures } from './futuresModule';
export { FUTURES_CHART_REFRESH_MS, FuturesChartBloc, type FuturesChartTickerSocket } from './presentation/bloc/FuturesChartBloc';
export {
  FuturesChartDataUpdated,
  FuturesChartIntervalChanged,
  FuturesChartReset,
  FuturesChartStarted,
  FuturesChartToggled,
  type FuturesChartEvent,
} from './presentation/bloc/futuresChartEvents';
export {
  FuturesChartError,
  FuturesChartInitial,
  FuturesChartLoaded,
  FuturesChartLoading,
  FuturesChartReady,
  type FuturesChartState,
} from './presentation/bloc/futuresChartStates';
export { FuturesHeaderBloc, type FuturesTickerSocket, type HeaderMaintenance } from './presentation/bloc/FuturesHeaderBloc';
export {
  FuturesHeaderBalanceRefreshRequested,
  FuturesHeaderLoadRequested,
  FuturesHeaderPriceUpdated,
  FuturesHeaderSymbolChanged,
  type FuturesHeaderEvent,
} from './presentation/bloc/futuresHeaderEvents';
export {
  FuturesHeaderEmpty,
  FuturesHeaderError,
  FuturesHeaderInitial,
  FuturesHeaderLoaded,
  FuturesHeaderLoading,
  FuturesHeaderMaintenance,
  type FuturesHeaderLoadedFields,
  type FuturesHeaderState,
} from './presentation/bloc/futuresHeaderStates';
export { FuturesOpenOrdersBloc } from './presentation/bloc/FuturesOpenOrdersBloc';
export {
  FuturesOpenOrdersLoadRequested,
  FuturesOpenOrdersRefreshRequested,
  type FuturesOpenOrdersEvent,
} from './presentation/bloc/futuresOpenOrdersEvents';
export {
  FuturesOpenOrdersError,
  FuturesOpenOrdersInitial,
  FuturesOpenOrdersLoaded,
  FuturesOpenOrdersLoading,
  type FuturesOpenOrdersState,
  type OrderSideFilter,
} from './presentation/bloc/futuresOpenOrdersStates';
export { FuturesOrderBookBloc, type FuturesOrderBookSocket } from './presentation/bloc/FuturesOrderBookBloc';
export {
  FuturesOrderBookFailed,
  FuturesOrderBookReceived,
  FuturesOrderBookSubscribeRequested,
  FuturesOrderBookUnsubscribeRequested,
  type FuturesOrderBookEvent,
} from './presentation/bloc/futuresOrderBookEvents';
export {
  FuturesOrderBookError,
  FuturesOrderBookIdle,
  FuturesOrderBookInitial,
  FuturesOrderBookLoaded,
  FuturesOrderBookLoading,
  FuturesOrderBookSubscribed,
  type FuturesOrderBookState,
} from './presentation/bloc/futuresOrderBookStates';
export { FuturesOrderFormBloc, orderParamsOf, type OrderFormMaintenance } from './presentation/bloc/FuturesOrderFormBloc';
export {
  FuturesOrderAmountChanged,
  FuturesOrderFormStarted,
  FuturesOrderLeverageChanged,
  FuturesOrderPriceChanged,
  FuturesOrderSideChanged,
  FuturesOrderSubmitted,
  type FuturesOrderFormEvent,
} from './presentation/bloc/futuresOrderFormEvents';
export {
  FuturesOrderFailed,
  FuturesOrderFormMaintenance,
  FuturesOrderFormState,
  FuturesOrderPlaced,
  FuturesOrderSubmitting,
  initialOrderForm,
  startedOrderForm,
  type FuturesOrderFormBlocState,
  type FuturesOrderFormFields,
} from './presentation/bloc/futuresOrderFormStates';
export { FuturesPositionsBloc } from './presentation/bloc/FuturesPositionsBloc';
export {
  FuturesPositionsLoadRequested,
  FuturesPositionsRefreshRequested,
  type FuturesPositionsEvent,
} from './presentation/bloc/futuresPositionsEvents';
export {
  FuturesPositionsError,
  FuturesPositionsInitial,
  FuturesPositionsLoaded,
  FuturesPositionsLoading,
  type FuturesPositionsState,
} from './presentation/bloc/futuresPositionsStates';
export { MARGIN_MODE_REFRESH_MS, MarginModeBloc } from './presentation/bloc/MarginModeBloc';
export {
  MarginModeChangeRequested,
  MarginModeRefreshRequested,
  MarginModeSymbolSet,
  type MarginModeEvent,
} from './presentation/bloc/marginModeEvents';
export { MarginModeInitial, MarginModeLoaded, type MarginModeState } from './presentation/bloc/marginModeStates';
export { PosSort } from './presentation/posSort';

/** Loads the Futures tab's content (the gate before the futures page); for a shell that waits for something else first. */
export const loadFuturesTabGate = () => import('./presentation/pages/FuturesTabGate').then((m) => m.FuturesTabGate);
