// The withdraw endpoints: the currencies a wallet type can withdraw, the
// methods (networks) of one currency, and the withdrawal itself, sent to the
// endpoint of its wallet type. The API client's typed exceptions pass
// through unchanged, except that the currency list raises every failure as
// a `ServerException` (and reads a 404 as "no wallet with a balance").

import { errorText, print, printPersonal } from '#/core/log/log';
import { asMap, readNumber, type JsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { apiPath } from '#/core/network/apiPath';
import { unwrapApiResponse } from '#/core/network/mapHttpError';
import { NotFoundException, ServerException } from '#/core/network/exceptions';
import { CurrencyOptionModel } from '#/features/transfer';
import { readWithdrawMethods } from '#/features/withdraw/data/normalizeWithdrawMethods';
import type { WithdrawRequestModel } from '#/features/withdraw/data/WithdrawRequest';
import { WithdrawResponseModel } from '#/features/withdraw/data/WithdrawResponse';
import type { WithdrawMethodModel } from '#/features/withdraw/data/WithdrawMethod';

const WITHDRAW_CURRENCY_PATH = '/api/finance/currency';
const WITHDRAW_PATHS: Readonly<Record<string, string>> = {
  FIAT: '/api/finance/withdraw/fiat',
  SPOT: '/api/finance/withdraw/spot',
  ECO: '/api/ecosystem/withdraw',
};

/** The keys a custom field may never overwrite: they were checked before sending. */
const CHECKED_KEYS = new Set(['currency', 'chain', 'amount', 'toAddress']);

export abstract class WithdrawRemoteDataSource {
  abstract getWithdrawCurrencies(walletType: string): Promise<CurrencyOptionModel[]>;
  abstract getWithdrawMethods(walletType: string, currency: string): Promise<WithdrawMethodModel[]>;
  abstract withdraw(request: WithdrawRequestModel): Promise<WithdrawResponseModel>;
}

function kindOf(body: unknown): string {
  if (body === null || body === undefined) return 'Null';
  if (Array.isArray(body)) return 'List';
  if (typeof body === 'object') return 'Map';
  return typeof body === 'string' ? 'String' : typeof body;
}

/** A currency item; its balance comes from "balance", else from a label "<code> - <balance> …". */
function parseWithdrawCurrencyOption(item: unknown): CurrencyOptionModel {
  const map = asMap(item);
  if (!map) throw new TypeError('A currency item must be an object');
  let balance: number | undefined;
  if (map.balance !== undefined && map.balance !== null) {
    if (typeof map.balance !== 'number') throw new TypeError('"balance" must be a number');
    balance = map.balance;
  } else if (map.label !== undefined && map.label !== null) {
    const pieces = String(map.label).split(' - ');
    if (pieces.length >= 2) {
      balance = readNumber(pieces[1]);
      // The label and the figure are the user's balance: debug builds only.
      printPersonal(`💵 Extracted balance from label: ${String(map.label)} = ${balance ?? 'null'}`);
    }
  }
  return new CurrencyOptionModel({
    value: typeof map.value === 'string' ? map.value : '',
    label: typeof map.label === 'string' ? map.label : '',
    icon: typeof map.icon === 'string' ? map.icon : undefined,
    balance,
  });
}

/** The list inside a currencies answer, with the log line of the shape found. */
function currencyItems(body: unknown): unknown[] {
  if (Array.isArray(body)) {
    print(`📦 Response is List with ${body.length} items`);
    return body;
  }
  const map = asMap(body);
  if (!map) return [];
  print('📦 Response is Map');
  if (Array.isArray(map.data)) {
    print(`📦 Found data field with ${map.data.length} items`);
    return map.data;
  }
  if (Array.isArray(map.currencies)) {
    print(`📦 Found currencies field with ${map.currencies.length} items`);
    return map.currencies;
  }
  if ('value' in map && 'label' in map) {
    print('📦 Single currency response');
    return [map];
  }
  return [];
}

/** The body of a withdrawal, key by key in the order the server reads them. */
function withdrawBody(request: WithdrawRequestModel): JsonMap {
  if (request.walletType === 'FIAT') {
    return { methodId: request.methodId, amount: request.amount, currency: request.currency, customFields: { ...request.customFields } };
  }
  const body: JsonMap = { currency: request.currency, chain: request.chain, amount: request.amount, toAddress: request.toAddress };
  if (request.memo !== undefined) body.memo = request.memo;
  for (const [key, value] of Object.entries(request.customFields ?? {})) {
    if (!CHECKED_KEYS.has(key)) body[key] = value;
  }
  return body;
}

export class WithdrawRemoteDataSourceImpl extends WithdrawRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post'>) {
    super();
  }

  async getWithdrawCurrencies(walletType: string): Promise<CurrencyOptionModel[]> {
    try {
      print(`📍 Fetching withdraw currencies for wallet type: ${walletType}`);
      const response = await this.api.get(WITHDRAW_CURRENCY_PATH, { queryParameters: { action: 'withdraw', walletType } });
      const body = response.data;
      print('✅ Response received');
      print(`📦 Response data: ${JSON.stringify(body) ?? 'null'}`);
      print(`📦 Response type: ${kindOf(body)}`);
      if (body === null || body === undefined || body === '') {
        print('⚠️ Response data is null');
        return [];
      }
      const items = currencyItems(body);
      if (items.length === 0) {
        print('⚠️ No currencies found in response');
        return [];
      }
      print(`💰 Found ${items.length} currencies for ${walletType}`);
      return items.map(parseWithdrawCurrencyOption);
    } catch (error) {
      if (error instanceof NotFoundException) {
        print(`🔍 No wallets with balance found for ${walletType}`);
        return [];
      }
      print(`❌ Unexpected error fetching currencies for ${walletType}: ${errorText(error)}`);
      throw new ServerException(errorText(error));
    }
  }

  async getWithdrawMethods(walletType: string, currency: string): Promise<WithdrawMethodModel[]> {
    const response = await this.api.get(apiPath`/api/finance/currency/${walletType}/${currency}`, { queryParameters: { action: 'withdraw' } });
    return readWithdrawMethods(response.data, walletType);
  }

  async withdraw(request: WithdrawRequestModel): Promise<WithdrawResponseModel> {
    const path = WITHDRAW_PATHS[request.walletType];
    if (path === undefined) throw new ServerException(`Invalid wallet type: ${request.walletType}`);
    const response = await this.api.post(path, { data: withdrawBody(request) });
    // A refusal can come inside a 2xx answer; and an answer that is no object says nothing was accepted.
    const body = unwrapApiResponse(response.data);
    if (asMap(body) === undefined) throw new ServerException('Unexpected response format from withdrawal API');
    return WithdrawResponseModel.fromJson(body);
  }
}
