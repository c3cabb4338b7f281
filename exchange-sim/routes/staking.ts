// GET /api/staking/pool: the staking products (a plain list, as the client
// reads it), seeded and fixed: a few coins with a flexible and a locked
// term, and one closed product the client must leave out of its lists.

import type { Router } from '../router';

export const STAKING_POOLS = [
  { id: 'pool-usdt-flex', name: 'USDT Flexible', symbol: 'USDT', apr: 5.5, minStake: 10, maxStake: 100000, lockPeriod: 0, availableToStake: 2500000, totalStaked: 1200000, status: 'ACTIVE', walletType: 'SPOT', order: 1 },
  { id: 'pool-usdt-30', name: 'USDT 30 days', symbol: 'USDT', apr: 8, minStake: 50, lockPeriod: 30, availableToStake: 900000, totalStaked: 400000, status: 'ACTIVE', poolType: 'SPOT', earlyWithdrawalFee: 1, order: 2 },
  { id: 'pool-eth-60', name: 'ETH 60 days', symbol: 'ETH', apr: 12, minStake: 0.05, lockPeriod: 60, availableToStake: 800, totalStaked: 320, status: 'ACTIVE', poolType: 'SPOT', earlyWithdrawalPenalty: 2, order: 3 },
  { id: 'pool-eth-flex', name: 'ETH Flexible', symbol: 'ETH', apr: '3.25', minStake: 0.01, lockPeriod: 0, availableToStake: 1500, totalStaked: 610, status: 'ACTIVE', poolType: 'SPOT', order: 4 },
  { id: 'pool-sol-90', name: 'SOL 90 days', symbol: 'SOL', apr: 12.5, minStake: 1, lockPeriod: 90, availableToStake: 40000, totalStaked: 9000, status: 'ACTIVE', poolType: 'SPOT', order: 5 },
  { id: 'pool-btc-120', name: 'BTC 120 days', symbol: 'BTC', apr: 4, minStake: 0.001, lockPeriod: 120, availableToStake: 0, totalStaked: 50, status: 'INACTIVE', poolType: 'SPOT', order: 6 },
];

export function registerStakingRoutes(router: Router): void {
  router.get('/api/staking/pool', () => ({ status: 200, body: STAKING_POOLS }));
}
