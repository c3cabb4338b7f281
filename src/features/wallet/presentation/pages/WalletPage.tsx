// The Wallet tab. It owns the data behind the assets overview and every way
// out of it: its own WalletBloc, dollar prices from the live market list,
// the real futures account's figures (also in demo mode), a reload whenever
// balances are announced as changed, and the deposit, withdrawal, transfer,
// history and coin pages. The shell builds every tab at once and hides all
// but one, so the tab starts its work when it is first shown.

import { createElement, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { useFirstShown } from '#/core/navigation/useFirstShown';
import { connectionReason } from '#/core/ui/components/NotRefreshedNotice';
import { switchMainTab, useMainShell } from '#/core/navigation/mainShellState';
import { ApiClient } from '#/core/network/ApiClient';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { balancesChangedCounter } from '#/features/wallet/data/balancesChanged';
import { MarketService, StakingPoolsFeed, watchStakingPools } from '#/features/market';
import { isFiatWalletsEnabled, SettingsBackgroundUpdateRequested, SettingsBloc } from '#/features/settings';
import type { WalletEntity } from '#/features/wallet/data/WalletEntity';
import { RealFuturesAccountSource } from '#/features/wallet/domain/realFuturesAccount';
import { LoadWallets, RefreshWallets } from '#/features/wallet/presentation/bloc/walletEvents';
import { WalletBloc } from '#/features/wallet/presentation/bloc/WalletBloc';
import { WalletError, WalletInitial, WalletLoaded, WalletLoading } from '#/features/wallet/presentation/bloc/walletStates';
import { AssetsOverview } from '#/features/wallet/presentation/components/AssetsOverview';
import { showHistoryHubSheet } from '#/features/wallet/presentation/components/HistoryHubSheet';
import { CoinDetailPage } from '#/features/wallet/presentation/pages/lazyPages';
import { coinDetailArguments, featureCountsEnabled, pnlSummary, usdPriceOf, walletsByTypeName, type WalletActions } from '#/features/wallet/presentation/pages/walletPageModel';


const startLoading = (bloc: WalletBloc) => {
  void bloc.add(new LoadWallets());
};

export function WalletPage() {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useFirstShown(ref);
  return (
    <PageFrame ground="surface" ref={ref} testId="tab-wallet">
      {shown && (
        <OwnedBloc token={WalletBloc} start={startLoading}>
          {(bloc) => <WalletTab walletBloc={bloc} />}
        </OwnedBloc>
      )}
    </PageFrame>
  );
}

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

function WalletTab({ walletBloc }: { walletBloc: WalletBloc }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const shell = useMainShell();
  const settingsBloc = useBloc(SettingsBloc);
  const settingsState = useBlocState(settingsBloc);
  const walletState = useBlocState(walletBloc);
  const [markets] = useState(() => registry.get(MarketService));
  const [futures, setFutures] = useState<FuturesFigures>(NO_FUTURES);
  // Without the Earn feature no coin is marked earnable and no APR is shown.
  const [earn, setEarn] = useState<EarnMarks>(NO_EARN_MARKS);
  // Every reload redraws, so prices read from the market list stay fresh between wallet changes.
  const [, setRedraws] = useState(0);
  const mounted = useRef(false);

  const priceOf = (currency: string) => usdPriceOf(markets.marketsBySymbol, currency);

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

  const p2pEnabled = featureCountsEnabled(settingsState, 'p2p');
  const stakingEnabled = featureCountsEnabled(settingsState, 'staking');

  const refresh = async () => {
    void walletBloc.add(new RefreshWallets());
    await reload();
  };

  const openTransfer = () => void openRoute(navigator, 'transfer', { source: 'SPOT', destination: 'FUTURES', currency: 'USDT' });

  const openDeposit = () =>
    void openRoute(
      {
        navigator,
        wrap: (page) => (
          <BlocProvider blocs={[settingsBloc]}>
            {/* The deposit page gets a wallet state holder of its own, on which nothing is raised. The page's
                code loads under a boundary of its own: a suspension must not unmount the owner of that holder. */}
            <OwnedBloc token={WalletBloc}>{() => <Suspense fallback={null}>{page}</Suspense>}</OwnedBloc>
          </BlocProvider>
        ),
      },
      'deposit',
    );

  const openWithdraw = () =>
    void openRoute(navigator, 'withdrawMethod', {
      api: registry.get(ApiClient),
      isShown: () => mounted.current,
      // The bank-transfer choice opens the guided withdrawal over the shell's settings.
      settingsBloc,
    });

  const openHistory = () => void showHistoryHubSheet({ navigator, p2pEnabled, earnEnabled: stakingEnabled });

  const openConvert = () => void openRoute(navigator, 'convert');
  const openEarn = () => void openRoute(navigator, 'simpleEarn');

  const actions: WalletActions = {
    openTransfer,
    openDeposit,
    openWithdraw,
    openConvert,
    openEarn,
    openCoinChart: (pair) => void openRoute(navigator, 'coinChart', { symbol: pair, item: markets.marketsBySymbol.get(pair), shell }),
    goToFuturesTab: () => {
      navigator.pop();
      switchMainTab(shell, 'futures');
    },
  };

  const openCoinDetail = (wallet: WalletEntity) => {
    const args = coinDetailArguments(
      wallet,
      { priceOf, stakingEnabled, earnableSymbols: earn.earnableSymbols, futuresMargin: futures.margin, futuresUnrealizedPnl: futures.unrealizedPnl },
      actions,
    );
    void navigator.push(createElement(CoinDetailPage, args));
  };

  const loaded = walletState instanceof WalletLoaded ? walletState : undefined;
  const summary = loaded ? pnlSummary(loaded, priceOf) : undefined;

  return (
    <AssetsOverview
      wallets={walletsByTypeName(walletState, isFiatWalletsEnabled(settingsBloc))}
      todayAssetValue={summary?.todayAssetValue}
      todayPnl={summary?.todayPnl}
      todayPnlPercent={summary?.todayPnlPercent}
      isLoading={walletState instanceof WalletInitial || walletState instanceof WalletLoading}
      // A failed first read says so with Retry: a missing network or a silent server by name; the parser's or server's own text is no message for the user.
      loadError={walletState instanceof WalletError ? translate(connectionReason(walletState.message) ?? 'Your wallets could not be loaded') : undefined}
      onRetry={() => startLoading(walletBloc)}
      notRefreshed={loaded?.notRefreshed}
      priceOf={priceOf}
      onDeposit={openDeposit}
      onWithdraw={openWithdraw}
      onTransfer={openTransfer}
      onHistory={openHistory}
      onOpenCoin={openCoinDetail}
      onRefresh={refresh}
      onP2P={p2pEnabled ? () => void openRoute(navigator, 'p2pEntry') : undefined}
      onConvert={openConvert}
      onEarn={stakingEnabled ? openEarn : undefined}
      bestFlexibleApr={earn.bestFlexibleApr}
      futuresEquity={futures.equity}
      futuresMargin={futures.margin}
      futuresUnrealizedPnl={futures.unrealizedPnl}
      earnableSymbols={earn.earnableSymbols}
      hasToday={summary?.hasToday ?? false}
    />
  );
}
