// The balance of one currency in one wallet type
// (GET "/api/finance/wallet/{type}/{currency}"): 0 on any error.

import { asMap, readNumber } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { apiPath } from '#/core/network/apiPath';

/** The body's (or its "data" object's) "balance" as a number; none when the answer is no object. */
export function readCurrencyBalance(body: unknown): number | undefined {
  const outer = asMap(body);
  const map = asMap(outer?.data) ?? outer;
  if (!map) return undefined;
  return readNumber(map.balance ?? 0);
}

export async function loadWalletCurrencyBalance(api: Pick<ApiClient, 'get'>, walletType: string, currency: string): Promise<number> {
  try {
    const response = await api.get(apiPath`/api/finance/wallet/${walletType}/${currency}`);
    return readCurrencyBalance(response.data) ?? 0;
  } catch {
    return 0;
  }
}
