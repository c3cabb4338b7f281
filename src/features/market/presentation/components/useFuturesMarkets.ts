// The futures markets of the markets page: loaded when the futures tab is
// selected and again every 15 seconds while it stays selected. A failed
// reload keeps the list on screen; its message shows only while no list has
// ever arrived.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { FuturesMarket } from '#/features/market/data/FuturesMarket';
import type { GetFuturesMarketsUseCase } from '#/features/market/domain/futuresMarketsUseCase';

export const FUTURES_REFRESH_MS = 15_000;

interface FuturesMarketsView {
  /** Absent until the first successful load. */
  readonly markets?: readonly FuturesMarket[];
  readonly error?: string;
  readonly reload: () => void;
}

export function useFuturesMarkets(useCase: GetFuturesMarketsUseCase, active: boolean): FuturesMarketsView {
  const [markets, setMarkets] = useState<readonly FuturesMarket[]>();
  const [error, setError] = useState<string>();
  const loadedOnce = useRef(false);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    // Only the latest request may change the list: an earlier, slower answer is dropped.
    const request = ++latest.current;
    void useCase.call().then((result) => {
      if (!mounted.current || request !== latest.current) return;
      if (result.isOk()) {
        loadedOnce.current = true;
        setMarkets(result.value.filter((market) => market.status));
        setError(undefined);
      } else if (!loadedOnce.current) {
        setError(result.error.message);
      }
    });
  }, [useCase]);

  useEffect(() => {
    if (!active) return undefined;
    reload();
    const timer = setInterval(reload, FUTURES_REFRESH_MS);
    return () => clearInterval(timer);
  }, [active, reload]);

  return { markets, error, reload };
}
