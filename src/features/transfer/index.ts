// Transfers between the user's own wallets and to another user.

export { CurrencyOption, CurrencyOptionModel } from '#/features/transfer/data/CurrencyOption';
export { registerTransfer } from '#/features/transfer/transferModule';
