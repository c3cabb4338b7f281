// The transfer feature's public surface: the only file other features and the app import.

export { CurrencyOption, CurrencyOptionModel } from '#/features/transfer/data/CurrencyOption';
export { registerTransfer } from '#/features/transfer/transferModule';
