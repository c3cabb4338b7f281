// The transfer calls as either a failure or a value: offline before any
// request, the wallet-pair rule before a request that names a destination,
// and every error of the data source as a ServerFailure with its message.

import { attemptOnline } from '#/core/network/attempt';
import { ServerFailure, ValidationFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, type FailureOr } from '#/core/network/result';
import type { JsonMap } from '#/core/models/json';
import type { TransferParams } from '#/features/transfer/domain/transferUseCases';
import { isAllowedWalletTransfer } from '#/features/transfer/domain/walletRules';
import { CurrencyOption, type CurrencyOptionModel } from '#/features/transfer/data/CurrencyOption';
import { TransferOption } from '#/features/transfer/data/TransferOption';
import type { TransferRemoteDataSource } from '#/features/transfer/data/TransferRemoteDataSource';
import { TransferRequestModel } from '#/features/transfer/data/TransferRequestModel';
import type { TransferResponse } from '#/features/transfer/data/TransferResponse';

/**
 * Passed to attemptOnline with each call made through run.
 */
const TAG = 'TRANSFER_REPO';

export abstract class TransferRepository {
  abstract getTransferOptions(): FailureOr<TransferOption[]>;
  /**
   * Without targetWalletType this answers the list of the source wallet; with one, the list of the
   * destination wallet.
   */
  abstract getTransferCurrencies(walletType: string, targetWalletType?: string): FailureOr<CurrencyOption[]>;
  abstract getTransferBalance(walletType: string): FailureOr<CurrencyOption[]>;
  abstract createTransfer(params: TransferParams): FailureOr<TransferResponse>;
  abstract validateRecipient(recipientId: string): FailureOr<JsonMap>;
}

/**
 * Spreads each model into a new plain CurrencyOption, in the same order. The class matters: a
 * model and an option with equal fields do not count as equal.
 */
const currencyOptions = (models: CurrencyOptionModel[]) => models.map((model) => new CurrencyOption({ ...model }));

/** Any error becomes a ServerFailure with the error's message and no code. */
const asServerFailure = {
  rules: [[Error, (error: Error) => new ServerFailure(error.message)]] as const,
  // A thrown value that is not an Error may have no message, so its text form serves: a thrown 'x'
  // gives the message 'x'.
  unexpected: (error: unknown) => new ServerFailure(String(error)),
};

export class TransferRepositoryImpl extends TransferRepository {
  constructor(
    private readonly remote: TransferRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /**
   * Takes a function instead of a promise so that nothing is sent until attemptOnline decides to
   * call it. Mapping belongs inside the action too, so that a throw while converting an answer
   * becomes a failure like a failed request.
   */
  private run<T>(action: () => Promise<T>): FailureOr<T> {
    return attemptOnline(this.networkInfo, TAG, action, asServerFailure);
  }

  getTransferOptions(): FailureOr<TransferOption[]> {
    return this.run(async () => (await this.remote.fetchTransferOptions()).map((model) => new TransferOption(model.id, model.name)));
  }

  async getTransferCurrencies(walletType: string, targetWalletType?: string): FailureOr<CurrencyOption[]> {
    // Runs before the online check, so a refused pair gives a ValidationFailure even offline.
    // Without a target there is no pair to check.
    if (targetWalletType !== undefined && !isAllowedWalletTransfer(walletType, targetWalletType)) {
      return err(new ValidationFailure(`Invalid transfer: ${walletType} to ${targetWalletType} is not allowed`));
    }
    return this.run(async () => currencyOptions(await this.remote.fetchTransferCurrencies(walletType, targetWalletType)));
  }

  getTransferBalance(walletType: string): FailureOr<CurrencyOption[]> {
    return this.run(async () => currencyOptions(await this.remote.fetchWalletCurrencies(walletType)));
  }

  async createTransfer(params: TransferParams): FailureOr<TransferResponse> {
    // Only "wallet" transfers have their pair checked here. A "client" transfer may come without
    // toType, and other kinds go on to the data source, which refuses a missing toType itself.
    if (params.transferType === 'wallet' && !isAllowedWalletTransfer(params.fromType, params.toType)) {
      return err(new ValidationFailure(`Invalid wallet transfer: ${params.fromType} to ${params.toType ?? 'null'} is not allowed`));
    }
    return this.run(async () => (await this.remote.postTransfer(new TransferRequestModel(params))).toEntity());
  }

  validateRecipient(recipientId: string): FailureOr<JsonMap> {
    // An unknown recipient arrives as a value with exists: false, not as a failure, so callers
    // must look into the map.
    return this.run(() => this.remote.validateRecipient(recipientId));
  }
}
