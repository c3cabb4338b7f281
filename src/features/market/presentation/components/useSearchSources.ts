// The search page's own data besides the market list: the futures markets,
// loaded once when it opens, and the open staking products from the shared
// staking bloc. Neither shows a failure: what does not arrive is
// simply absent from the page.

import { useEffect, useState } from 'react';
import type { StakingPool } from '#/features/market/data/StakingPool';
import type { FuturesMarket } from '#/features/market/data/FuturesMarket';
import type { GetFuturesMarketsUseCase } from '#/features/market/domain/futuresMarketsUseCase';
import { type StakingPoolsFeed, watchStakingPools } from '#/features/market/data/StakingPoolsFeed';
import { activeEarnPools, offeredFuturesMarkets } from '#/features/market/presentation/components/searchResults';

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

/** The open staking products: the loaded list at once, otherwise the first list loaded after asking for one. */
export function useEarnPools(feed: StakingPoolsFeed | undefined): readonly StakingPool[] {
  const [pools, setPools] = useState<readonly StakingPool[]>(() => activeEarnPools(feed?.loadedPools ?? []));
  useEffect(() => (feed ? watchStakingPools(feed, (loaded) => setPools(activeEarnPools(loaded))) : undefined), [feed]);
  return pools;
}
