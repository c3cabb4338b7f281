// What the screens outside Earn read of the shared staking products (the
// search page's earn results, the wallet's earn marks): the last loaded
// list, or the first one loaded after asking for it. The Earn feature
// provides it over its bloc; without it those screens show no
// products.

import type { StakingPool } from '#/features/market/data/StakingPool';

export abstract class StakingPoolsFeed {
  /** The last loaded list; none before a load has finished. */
  abstract get loadedPools(): readonly StakingPool[] | undefined;
  /** Calls `listener` with each list loaded from now on; returns the step that stops it. */
  abstract listenLoaded(listener: (pools: readonly StakingPool[]) => void): () => void;
  /** Asks for a load without force: the holder drops it while one runs or within half a second of the last. */
  abstract requestLoad(): void;
}

/**
 * Applies the loaded list at once when there is one; otherwise asks for a
 * load and applies the first list loaded. Returns the step that stops waiting.
 */
export function watchStakingPools(feed: StakingPoolsFeed, apply: (pools: readonly StakingPool[]) => void): () => void {
  const loaded = feed.loadedPools;
  if (loaded) {
    apply(loaded);
    return () => {};
  }
  let waiting = true;
  const stop = feed.listenLoaded((pools) => {
    if (!waiting) return;
    waiting = false;
    stop();
    apply(pools);
  });
  feed.requestLoad();
  return () => {
    waiting = false;
    stop();
  };
}
