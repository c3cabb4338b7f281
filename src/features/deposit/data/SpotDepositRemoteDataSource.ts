// The SPOT wallet's deposit currencies, one network's address and its
// deposit history. The API client's typed exceptions pass through
// unchanged; an answer of an unknown shape is no currencies.

import { isJsonMap, asMap, readString } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { depositCurrencyPath } from '#/features/deposit/data/depositCurrencyRequest';
import type { DepositNetwork } from '#/features/deposit/data/DepositNetwork';
import { fetchDepositHistory, type DepositHistoryItem } from '#/features/deposit/data/depositHistory';
import { SpotCurrencyModel } from '#/features/deposit/data/SpotCurrency';

const DEPOSIT_ADDRESS_PATH = '/api/finance/deposit/onchain/address';

/** The address the server gave for one network, as sent ('' when it sent none). */
interface DepositAddressAnswer {
  readonly address: string;
  readonly memo: string;
}

export abstract class SpotDepositRemoteDataSource {
  abstract getCurrencies(): Promise<SpotCurrencyModel[]>;
  abstract getDepositAddress(network: DepositNetwork): Promise<DepositAddressAnswer>;
  abstract getDepositHistory(network: DepositNetwork): Promise<DepositHistoryItem[]>;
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

  async getDepositAddress(network: DepositNetwork): Promise<DepositAddressAnswer> {
    const response = await this.api.get(DEPOSIT_ADDRESS_PATH, { queryParameters: { currency: network.currency, network: network.id } });
    const body = asMap(response.data) ?? {};
    return { address: readString(body.address, ''), memo: readString(body.memo, '') };
  }

  getDepositHistory(network: DepositNetwork): Promise<DepositHistoryItem[]> {
    return fetchDepositHistory(this.api, network);
  }
}
