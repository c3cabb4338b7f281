// The FUTURES wallet's deposit currencies: the codes of the listed records.
// A refused request keeps the text its status calls for; any other problem
// (an answer that is not a list of records included) is raised as
// "Failed to fetch FUTURES currencies: " and its text.

import { errorText, log } from '#/core/log/log';
import type { ApiClient } from '#/core/network/ApiClient';
import { ServerException } from '#/core/network/exceptions';
import { CurrencyRequestFailure, requestDepositCurrencies } from '#/features/deposit/data/depositCurrencyRequest';
import { FuturesDepositCurrencyModel } from '#/features/deposit/data/FuturesDepositCurrency';

const TAG = 'FUTURES_REMOTE_DS';
const FAILED = 'Failed to fetch FUTURES currencies: ';

export abstract class FuturesDepositRemoteDataSource {
  /** The currency codes, in the server's order. */
  abstract getCurrencies(): Promise<string[]>;
}

export class FuturesDepositRemoteDataSourceImpl extends FuturesDepositRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  async getCurrencies(): Promise<string[]> {
    log('🔵', TAG, 'Fetching FUTURES currencies');
    try {
      const response = await requestDepositCurrencies(this.api, 'FUTURES', TAG, {
        line: 'Network error fetching currencies',
        notFound: 'FUTURES currencies not available',
      });
      if (response.status !== 200 || response.data === null || response.data === undefined) {
        throw new ServerException(`${FAILED}${response.status}`, response.status);
      }
      if (!Array.isArray(response.data)) throw new TypeError('The FUTURES currency list must be a list');
      log('✅', TAG, `Fetched ${response.data.length} currencies`);
      return response.data.map((item) => FuturesDepositCurrencyModel.fromJson(item).value);
    } catch (error) {
      if (error instanceof CurrencyRequestFailure) throw error;
      log('❌', TAG, `Unexpected error fetching currencies: ${errorText(error)}`);
      throw new ServerException(`${FAILED}${errorText(error)}`);
    }
  }
}
