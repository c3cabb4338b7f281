// The balance of one currency in one wallet type for a screen that shows it
// (GET "/api/finance/wallet/{type}/{currency}"): 0 while unknown or on any
// error, read again whenever balances changed, and nothing is set once the
// screen has gone.

import { useEffect, useState } from 'react';
import { balancesChangedCounter } from '#/features/wallet/data/balancesChanged';
import { useRegistry } from '#/core/di/registryContext';
import { asMap, readNumber } from '#/core/models/json';
import { ApiClient } from '#/core/network/ApiClient';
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

function useWalletCurrencyBalance(walletType: string, currency: string): number {
  const registry = useRegistry();
  const [balance, setBalance] = useState(0);
  useEffect(() => {
    let shown = true;
    // The latest read wins: a slower earlier answer is dropped.
    let seq = 0;
    const read = () => {
      const mine = ++seq;
      void loadWalletCurrencyBalance(registry.get(ApiClient), walletType, currency).then((value) => {
        if (shown && mine === seq) setBalance(value);
      });
    };
    read();
    const stop = balancesChangedCounter.listen(read);
    return () => {
      shown = false;
      stop();
    };
  }, [registry, walletType, currency]);
  return balance;
}
