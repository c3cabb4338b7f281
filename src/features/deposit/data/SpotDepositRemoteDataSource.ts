// The SPOT wallet's deposit currencies. The API client's typed exceptions
// pass through unchanged; an answer of an unknown shape is no currencies.

import { isJsonMap, asMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { depositCurrencyPath } from '#/features/deposit/data/depositCurrencyRequest';
import { SpotCurrencyModel } from '#/features/deposit/data/SpotCurrency';

export abstract class SpotDepositRemoteDataSource {
  abstract getCurrencies(): Promise<SpotCurrencyModel[]>;
}

/** A list of records, or a map whose "data" is one; any other body gives no currencies. */
export function parseCurrencyOptionList(body: unknown): SpotCurrencyModel[] {
  const list = Array.isArray(body) ? body : asMap(body)?.data;
  if (!Array.isArray(list) || !list.every(isJsonMap)) return [];
  return list.map((item) => SpotCurrencyModel.fromJson(item));
}

export class SpotDepositRemoteDataSourceImpl extends SpotDepositRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  async getCurrencies(): Promise<SpotCurrencyModel[]> {
    const response = await this.api.get(depositCurrencyPath('SPOT'));
    return parseCurrencyOptionList(response.data);
  }
}
