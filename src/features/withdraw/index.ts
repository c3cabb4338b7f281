// The withdraw feature's public surface: the only file other features and the app import.

export * from './data/WithdrawMethod';
export * from './data/WithdrawRequest';
export * from './data/WithdrawResponse';
export * from './data/WithdrawRemoteDataSource';
export * from './data/WithdrawRepository';
export { formatAmount6, floorAmount6 } from './data/formatAmount6';
export { hasWithdrawCustomFields, readWithdrawNumber } from './data/normalizeWithdrawMethods';
export * from './domain/withdrawUseCases';
export * from './domain/withdrawNetworks';
export { showWithdrawMethodSheet, type WithdrawMethodSheetOptions } from './presentation/gate/WithdrawMethodSheet';
export * from './withdrawModule';

/** The first page of a crypto withdrawal (no arguments), loaded when first pushed. */
export { WithdrawCoinPage } from './presentation/pages/withdrawPages';
/** The guided withdrawal (no arguments), loaded when first pushed, and the push with the caller's settings. */
export { WithdrawFundsPage, openWithdrawFundsPage } from './presentation/pages/withdrawPages';
export { WithdrawBloc } from './presentation/bloc/WithdrawBloc';
