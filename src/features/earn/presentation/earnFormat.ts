// How every Earn screen writes a product's term and a percentage.

import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import type { StakingPool } from '#/features/earn/data/StakingPool';

/** "Flexible" for a product without a lock, else "{n} days". */
export function earnTermLabel(pool: Pick<StakingPool, 'lockPeriod'>): string {
  return pool.lockPeriod === 0 ? translate('earn::Flexible') : translate('earn::{n} days', { n: pool.lockPeriod });
}

/** Two decimals when the value has a fraction, none otherwise, then "%": 8%, 8.50%. */
export function formatAprPercent(value: number): string {
  return `${formatFixed(value, Number.isInteger(value) ? 0 : 2)}%`;
}
