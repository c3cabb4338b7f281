// The balance of one currency in one wallet type:
// GET "/api/finance/wallet/{type}/{currency}". A wallet the server does not
// have is a balance of 0, not a failure. The screens' own read of the same
// path logs nothing and reads the body's "balance" alone.

import { errorText, log, logPersonal } from '#/core/log/log';
import { asList, asMap, isJsonMap, readNumber } from '#/core/models/json';
import type { ApiClient, ApiResponse } from '#/core/network/ApiClient';
import { apiPath } from '#/core/network/apiPath';
import { NetworkException, NotFoundException, ServerException } from '#/core/network/exceptions';

const TAG = 'CURRENCY_PRICE_DS';

export abstract class CurrencyPriceRemoteDataSource {
  abstract getWalletBalance(currency: string, walletType: string): Promise<number>;
  /** The body's (or its "data" object's) "balance"; none when the answer is no object. Errors pass through. */
  abstract readBalance(walletType: string, currency: string): Promise<number | undefined>;
}

/** The body's (or its "data" object's) "balance" as a number; none when the answer is no object. */
export function readCurrencyBalance(body: unknown): number | undefined {
  const outer = asMap(body);
  const map = asMap(outer?.data) ?? outer;
  if (!map) return undefined;
  return readNumber(map.balance ?? 0);
}

/** The body, or its "data" when that is an object: either a wallet or a list of wallet "items". */
export function readWalletBalance(body: unknown, currency: string, walletType: string): number {
  const outer = asMap(body);
  const map = asMap(outer?.data) ?? outer;
  if (!map) return 0;
  const items = asList(map.items);
  if (items) {
    const match = items.find((item) => isJsonMap(item) && item.type === walletType && item.currency === currency);
    return isJsonMap(match) ? readNumber(match.balance, 0) : 0;
  }
  return readNumber(map.balance, 0);
}

export class CurrencyPriceRemoteDataSourceImpl extends CurrencyPriceRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  async readBalance(walletType: string, currency: string): Promise<number | undefined> {
    return readCurrencyBalance((await this.api.get(apiPath`/api/finance/wallet/${walletType}/${currency}`)).data);
  }

  async getWalletBalance(currency: string, walletType: string): Promise<number> {
    log('🔵', TAG, `Fetching balance for ${currency} (${walletType})`);
    let response: ApiResponse;
    try {
      response = await this.api.get(apiPath`/api/finance/wallet/${walletType}/${currency}`);
    } catch (error) {
      if (error instanceof NotFoundException) return 0;
      log('❌', TAG, `Error fetching balance: ${errorText(error)}`);
      // A lost connection stays a network error, so the screen can say so.
      if (error instanceof NetworkException) throw error;
      throw new ServerException(`Failed to fetch wallet balance: ${errorText(error)}`);
    }
    const empty = response.data === null || response.data === undefined || response.data === '';
    if (response.status !== 200 || empty) throw new ServerException(`Failed to fetch wallet balance: ${response.status}`, response.status);
    const balance = readWalletBalance(response.data, currency, walletType);
    logPersonal('✅', TAG, `Balance for ${currency}: ${balance}`, `Balance for ${currency} read`);
    return balance;
  }
}
