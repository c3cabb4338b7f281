// Withdraw results as values: every error of the data source becomes a
// `ServerFailure` carrying its text (and the status, where there is one);
// nothing is retried or cached.

import { errorText } from '#/core/log/log';
import { attemptOnline } from '#/core/network/attempt';
import { AppException } from '#/core/network/exceptions';
import { ServerFailure, ValidationFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, ok, type FailureOr } from '#/core/network/result';
import type { FailureOverrides } from '#/core/network/toFailure';
import type { CurrencyOption } from '#/features/transfer';
import type { WithdrawMethod } from '#/features/withdraw/data/WithdrawMethod';
import type { WithdrawRemoteDataSource } from '#/features/withdraw/data/WithdrawRemoteDataSource';
import { WithdrawRequestModel, type WithdrawParams } from '#/features/withdraw/data/WithdrawRequest';
import type { WithdrawResponse } from '#/features/withdraw/data/WithdrawResponse';

const TAG = 'WITHDRAW_REPO';

/**
 * The `Error` rule also covers subclasses, so a `TypeError` from parsing ends as a `ServerFailure`
 * without a status, while an `AppException` passes its `statusCode` on.
 */
const asServerFailure: FailureOverrides = {
  rules: [[Error, (error: Error) => new ServerFailure(errorText(error), error instanceof AppException ? error.statusCode : undefined)]],
  // Reached by thrown values that are not `Error` objects, which the rule above cannot match.
  unexpected: (error) => new ServerFailure(errorText(error)),
};

export abstract class WithdrawRepository {
  /** The currencies of the wallet type that hold a balance above zero (possibly none). */
  abstract getWithdrawCurrencies(walletType: string): FailureOr<CurrencyOption[]>;
  /** The active methods of the currency; never an empty list. */
  abstract getWithdrawMethods(walletType: string, currency: string): FailureOr<WithdrawMethod[]>;
  /**
   * A failure does not prove that nothing was withdrawn: an answer that is no object, for one, is
   * raised only after the request was sent.
   */
  abstract withdraw(params: WithdrawParams): FailureOr<WithdrawResponse>;
}

export class WithdrawRepositoryImpl extends WithdrawRepository {
  constructor(
    private readonly remote: WithdrawRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  /**
   * Takes the call as a function, so that the request starts inside `attemptOnline` and its errors
   * pass through `asServerFailure`.
   */
  private online<T>(action: () => Promise<T>): FailureOr<T> {
    return attemptOnline(this.networkInfo, TAG, action, asServerFailure);
  }

  async getWithdrawCurrencies(walletType: string): FailureOr<CurrencyOption[]> {
    const result = await this.online(() => this.remote.getWithdrawCurrencies(walletType));
    // Balances of 5, 0 and undefined leave only the first option. An empty list is still a success
    // here, unlike in `getWithdrawMethods`.
    return result.map((options) => options.filter((option) => option.balance !== undefined && option.balance > 0));
  }

  async getWithdrawMethods(walletType: string, currency: string): FailureOr<WithdrawMethod[]> {
    const result = await this.online(() => this.remote.getWithdrawMethods(walletType, currency));
    if (result.isErr()) return err(result.error);
    // This runs outside `online`, so an error thrown here would reject the promise instead of
    // becoming a failure. `toEntity` keeps to that by turning unreadable custom fields into
    // undefined.
    const active = result.value.map((model) => model.toEntity()).filter((method) => method.isActive);
    // The server did answer, so having no active method is a `ValidationFailure` and not a
    // `ServerFailure`.
    return active.length === 0 ? err(new ValidationFailure(`No withdrawal methods available for ${currency}`)) : ok(active);
  }

  withdraw(params: WithdrawParams): FailureOr<WithdrawResponse> {
    // An unknown wallet type is not checked here; the data source refuses it before sending
    // anything, and it arrives as a `ServerFailure`.
    return this.online(() => this.remote.withdraw(new WithdrawRequestModel(params)));
  }
}
