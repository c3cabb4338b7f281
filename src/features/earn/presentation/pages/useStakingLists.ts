// The two shared staking Blocs the Simple Earn home drives (the products and
// the open positions), their states, and the load of both, asked for before
// the first paint.

import { useCallback, useLayoutEffect, useState } from 'react';
import { useBlocState } from '#/core/bloc/react';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { MarketService } from '#/features/market';
import { StakingBloc } from '#/features/earn/presentation/bloc/StakingBloc';
import { LoadStakingPools, LoadStakingPositions } from '#/features/earn/presentation/bloc/stakingEvents';
import { StakingPositionBloc } from '#/features/earn/presentation/bloc/StakingPositionBloc';

export function useStakingLists(registry: DependencyRegistry) {
  const [services] = useState(() => ({
    pools: registry.get(StakingBloc),
    positions: registry.get(StakingPositionBloc),
    markets: registry.get(MarketService),
  }));
  const poolState = useBlocState(services.pools);
  const positionState = useBlocState(services.positions);

  // The services are taken once per page, so this stays the same function for its life.
  const refresh = useCallback(
    (force = false) => {
      void services.pools.add(new LoadStakingPools(force));
      void services.positions.add(new LoadStakingPositions(force));
    },
    [services],
  );

  // A load begun elsewhere within the last half second is not repeated. Asked
  // for before the first paint, so lists kept from an earlier session of the
  // run give way to the loading state before they are seen.
  useLayoutEffect(() => refresh(false), [refresh]);

  return { markets: services.markets, poolState, positionState, refresh };
}
