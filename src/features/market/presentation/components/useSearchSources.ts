// The search page's own data besides the market list: the futures markets,
// loaded once when it opens, and the open staking products from the shared
// staking state holder. Neither shows a failure: what does not arrive is
// simply absent from the page.

import { useEffect, useState } from 'react';
import { LoadStakingPools, StakingLoaded, type StakingBloc, type StakingPool, type StakingState } from '#/features/earn';
import type { FuturesMarket } from '#/features/futures';
import type { GetFuturesMarketsUseCase } from '#/features/market/domain/futuresMarketsUseCase';
import { activeEarnPools, offeredFuturesMarkets } from './searchResults';

export function useSearchFutures(useCase: GetFuturesMarketsUseCase | undefined): readonly FuturesMarket[] {
  const [markets, setMarkets] = useState<readonly FuturesMarket[]>([]);
  useEffect(() => {
    if (!useCase) return undefined;
    let shown = true;
    useCase.call().then(
      (result) => {
        if (shown && result.isOk()) setMarkets(offeredFuturesMarkets(result.value));
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [useCase]);
  return markets;
}

/** The loaded list at once; otherwise the first list loaded after asking for one (without force). */
export function useEarnPools(bloc: StakingBloc | undefined): readonly StakingPool[] {
  const [pools, setPools] = useState<readonly StakingPool[]>(() => (bloc?.state instanceof StakingLoaded ? activeEarnPools(bloc.state.pools) : []));
  useEffect(() => {
    if (!bloc || bloc.state instanceof StakingLoaded) return undefined;
    let waiting = true;
    const stop = bloc.subscribe((state: StakingState) => {
      if (!waiting || !(state instanceof StakingLoaded)) return;
      waiting = false;
      stop();
      setPools(activeEarnPools(state.pools));
    });
    void bloc.add(new LoadStakingPools(false));
    return () => {
      waiting = false;
      stop();
    };
  }, [bloc]);
  return pools;
}
