// The withdraw use cases. A withdrawal is checked before anything is sent;
// the first check that fails is the answer (its text is not translated).

import { ownValue } from '#/core/models/ownValue';
import { ValidationFailure } from '#/core/network/failures';
import { err, type FailureOr } from '#/core/network/result';
import type { CurrencyOption } from '#/features/transfer';
import type { WithdrawMethod } from '#/features/withdraw/data/WithdrawMethod';
import type { WithdrawRepository } from '#/features/withdraw/data/WithdrawRepository';
import { addressTextProblem } from '#/features/withdraw/domain/withdrawAddressText';
import type { GetWithdrawCurrenciesParams, GetWithdrawMethodsParams, WithdrawParams } from '#/features/withdraw/data/WithdrawRequest';
import type { WithdrawResponse } from '#/features/withdraw/data/WithdrawResponse';

/** The wallet types money can be withdrawn from, with the decimals an amount may have. */
const MAX_DECIMALS: Readonly<Record<string, number>> = { FIAT: 2, SPOT: 8, ECO: 8 };

const isWithdrawWalletType = (type: string): boolean => Object.hasOwn(MAX_DECIMALS, type);

/** The message of the first check the withdrawal fails; none when it passes. */
export function validateWithdrawParams(params: WithdrawParams): string | undefined {
  const { amount, walletType } = params;
  if (!(amount > 0)) return 'Amount must be greater than zero';
  const max = ownValue(MAX_DECIMALS, walletType);
  if (max === undefined) return `Invalid wallet type: ${walletType}`;
  // The shortest text that reads back to the same number; exponent forms have no point.
  const text = String(amount);
  const point = text.indexOf('.');
  if (point >= 0 && text.length - point - 1 > max) return `Amount has too many decimal places. Maximum allowed is ${max}`;
  if (walletType === 'FIAT') {
    if (!params.methodId) return 'Method ID is required for FIAT withdrawals';
  } else {
    if (!params.toAddress) return 'Withdrawal address is required';
    const addressProblem = addressTextProblem(params.toAddress);
    if (addressProblem !== undefined) return addressProblem;
    if (!params.chain) return 'Network/Chain is required';
  }
  return undefined;
}

export class GetWithdrawCurrenciesUseCase {
  constructor(private readonly repository: WithdrawRepository) {}

  call = async (params: GetWithdrawCurrenciesParams): FailureOr<CurrencyOption[]> =>
    isWithdrawWalletType(params.walletType)
      ? this.repository.getWithdrawCurrencies(params.walletType)
      : err(new ValidationFailure(`Invalid wallet type: ${params.walletType}`));
}

export class GetWithdrawMethodsUseCase {
  constructor(private readonly repository: WithdrawRepository) {}

  call = async (params: GetWithdrawMethodsParams): FailureOr<WithdrawMethod[]> =>
    params.walletType === '' || params.currency === ''
      ? err(new ValidationFailure('Wallet type and currency are required'))
      : this.repository.getWithdrawMethods(params.walletType, params.currency);
}

/** A withdrawal whose answer never came: it may have been carried out. */
export const UNCONFIRMED_WITHDRAWAL_TEXT = 'withdraw::We could not confirm the withdrawal. Check your withdrawal history before trying again.';

export class WithdrawUseCase {
  constructor(private readonly repository: WithdrawRepository) {}

  call = async (params: WithdrawParams): FailureOr<WithdrawResponse> => {
    const problem = validateWithdrawParams(params);
    return problem === undefined ? this.repository.withdraw(params) : err(new ValidationFailure(problem));
  };
}

export function withdrawUseCases(repository: WithdrawRepository) {
  return {
    getWithdrawCurrencies: new GetWithdrawCurrenciesUseCase(repository),
    getWithdrawMethods: new GetWithdrawMethodsUseCase(repository),
    withdraw: new WithdrawUseCase(repository),
  };
}
