/*
 * Feeds hand-built product and position states straight into holdingsStatus, one pair per table
 * row, and compares the whole answer.
 */
import { describe, expect, it } from 'vitest';
import {
  StakingError,
  StakingLoaded,
  StakingLoading,
  StakingPositionsError,
  StakingPositionsLoaded,
  StakingPositionsLoading,
} from '#/features/earn/presentation/bloc/stakingStates';
import { holdingsStatus } from '#/features/earn/presentation/pages/simpleEarnModel';

// Empty lists count as read, so two loaded states without entries still give known true.
describe('holdingsStatus: the holdings are told only when both reads are in', () => {
  it.each([
    ['both in', new StakingLoaded([]), new StakingPositionsLoaded([]), { known: true }],
    ['the positions failed', new StakingLoaded([]), new StakingPositionsError('Internal server error'), { known: false, failure: 'Internal server error' }],
    ['the products failed', new StakingError('Server not reachable'), new StakingPositionsLoaded([]), { known: false, failure: 'Server not reachable' }],
    ['still loading', new StakingLoading(), new StakingPositionsLoading(), { known: false }],
  ])('%s', (_name, pools, positions, expected) => {
    // toEqual ignores undefined keys, so an answer with failure set to undefined would also match.
    expect(holdingsStatus(pools, positions)).toEqual(expected);
  });
});
