// The balance of one currency in one wallet type
// (GET "/api/finance/wallet/{type}/{currency}"): 0 on any error.

import type { CurrencyPriceRemoteDataSource } from '#/features/wallet/data/CurrencyPriceRemoteDataSource';

export async function loadWalletCurrencyBalance(source: Pick<CurrencyPriceRemoteDataSource, 'readBalance'>, walletType: string, currency: string): Promise<number> {
  try {
    return (await source.readBalance(walletType, currency)) ?? 0;
  } catch {
    return 0;
  }
}
