// The withdraw feature's public surface: the only file other features and the app import.

export {
  decodeWithdrawCustomFields,
  WithdrawCustomField,
  WithdrawMethod,
  WithdrawMethodModel,
  type WithdrawMethodFields,
} from './data/WithdrawMethod';
export {
  WithdrawRequestModel,
  type GetWithdrawCurrenciesParams,
  type GetWithdrawMethodsParams,
  type WithdrawParams,
} from './data/WithdrawRequest';
export {
  WithdrawResponse,
  WithdrawResponseModel,
  WithdrawTransaction,
  WithdrawTransactionModel,
  type WithdrawResponseFields,
  type WithdrawTransactionFields,
} from './data/WithdrawResponse';
export {
  parseWithdrawCurrencyOption,
  WITHDRAW_CURRENCY_PATH,
  WITHDRAW_PATHS,
  withdrawBody,
  WithdrawRemoteDataSource,
  WithdrawRemoteDataSourceImpl,
} from './data/WithdrawRemoteDataSource';
export { WithdrawRepository, WithdrawRepositoryImpl } from './data/WithdrawRepository';
export { formatAmount6, floorAmount6 } from './data/formatAmount6';
export { hasWithdrawCustomFields, readWithdrawNumber } from './data/normalizeWithdrawMethods';
export {
  GetWithdrawCurrenciesUseCase,
  GetWithdrawMethodsUseCase,
  validateWithdrawParams,
  WithdrawUseCase,
  withdrawUseCases,
} from './domain/withdrawUseCases';
export {
  addressFitsNetwork,
  sortWithdrawNetworks,
  withdrawNetworkCode,
  withdrawNetworkEtaMinutes,
  withdrawNetworkLabel,
  withdrawNetworkRank,
  withdrawNetworkSupportsMemo,
  type AddressFit,
  type NetworkLabel,
} from './domain/withdrawNetworks';
export type { WithdrawMethodRouteParams } from './withdrawRoutes';
export { registerWithdraw } from './withdrawModule';

/** The first page of a crypto withdrawal (no arguments), loaded when first pushed. */
export { WithdrawCoinPage } from './presentation/pages/withdrawPages';
export { WithdrawBloc } from './presentation/bloc/WithdrawBloc';
