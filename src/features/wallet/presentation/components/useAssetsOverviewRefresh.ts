// The figures the overview reads beside the wallets (each account's profit
// of today, the seven-day trend) and the tick that refreshes the wallets
// and that profit while the overview is the screen's top.

import { useEffect, useRef, useState, type RefObject } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { isDisplayed } from '#/core/navigation/useFirstShown';
import { ApiClient } from '#/core/network/ApiClient';
import { sheetEntries } from '#/core/ui/components/sheetStack';
import { loadAccountPnl, loadOverviewTrend } from '#/features/wallet/data/pnlAnalysis';

interface AssetsOverviewRefreshInput {
  /** The overview's frame: the tick runs only while it is displayed. */
  readonly root: RefObject<HTMLDivElement | null>;
  readonly isLoading: boolean;
  readonly onRefresh: () => Promise<void>;
  readonly tickMs: number;
}

export function useAssetsOverviewRefresh(input: AssetsOverviewRefreshInput) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const [accountPnlMap, setAccountPnlMap] = useState<ReadonlyMap<string, number> | undefined>(undefined);
  const [trendSeries, setTrendSeries] = useState<readonly number[] | undefined>(undefined);
  // Set and cleared synchronously: a tick during a running load makes no second request.
  const accountPnlBusy = useRef(false);
  const mounted = useRef(false);

  const loadPnl = async () => {
    if (accountPnlBusy.current) return;
    accountPnlBusy.current = true;
    try {
      const map = await loadAccountPnl(registry.get(ApiClient));
      if (map && mounted.current) setAccountPnlMap(map);
    } finally {
      accountPnlBusy.current = false;
    }
  };

  // The tick reads the latest props and state, not those of its first render.
  const latest = useRef({ input, accountPnlMap, loadPnl });
  latest.current = { input, accountPnlMap, loadPnl };

  useEffect(() => {
    mounted.current = true;
    void loadOverviewTrend(registry.get(ApiClient)).then((series) => {
      if (series && mounted.current) setTrendSeries(series);
    });
    const onTop = () =>
      document.visibilityState === 'visible' &&
      !navigator.pages.some((page) => !page.leaving) &&
      !sheetEntries().value.some((sheet) => !sheet.closing) &&
      isDisplayed(latest.current.input.root.current);
    const timer = setInterval(() => {
      const now = latest.current;
      if (!mounted.current || now.input.isLoading || !onTop()) return;
      void now.input.onRefresh();
      if (now.accountPnlMap !== undefined) void now.loadPnl();
    }, latest.current.input.tickMs);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [registry, navigator]);

  return { accountPnlMap, trendSeries, loadPnl };
}
