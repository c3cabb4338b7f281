// The USDT price of a coin for the indicative rate: 1 for USDT, else the
// last price of its USDT market when above 0; unknown otherwise.

import type { MarketService } from '#/features/market';

export function convertUsdtPrice(coin: string, markets: Pick<MarketService, 'marketsBySymbol'>): number | undefined {
  const code = coin.toUpperCase();
  if (code === 'USDT') return 1;
  const last = markets.marketsBySymbol.get(`${code}/USDT`)?.ticker?.last;
  return last !== undefined && Number.isFinite(last) && last > 0 ? last : undefined;
}
