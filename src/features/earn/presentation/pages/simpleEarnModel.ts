// What the Simple Earn home derives from the two shared lists at each draw:
// the open products and positions, the holdings in USDT, and the product
// list after the tab and the search, grouped by coin.

import Decimal from 'decimal.js';
import type { EarnPosition } from '#/features/earn/data/EarnPosition';
import type { StakingPool } from '#/features/market';
import {
  StakingError,
  StakingLoaded,
  StakingPositionsError,
  StakingPositionsLoaded,
  type StakingPositionState,
  type StakingState,
} from '#/features/earn/presentation/bloc/stakingStates';

export type EarnTab = 0 | 1 | 2;
export const EARN_TAB_ALL: EarnTab = 0;
export const EARN_TAB_FLEXIBLE: EarnTab = 1;
export const EARN_TAB_FIXED: EarnTab = 2;

/** The open products, by display order and, for equal order, the higher APR first. */
export function activePools(state: StakingState): StakingPool[] {
  if (!(state instanceof StakingLoaded)) return [];
  return state.pools.filter((pool) => pool.status.toUpperCase() === 'ACTIVE').sort((a, b) => a.order - b.order || b.apr - a.apr);
}

/** The positions that still hold money: active and pending, in the order received. */
export function openPositions(state: StakingPositionState): EarnPosition[] {
  if (!(state instanceof StakingPositionsLoaded)) return [];
  return state.positions.filter((position) => ['ACTIVE', 'PENDING'].includes(position.status.toUpperCase()));
}

/** The open products by id; a later one with the same id wins. */
export const poolsById = (pools: readonly StakingPool[]): ReadonlyMap<string, StakingPool> => new Map(pools.map((pool) => [pool.id, pool]));

interface EarnHoldings {
  /** The principal of the open positions in USDT. */
  readonly assets: number;
  /** The interest they earned, in USDT. */
  readonly income: number;
}

/**
 * Whether the holdings can be told: both the products (for the coins and
 * prices) and the positions must be in; a failed read leaves them unknown,
 * never 0. The failure is the message of the read that failed.
 */
export function holdingsStatus(pools: StakingState, positions: StakingPositionState): { readonly known: boolean; readonly failure?: string } {
  if (positions instanceof StakingPositionsError) return { known: false, failure: positions.message };
  if (pools instanceof StakingError) return { known: false, failure: pools.message };
  return { known: pools instanceof StakingLoaded && positions instanceof StakingPositionsLoaded };
}

/** A position whose product is not among the open ones counts 0. */
export function earnHoldings(positions: readonly EarnPosition[], byId: ReadonlyMap<string, StakingPool>, usdtPrice: (coin: string) => number): EarnHoldings {
  let assets = new Decimal(0);
  let income = new Decimal(0);
  for (const position of positions) {
    const pool = byId.get(position.poolId);
    const price = new Decimal(pool ? usdtPrice(pool.symbol) : 0);
    assets = assets.plus(new Decimal(position.amount || 0).times(price));
    income = income.plus(new Decimal(position.earned || 0).times(price));
  }
  return { assets: assets.toNumber(), income: income.toNumber() };
}

/** The open products the tab and the search text let through. */
export function listedPools(pools: readonly StakingPool[], tab: EarnTab, search: string): StakingPool[] {
  const text = search.trim().toUpperCase();
  return pools.filter((pool) => {
    if (tab === EARN_TAB_FLEXIBLE && pool.lockPeriod !== 0) return false;
    if (tab === EARN_TAB_FIXED && pool.lockPeriod < 1) return false;
    return text === '' || pool.symbol.toUpperCase().includes(text) || pool.name.toUpperCase().includes(text);
  });
}

export interface CoinGroup {
  /** The upper-cased coin. */
  readonly coin: string;
  readonly pools: readonly StakingPool[];
}

/** The listed products by coin: groups in the order of their first product, products in listed order. */
export function coinGroups(pools: readonly StakingPool[]): CoinGroup[] {
  const groups = new Map<string, StakingPool[]>();
  for (const pool of pools) {
    const coin = pool.symbol.toUpperCase();
    groups.set(coin, [...(groups.get(coin) ?? []), pool]);
  }
  return [...groups].map(([coin, list]) => ({ coin, pools: list }));
}

/** One row of the page's long list, with its key. */
export type EarnListRow = { readonly key: string } & (
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'group'; readonly group: CoinGroup }
  | { readonly kind: 'positionsTitle' }
  | { readonly kind: 'position'; readonly position: EarnPosition }
);

/**
 * The products (or the line that stands for them while they load or when
 * none is listed), then the open positions under their title: one list, so
 * only the rows on screen are drawn however long either grows.
 */
export function earnListRows(productsLoading: boolean, groups: readonly CoinGroup[], positions: readonly EarnPosition[]): EarnListRow[] {
  const rows: EarnListRow[] = productsLoading
    ? [{ key: 'loading', kind: 'loading' }]
    : groups.length === 0
      ? [{ key: 'empty', kind: 'empty' }]
      : groups.map((group) => ({ key: `group:${group.coin}`, kind: 'group', group }));
  if (positions.length === 0) return rows;
  rows.push({ key: 'positions', kind: 'positionsTitle' });
  // An id the server sends twice still gets a key of its own.
  const seen = new Map<string, number>();
  for (const position of positions) {
    const count = seen.get(position.id) ?? 0;
    seen.set(position.id, count + 1);
    rows.push({ key: count === 0 ? `position:${position.id}` : `position:${position.id}#${count}`, kind: 'position', position });
  }
  return rows;
}
