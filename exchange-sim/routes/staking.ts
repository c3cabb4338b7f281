// Simple Earn: the staking products (a plain list, as the client reads it),
// the user's positions, subscriptions that take the amount from the
// product's wallet, and redemptions that return it: a fixed term redeemed
// before its end keeps the penalty on the principal, a matured one adds the
// term's interest; each movement is booked in the ledger. The positions are
// records of the state (records/stakingPositions.ts): a reset starts from none. POST /__sim/staking-positions seeds positions
// (with an end date in the past or the future) for tests.

import Decimal from 'decimal.js';
import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { isSimWalletType, type SimWalletType } from '../seed/wallets';
import type { StakingPosition as Position } from '../records/stakingPositions';

/**
 * The rows differ in shape: the wallet is under walletType or poolType, the penalty has either of
 * two names or is absent, one apr is text, and two rows have a maxStake. The client gets them as
 * they stand; the helpers below even them out for the calculations. lockPeriod is in days, and 0
 * means no end date.
 */
export const STAKING_POOLS = [
  { id: 'pool-usdt-flex', name: 'USDT Flexible', symbol: 'USDT', apr: 5.5, minStake: 10, maxStake: 100000, lockPeriod: 0, availableToStake: 2500000, totalStaked: 1200000, status: 'ACTIVE', walletType: 'SPOT', order: 1 },
  { id: 'pool-usdt-30', name: 'USDT 30 days', symbol: 'USDT', apr: 8, minStake: 50, lockPeriod: 30, availableToStake: 900000, totalStaked: 400000, status: 'ACTIVE', poolType: 'SPOT', earlyWithdrawalFee: 1, order: 2 },
  { id: 'pool-eth-60', name: 'ETH 60 days', symbol: 'ETH', apr: 12, minStake: 0.05, lockPeriod: 60, availableToStake: 800, totalStaked: 320, status: 'ACTIVE', poolType: 'SPOT', earlyWithdrawalPenalty: 2, order: 3, isPromoted: true },
  { id: 'pool-eth-flex', name: 'ETH Flexible', symbol: 'ETH', apr: '3.25', minStake: 0.01, lockPeriod: 0, availableToStake: 1500, totalStaked: 610, status: 'ACTIVE', poolType: 'SPOT', order: 4 },
  { id: 'pool-sol-90', name: 'SOL 90 days', symbol: 'SOL', apr: 12.5, minStake: 1, lockPeriod: 90, availableToStake: 40000, totalStaked: 9000, status: 'ACTIVE', poolType: 'SPOT', order: 5 },
  { id: 'pool-btc-120', name: 'BTC 120 days', symbol: 'BTC', apr: 4, minStake: 0.001, lockPeriod: 120, availableToStake: 0, totalStaked: 50, status: 'INACTIVE', poolType: 'SPOT', order: 6 },
  { id: 'pool-btc-flex', name: 'BTC Flexible', symbol: 'BTC', apr: 1.8, minStake: 0.001, maxStake: 2, lockPeriod: 0, availableToStake: 120, totalStaked: 30, status: 'ACTIVE', poolType: 'SPOT', order: 7 },
];

type Json = Record<string, unknown>;
type Pool = (typeof STAKING_POOLS)[number];

const DAY_MS = 24 * 60 * 60 * 1000;
const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

/**
 * Takes numbers and numeric text alike, so '3.25' becomes 3.25; a value of any other type counts
 * as 0.
 */
const poolNumber = (value: unknown): Decimal => new Decimal(typeof value === 'number' || typeof value === 'string' ? value : 0);
/**
 * poolType wins over walletType, and a missing or unknown type falls back to SPOT. Subscribing and
 * redeeming both use this, so the money returns to the wallet it came from.
 */
const poolWallet = (pool: Pool): SimWalletType => {
  const type = ('poolType' in pool ? pool.poolType : pool.walletType) ?? 'SPOT';
  return isSimWalletType(type) ? type : 'SPOT';
};
/**
 * A percentage of the principal: 2 for pool-eth-60, 1 for pool-usdt-30, and 0 for a pool with
 * neither field, such as pool-sol-90.
 */
const penaltyOf = (pool: Pool): Decimal => poolNumber('earlyWithdrawalPenalty' in pool ? pool.earlyWithdrawalPenalty : 'earlyWithdrawalFee' in pool ? pool.earlyWithdrawalFee : 0);

/**
 * Turns the stored decimals into plain numbers for the client and leaves the owner's id out.
 */
function positionJson(position: Position): Json {
  return {
    id: position.id,
    poolId: position.poolId,
    status: position.status,
    amount: position.amount.toNumber(),
    createdAt: position.createdAt,
    endDate: position.endDate,
    earnings: { total: position.earned.toNumber(), unclaimed: 0 },
  };
}

/**
 * Makes every check before the first write, so a refusal leaves the wallet, the ledger and the
 * positions as they were. After that the three are changed together without waiting on anything.
 */
function subscribe(state: SimState, req: SimRequest): SimResponse {
  const book = state.wallets;
  const user = sessionUser(req);
  if (!user) return fail(401, 'Unauthorized');
  const { poolId, amount } = (req.body ?? {}) as Json;
  const pool = STAKING_POOLS.find((p) => p.id === poolId);
  // An inactive pool such as pool-btc-120 is answered like an unknown one.
  if (!pool || pool.status !== 'ACTIVE') return fail(404, 'Staking pool not found');
  // The amount must be a JSON number: "100" as text is refused, as are zero and negative values.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return fail(400, 'Invalid amount');
  const value = new Decimal(amount);
  if (value.lt(pool.minStake)) return fail(400, `Minimum stake is ${pool.minStake} ${pool.symbol}`);
  // Most pools have no maxStake, and for them the amount left in the pool is the upper limit.
  if ('maxStake' in pool && pool.maxStake !== undefined && value.gt(pool.maxStake)) return fail(400, `Maximum stake is ${pool.maxStake} ${pool.symbol}`);
  // Each subscription is measured by itself against the listed figure.
  if (value.gt(pool.availableToStake)) return fail(400, 'The pool cannot take this amount');
  const wallet = poolWallet(pool);
  const balance = book.balance(user.id, wallet, pool.symbol);
  // An amount equal to the balance passes, so the wallet can be emptied.
  if (value.gt(balance)) return fail(400, 'Insufficient balance');
  book.setBalance(user.id, wallet, pool.symbol, balance.minus(value));
  state.ledger.record(user.id, { type: 'STAKING_STAKE', walletType: wallet, currency: pool.symbol, amount: value.toNumber(), description: `Earn subscription: ${pool.name}` });
  // One clock reading serves both dates, so a 30-day position ends exactly 30 × DAY_MS after its
  // creation.
  const now = Date.now();
  const position: Position = {
    id: state.staking.newId(),
    userId: user.id,
    poolId: pool.id,
    status: 'ACTIVE',
    amount: value,
    earned: new Decimal(0),
    createdAt: new Date(now).toISOString(),
    endDate: pool.lockPeriod > 0 ? new Date(now + pool.lockPeriod * DAY_MS).toISOString() : null,
  };
  state.staking.positions.push(position);
  // "201 Created", as the server answers a new position.
  return { status: 201, body: { message: 'Staked successfully', position: positionJson(position) } };
}

/**
 * Works out fee and interest from the end date, credits the wallet once with the net sum, and
 * books the parts separately in the ledger.
 */
function redeem(state: SimState, req: SimRequest): SimResponse {
  const book = state.wallets;
  const user = sessionUser(req);
  if (!user) return fail(401, 'Unauthorized');
  // The owner is part of the search, so another user's position is answered as not found.
  const position = state.staking.positions.find((p) => p.id === req.params.id && p.userId === user.id);
  if (!position) return fail(404, 'Position not found');
  // Together with the COMPLETED status set at the end, this keeps a position from being paid out
  // twice.
  if (position.status !== 'ACTIVE') return fail(400, 'Position is not active');
  // Relies on the position naming a listed pool. subscribe ensures that for its own positions; a
  // seeded one has to bring a valid poolId. An inactive pool can still be redeemed from.
  const pool = STAKING_POOLS.find((p) => p.id === position.poolId)!;
  // There are three cases: past the end date is matured, up to and including it is early, and no
  // end date is neither, so a flexible position gets back exactly its principal.
  const matured = position.endDate !== null && Date.now() > Date.parse(position.endDate);
  const early = position.endDate !== null && !matured;
  // 100 USDT redeemed early from pool-usdt-30 costs 100 × 1 / 100 = 1, so 99 come back.
  const fee = early ? position.amount.times(penaltyOf(pool)).div(100) : new Decimal(0);
  // Simple interest for the whole term, however long after the end the user redeems: 1000 USDT in
  // pool-usdt-30 earn 1000 × 8 / 100 × 30 / 365, about 6.58.
  const interest = matured ? position.amount.times(poolNumber(pool.apr)).div(100).times(pool.lockPeriod).div(365) : new Decimal(0);
  const principal = position.amount.minus(fee);
  const wallet = poolWallet(pool);
  // Fee and interest are never both above zero, so the credit is the principal less the fee or the
  // principal plus the interest.
  book.setBalance(user.id, wallet, pool.symbol, book.balance(user.id, wallet, pool.symbol).plus(principal).plus(interest));
  // The whole principal comes back, less the penalty as a fee of its own; the interest is the reward.
  const booked = { walletType: wallet, currency: pool.symbol };
  state.ledger.record(user.id, { ...booked, type: 'STAKING_UNSTAKE', amount: position.amount.toNumber(), description: `Earn redemption: ${pool.name}` });
  // For the early 100 USDT above, the ledger shows 100 returned and a fee of 1, which agrees with
  // the 99 credited. A zero fee or zero interest gets no entry.
  if (fee.gt(0)) state.ledger.record(user.id, { ...booked, type: 'FEE', amount: fee.toNumber(), description: `Early redemption fee: ${pool.name}` });
  if (interest.gt(0)) state.ledger.record(user.id, { ...booked, type: 'STAKING_REWARD', amount: interest.toNumber(), description: `Earn interest: ${pool.name}` });
  // The position stays in the list with its new status, so the positions route still shows it.
  position.status = 'COMPLETED';
  // The principal goes out as text and the interest as a number, so a reader has to accept both
  // forms.
  return { status: 200, body: { message: 'Position redeemed', principal: principal.toString(), interest: interest.toNumber() } };
}

export function registerStakingRoutes(router: Router, state: SimState): void {
  // The product list needs no session, unlike the positions.
  router.get('/api/staking/pool', () => (state.switches.earnReads === 'pools500' ? fail(500, 'Internal server error') : { status: 200, body: STAKING_POOLS }));

  router.get('/api/staking/position', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    // Comes after the session check, so a caller without a session gets 401 even while this
    // failure is switched on.
    if (state.switches.earnReads === 'positions500') return fail(500, 'Internal server error');
    return { status: 200, body: state.staking.positions.filter((p) => p.userId === user.id).map(positionJson) };
  });

  router.post('/api/staking/position', (req) => subscribe(state, req));

  router.post('/api/staking/position/:id/withdraw', (req) => redeem(state, req));

  // {"userId", "positions": [{"poolId", "amount", "earned"?, "daysAgo"?, "daysLeft"?}]}: positions the user holds already.
  router.post('/__sim/staking-positions', (req) => {
    // Seeding adds positions only: no wallet is charged and no ledger entry is made.
    const { userId, positions = [] } = (req.body ?? {}) as { userId: string; positions?: Array<Json> };
    for (const seed of positions) {
      const created = Date.now() - Number(seed.daysAgo ?? 1) * DAY_MS;
      // A negative daysLeft puts the end in the past: 365 USDT in pool-usdt-30 with daysLeft -1
      // redeems at once with 365 × 8 / 100 × 30 / 365 = 2.4 interest. Without daysLeft there is no
      // end date, even for a fixed-term pool.
      state.staking.positions.push({
        id: state.staking.newId(),
        userId,
        poolId: String(seed.poolId),
        status: 'ACTIVE',
        amount: new Decimal(Number(seed.amount)),
        earned: new Decimal(Number(seed.earned ?? 0)),
        createdAt: new Date(created).toISOString(),
        endDate: seed.daysLeft === undefined ? null : new Date(Date.now() + Number(seed.daysLeft) * DAY_MS).toISOString(),
      });
    }
    // Counts the positions of all users in the state, not just those added by this request.
    return { status: 200, body: { positions: state.staking.positions.length } };
  });
}
