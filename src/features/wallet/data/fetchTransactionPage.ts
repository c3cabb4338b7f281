// One page of the ledger of one wallet type (and coin), 50 entries a page,
// for the statement lists. Nothing is cached, retried or logged here; an
// error of the API client reaches the caller unchanged.

import { asMap, type JsonMap } from '#/core/models/json';
import type { ApiClient, QueryParameters } from '#/core/network/ApiClient';
import { LedgerEntry } from '#/features/wallet/data/LedgerEntry';
import { TRANSACTION_PATH } from '#/features/wallet/data/TransactionRemoteDataSource';

const LEDGER_PAGE_SIZE = 50;

/** The entries in server order and the page count the server gave (1 when it gave none). */
export interface TransactionPage {
  readonly entries: readonly LedgerEntry[];
  readonly totalPages: number;
}

export async function fetchTransactionPage(
  api: Pick<ApiClient, 'get'>,
  currency: string | undefined,
  page: number,
  walletType: string,
): Promise<TransactionPage> {
  const query: QueryParameters = { walletType };
  // Without a coin the key is left out altogether.
  if (currency !== undefined) query.currency = currency;
  query.page = page;
  query.perPage = LEDGER_PAGE_SIZE;
  const response = await api.get(TRANSACTION_PATH, { queryParameters: query });
  const body: JsonMap = asMap(response.data) ?? {};
  const pagination: JsonMap = asMap(body.pagination) ?? {};
  const items = body.items ?? [];
  if (!Array.isArray(items)) throw new TypeError('Invalid ledger page: "items" is not a list');
  const totalPages = pagination.totalPages ?? 1;
  if (typeof totalPages !== 'number' || !Number.isFinite(totalPages)) throw new TypeError('Invalid ledger page: "totalPages" is not a number');
  return { entries: items.map((item) => LedgerEntry.fromJson(item)), totalPages: Math.trunc(totalPages) };
}
