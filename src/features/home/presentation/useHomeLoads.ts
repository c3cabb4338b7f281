// What the Home tab loads beside its blocs: the favourites, the futures
// markets and account value, the saved shortcut row and the newbie tasks.
// Every load fails quietly; nothing changes once the page is gone.

import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { JsonMap } from '#/core/models/json';
import { loadRealFuturesAccountSummary } from '#/features/futures';
import type { FuturesMarket } from '#/features/market';
import { balancesChangedCounter, RefreshWallets, type WalletBloc } from '#/features/wallet';
import { isShownFuturesMarket } from '#/features/home/domain/homeMarketLists';
import type { HomeServices } from '#/features/home/presentation/useHomeServices';

export function useHomeLoads(services: HomeServices, mounted: RefObject<boolean>, walletBloc: WalletBloc) {
  const [futuresMarkets, setFuturesMarkets] = useState<readonly FuturesMarket[]>([]);
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(() => new Set());
  const [futuresAccountValue, setFuturesAccountValue] = useState(0);
  const [savedRow, setSavedRow] = useState<{ loaded: boolean; ids?: readonly string[] }>({ loaded: false });
  const [onboarding, setOnboarding] = useState<JsonMap | undefined>(undefined);

  // Favourites, then the futures markets, then the account value, each after the last; one state change at the end.
  const loadMarketsData = useCallback(async () => {
    let symbols: readonly string[] = [];
    try {
      symbols = await services.favorites.getFavoriteSymbols();
    } catch {
      // No favourites shown.
    }
    const markets = await services.futuresMarkets.call();
    let accountValue = 0;
    try {
      const summary = await loadRealFuturesAccountSummary(services.futuresAccount);
      if (summary.isOk()) accountValue = summary.value.value;
    } catch {
      // Counts 0.
    }
    if (!mounted.current) return;
    setFavorites(new Set(symbols));
    setFuturesAccountValue(accountValue);
    if (markets.isOk()) setFuturesMarkets(markets.value.filter(isShownFuturesMarket));
  }, [services, mounted]);

  const reloadSavedRow = useCallback(() => {
    void services.shortcuts.loadSavedHomeShortcuts().then((ids) => {
      if (mounted.current) setSavedRow({ loaded: true, ids });
    });
  }, [services, mounted]);

  const reloadOnboarding = useCallback(() => {
    services.onboarding.getOnboarding().then(
      (data) => mounted.current && setOnboarding(data),
      () => mounted.current && setOnboarding(undefined),
    );
  }, [services, mounted]);

  useEffect(() => {
    void loadMarketsData();
    reloadSavedRow();
    reloadOnboarding();
  }, [loadMarketsData, reloadSavedRow, reloadOnboarding]);

  // Another screen moved money: the balances and the futures figures load again.
  useEffect(
    () =>
      balancesChangedCounter.listen(() => {
        if (!mounted.current) return;
        void walletBloc.add(new RefreshWallets());
        void loadMarketsData();
      }),
    [walletBloc, loadMarketsData, mounted],
  );

  return { futuresMarkets, favorites, futuresAccountValue, savedRow, onboarding, loadMarketsData, reloadSavedRow, reloadOnboarding };
}
