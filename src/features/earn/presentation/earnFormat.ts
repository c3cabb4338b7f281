// How every Earn screen writes a product's term and a percentage, and values a coin in USDT.

import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import type { MarketService, StakingPool } from '#/features/market';

/** "Flexible" for a product without a lock, else "{n} days". */
export function earnTermLabel(pool: Pick<StakingPool, 'lockPeriod'>): string {
  return pool.lockPeriod === 0 ? translate('earn::Flexible') : translate('earn::{n} days', { n: pool.lockPeriod });
}

/** Two decimals when the value has a fraction, none otherwise, then "%": 8%, 8.50%. */
export function formatAprPercent(value: number): string {
  return `${formatFixed(value, Number.isInteger(value) ? 0 : 2)}%`;
}

const DOLLAR_COINS = new Set(['USDT', 'USDC', 'USD', 'FDUSD', 'DAI']);

/** The USDT value of one coin: 1 for the dollar coins, else the last price of its USDT market; 0 when there is none above 0. */
export function earnUsdtPrice(coin: string, markets: Pick<MarketService, 'marketsBySymbol'>): number {
  const code = coin.toUpperCase();
  if (DOLLAR_COINS.has(code)) return 1;
  const last = markets.marketsBySymbol.get(`${code}/USDT`)?.ticker?.last;
  return last !== undefined && Number.isFinite(last) && last > 0 ? last : 0;
}
