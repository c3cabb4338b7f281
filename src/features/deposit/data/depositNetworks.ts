// The deposit networks of one coin, in the server's order; empty on any
// problem (a failed request, a coin that is not live, no enabled network).

import { asList, asMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { DEPOSIT_NETWORKS_PATH } from '#/features/deposit/data/depositCoins';
import { DepositNetwork } from '#/features/deposit/data/DepositNetwork';

export async function fetchDepositNetworks(api: Pick<ApiClient, 'get'>, currency: string): Promise<DepositNetwork[]> {
  const code = currency.toUpperCase();
  try {
    const response = await api.get(DEPOSIT_NETWORKS_PATH, { queryParameters: { currency: code } });
    const body = asMap(response.data);
    const networks = asList(body?.networks);
    if (body?.live !== true || !networks) return [];
    return networks.filter((network) => asMap(network)?.enabled === true).map((network) => DepositNetwork.fromJson(network, code));
  } catch {
    return [];
  }
}
