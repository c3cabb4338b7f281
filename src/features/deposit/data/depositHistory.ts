// The deposit history items of one coin and network, and the sum of
// amounts that may come as numbers or as decimal text.

import Decimal from 'decimal.js';
import { asList, asMap, readNumber, readString, type JsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import type { DepositNetwork } from '#/features/deposit/data/DepositNetwork';

const DEPOSIT_HISTORY_PATH = '/api/finance/deposit/onchain/history';
const DEPOSIT_HISTORY_LIMIT = 20;

export type DepositHistoryItem = JsonMap;

/** An item without "currency" is a USDT deposit. */
function itemCurrency(item: DepositHistoryItem): string {
  return readString(item.currency) ?? 'USDT';
}

export function itemId(item: DepositHistoryItem): string {
  return readString(item.id, String(item.id));
}

/** The item's amount exactly as sent; 0 when it is missing or no number. */
export function itemAmount(item: DepositHistoryItem): Decimal {
  const value = item.amount;
  if (readNumber(value) === undefined) return new Decimal(0);
  return new Decimal(typeof value === 'string' ? value.trim() : (value as number));
}

/** The items of this coin and network, in the server's order. */
export async function fetchDepositHistory(api: Pick<ApiClient, 'get'>, network: DepositNetwork): Promise<DepositHistoryItem[]> {
  const response = await api.get(DEPOSIT_HISTORY_PATH, { queryParameters: { limit: DEPOSIT_HISTORY_LIMIT } });
  const items = asList(asMap(response.data)?.items) ?? [];
  return items
    .map((item) => asMap(item))
    .filter((item): item is DepositHistoryItem => item !== undefined)
    .filter((item) => readString(item.network) === network.id && itemCurrency(item) === network.currency);
}
