// The four transfer use cases: each checks its parameters before anything
// reaches the repository; every refusal is a ValidationFailure.

import { ValidationFailure } from '#/core/network/failures';
import { err, type FailureOr, type NoParams, type UseCase } from '#/core/network/result';
import type { CurrencyOption } from '#/features/transfer/data/CurrencyOption';
import type { TransferOption } from '#/features/transfer/data/TransferOption';
import type { TransferRepository } from '#/features/transfer/data/TransferRepository';
import type { TransferRequestFields } from '#/features/transfer/data/TransferRequestModel';
import type { TransferResponse } from '#/features/transfer/data/TransferResponse';
import { isAllowedWalletTransfer, isTransferWalletType } from '#/features/transfer/domain/walletRules';

/**
 * Leaving the target out is legal and reads for the source alone. An empty target is not the same
 * as none: it is refused as an invalid type.
 */
type TransferCurrenciesParams = Readonly<{ walletType: string; targetWalletType?: string }>;

type TransferBalanceParams = Readonly<{ walletType: string }>;

/** The seven fields of a transfer request, one to one. */
export type TransferParams = Readonly<TransferRequestFields>;

/**
 * A refusal is returned as an error result, not thrown, so callers handle it in the same way as a
 * failure from the repository.
 */
const refuse = (message: string) => err(new ValidationFailure(message));

/** The refusal of a source wallet type, or none. */
function walletTypeRefusal(walletType: string): string | undefined {
  // Tested before the type list, because an empty text would otherwise be reported as an invalid
  // type with nothing after the colon.
  if (walletType === '') return 'Wallet type is required';
  if (!isTransferWalletType(walletType)) return `Invalid wallet type: ${walletType}`;
  return undefined;
}

export class GetTransferOptionsUseCase implements UseCase<TransferOption[], NoParams> {
  constructor(private readonly repository: TransferRepository) {}

  /**
   * There is nothing to check, so the parameter is unused. Being an arrow property, this `call`
   * keeps its instance when passed around detached; the `call` methods of the other use cases do
   * not.
   */
  call = (_params: NoParams): FailureOr<TransferOption[]> => this.repository.getTransferOptions();
}

export class GetTransferCurrenciesUseCase implements UseCase<CurrencyOption[], TransferCurrenciesParams> {
  constructor(private readonly repository: TransferRepository) {}

  async call(params: TransferCurrenciesParams): FailureOr<CurrencyOption[]> {
    const refusal = walletTypeRefusal(params.walletType);
    if (refusal) return refuse(refusal);
    const target = params.targetWalletType;
    // Only the type itself is checked here, not the pair: FIAT with target FUTURES goes on to the
    // repository, although `allowedWalletTransfers` does not list it.
    if (target !== undefined && !isTransferWalletType(target)) return refuse(`Invalid target wallet type: ${target}`);
    return this.repository.getTransferCurrencies(params.walletType, target);
  }
}

export class GetTransferBalanceUseCase implements UseCase<CurrencyOption[], TransferBalanceParams> {
  constructor(private readonly repository: TransferRepository) {}

  async call(params: TransferBalanceParams): FailureOr<CurrencyOption[]> {
    const refusal = walletTypeRefusal(params.walletType);
    return refusal ? refuse(refusal) : this.repository.getTransferBalance(params.walletType);
  }
}

/** A transfer whose answer never came: it may have been carried out. */
export const UNCONFIRMED_TRANSFER_TEXT = 'transfer::We could not confirm the transfer. Check your transfer history before trying again.';

/**
 * The first failing check decides the message. A wallet transfer is checked for its target, then
 * for equal types, then for the route; a client transfer for its recipient. The amount comes last
 * for both, so a request with several faults reports the amount only once the others are mended.
 */
export class CreateTransferUseCase implements UseCase<TransferResponse, TransferParams> {
  constructor(private readonly repository: TransferRepository) {}

  async call(params: TransferParams): FailureOr<TransferResponse> {
    const { fromType, toType, transferType } = params;
    if (transferType === 'wallet') {
      // An empty or null target is as absent as a missing one, and is refused before any route check.
      if (toType === undefined || toType === null || toType === '') return refuse('Target wallet type is required for wallet transfers');
      // Must come before the route check: no wallet lists itself as a destination, so SPOT to SPOT
      // would otherwise get the less helpful "SPOT cannot transfer to SPOT".
      if (fromType === toType) return refuse('Source and target wallet types must be different');
      if (!isAllowedWalletTransfer(fromType, toType)) return refuse(`Invalid transfer: ${fromType} cannot transfer to ${toType}`);
    }
    if (transferType === 'client' && (params.clientId === undefined || params.clientId === '')) {
      return refuse('Recipient UUID is required for client transfers');
    }
    // NaN is not greater than 0 either.
    if (!(params.amount > 0)) return refuse('Amount must be greater than 0');
    // The parameters go on unchanged, as the same object that was checked.
    return this.repository.createTransfer(params);
  }
}

/**
 * One repository serves all four use cases, which keep no state of their own, so a set can be
 * shared or built anew freely.
 */
export const transferUseCases = (repository: TransferRepository) => ({
  getTransferOptions: new GetTransferOptionsUseCase(repository),
  getTransferCurrencies: new GetTransferCurrenciesUseCase(repository),
  getTransferBalance: new GetTransferBalanceUseCase(repository),
  createTransfer: new CreateTransferUseCase(repository),
});
