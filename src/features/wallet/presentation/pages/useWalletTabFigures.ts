// What the Wallet tab reads beside its WalletBloc: the real futures
// account's figures, and which coins can be put into Earn. Both load again
// whenever balances are announced as changed; the settings are refreshed
// in the background after the tab's first frame.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { balancesChangedCounter } from '#/features/wallet/data/balancesChanged';
import { StakingPoolsFeed, watchStakingPools } from '#/features/market';
import { SettingsBackgroundUpdateRequested, type SettingsBloc } from '#/features/settings';
import { RealFuturesAccountSource } from '#/features/wallet/domain/realFuturesAccount';
import { RefreshWallets } from '#/features/wallet/presentation/bloc/walletEvents';
import type { WalletBloc } from '#/features/wallet/presentation/bloc/WalletBloc';

interface FuturesFigures {
  readonly equity: number;
  readonly margin: number;
  readonly unrealizedPnl: number;
}

const NO_FUTURES: FuturesFigures = { equity: 0, margin: 0, unrealizedPnl: 0 };
interface EarnMarks {
  /** The upper-cased coins of the open staking products. */
  readonly earnableSymbols: ReadonlySet<string>;
  /** The best APR of an open flexible product. */
  readonly bestFlexibleApr?: number;
}

const NO_EARN_MARKS: EarnMarks = { earnableSymbols: new Set() };

function earnMarks(pools: readonly { symbol: string; apr: number; lockPeriod: number; status: string }[]): EarnMarks {
  const open = pools.filter((pool) => pool.status.toUpperCase() === 'ACTIVE');
  const flexible = open.filter((pool) => pool.lockPeriod === 0).map((pool) => pool.apr);
  return { earnableSymbols: new Set(open.map((pool) => pool.symbol.toUpperCase())), bestFlexibleApr: flexible.length > 0 ? Math.max(...flexible) : undefined };
}

export function useWalletTabFigures(registry: DependencyRegistry, walletBloc: WalletBloc, settingsBloc: SettingsBloc) {
  const [futures, setFutures] = useState<FuturesFigures>(NO_FUTURES);
  // Without the Earn feature no coin is marked earnable and no APR is shown.
  const [earn, setEarn] = useState<EarnMarks>(NO_EARN_MARKS);
  // Every reload redraws, so prices read from the market list stay fresh between wallet changes.
  const [, setRedraws] = useState(0);
  const mounted = useRef(false);

  /** The futures figures; a failure keeps the last ones, without a message. */
  const reload = useCallback(async () => {
    try {
      const summary = await registry.get(RealFuturesAccountSource).load();
      if (!mounted.current) return;
      if (summary.isOk()) setFutures({ equity: summary.value.value, margin: summary.value.margin, unrealizedPnl: summary.value.unrealizedPnl });
      setRedraws((n) => n + 1);
    } catch {
      // Not even the futures use cases: the figures stay at what they were.
    }
  }, [registry]);

  useEffect(() => {
    mounted.current = true;
    const stopListening = balancesChangedCounter.listen(() => {
      void walletBloc.add(new RefreshWallets());
      void reload();
    });
    // After the first frame: the settings are refreshed in the background.
    const frame = requestAnimationFrame(() => void settingsBloc.add(new SettingsBackgroundUpdateRequested()));
    void reload();
    const stopWatching = registry.isRegistered(StakingPoolsFeed)
      ? watchStakingPools(registry.get(StakingPoolsFeed), (pools) => {
          if (mounted.current) setEarn(earnMarks(pools));
        })
      : undefined;
    return () => {
      mounted.current = false;
      stopListening();
      stopWatching?.();
      cancelAnimationFrame(frame);
    };
  }, [walletBloc, settingsBloc, reload, registry]);

  return { futures, earn, mounted, reload };
}
