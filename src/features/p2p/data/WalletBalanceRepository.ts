// The balance a SELL offer may sell: one wallet row of a type and coin. A
// wallet the user does not have is a balance of 0, not a failure.

import { errorText, log } from '#/core/log';
import { asList, isJsonMap } from '#/core/models/json';
import { apiPath } from '#/core/network/apiPath';
import type { ApiClient } from '#/core/network/ApiClient';
import { NetworkException, NotFoundException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, UnknownFailure, type Failure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';

const TAG = 'CURRENCY_PRICE_DS';

/** A number as is, a text parsed (0 when it does not parse), anything else 0. */
function balanceOf(value: unknown): number {
  // NaN and the infinities also become 0, so callers can do arithmetic with the result without
  // checking it.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const n = Number(value.trim());
    // The blank check is needed because Number turns an empty text into 0 instead of refusing it.
    // " 12.5 " gives 12.5, while "1,000" gives 0 because Number does not accept the comma.
    return value.trim() !== '' && Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The balance an answer holds for the wallet type and coin. */
export function readWalletBalance(body: unknown, currency: string, walletType: string): number {
  // The answer may be wrapped in "data" or bare: { data: { balance: "5" } } and { balance: 5 }
  // both come out as 5.
  const map = isJsonMap(body) && isJsonMap(body.data) ? body.data : body;
  if (!isJsonMap(map)) return 0;
  const items = asList(map.items);
  if (items) {
    // Type and currency must match exactly, case included, and the first matching row wins without
    // summing later ones. Once there is an item list, a balance beside it is ignored, so a list
    // with no match gives 0.
    const row = items.filter(isJsonMap).find((item) => item.type === walletType && item.currency === currency);
    return row ? balanceOf(row.balance) : 0;
  }
  return balanceOf(map.balance);
}

export abstract class CurrencyPriceRemoteDataSource {
  abstract getWalletBalance(currency: string, walletType: string): Promise<number>;
}

export class CurrencyPriceRemoteDataSourceImpl extends CurrencyPriceRemoteDataSource {
  constructor(private readonly api: ApiClient) {
    super();
  }

  async getWalletBalance(currency: string, walletType: string): Promise<number> {
    log('🔵', TAG, `Fetching balance for ${currency} (${walletType})`);
    try {
      const answer = await this.api.get(apiPath`/api/finance/wallet/${walletType}/${currency}`);
      // An answer without a body is an error and not a balance of 0, since 0 would tell the user
      // that the wallet is empty. The exception is thrown inside this try, so it passes through
      // the catch below.
      if (answer.status !== 200 || answer.data === null || answer.data === undefined || answer.data === '') {
        throw new ServerException(`Failed to fetch wallet balance: ${answer.status}`, answer.status);
      }
      const balance = readWalletBalance(answer.data, currency, walletType);
      log('✅', TAG, `Balance for ${currency}: ${balance}`);
      return balance;
    } catch (error) {
      // This is the one error that becomes a value; the others leave as exceptions.
      if (error instanceof NotFoundException) return 0;
      // The prefix recognises the exception thrown above and lets it through with its status code.
      // Wrapped again, it would repeat the prefix and lose the code, so the two texts must be
      // changed together.
      if (error instanceof ServerException && error.message.startsWith('Failed to fetch wallet balance: ')) throw error;
      log('❌', TAG, `Error fetching balance: ${errorText(error)}`);
      throw new ServerException(`Failed to fetch wallet balance: ${errorText(error)}`);
    }
  }
}

export abstract class WalletBalanceRepository {
  abstract getBalance(currency: string, walletType: string): Promise<Result<number, Failure>>;
}

export class WalletBalanceRepositoryImpl extends WalletBalanceRepository {
  constructor(private readonly remote: CurrencyPriceRemoteDataSource) {
    super();
  }

  /**
   * Turns exceptions into failures, so callers get a result to branch on. A ServerException hands
   * on its status code as well as its message.
   */
  async getBalance(currency: string, walletType: string): Promise<Result<number, Failure>> {
    try {
      return ok(await this.remote.getWalletBalance(currency, walletType));
    } catch (error) {
      if (error instanceof ServerException) return err(new ServerFailure(error.message, error.statusCode));
      if (error instanceof NetworkException) return err(new NetworkFailure(error.message));
      return err(new UnknownFailure(errorText(error)));
    }
  }
}
