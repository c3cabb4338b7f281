// The Wallet tab. It owns the data behind the assets overview and every way
// out of it: its own WalletBloc, dollar prices from the live market list,
// the real futures account's figures (also in demo mode), a reload whenever
// balances are announced as changed, and the deposit, withdrawal, transfer,
// history and coin pages. The shell builds every tab at once and hides all
// but one, so the tab starts its work when it is first shown.

import { createElement, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '#/core/bloc';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { useNavigator } from '#/core/navigation';
import { openRoute } from '#/core/navigation/routes';
import { useFirstShown } from '#/core/navigation/useFirstShown';
import { switchMainTab, useMainShell } from '#/core/navigation/mainShellState';
import { ApiClient } from '#/core/network/ApiClient';
import { balancesChangedCounter, DepositPage } from '#/features/deposit';
import { futuresAccountSources, loadRealFuturesAccountSummary } from '#/features/futures';
import { MarketService } from '#/features/market';
import { isFiatWalletsEnabled, SettingsBackgroundUpdateRequested, SettingsBloc } from '#/features/settings';
import { TransferPage } from '#/features/transfer';
import { showWithdrawMethodSheet } from '#/features/withdraw';
import type { WalletEntity } from '#/features/wallet/data/WalletEntity';
import { LoadWallets, RefreshWallets } from '#/features/wallet/presentation/bloc/walletEvents';
import { WalletBloc } from '#/features/wallet/presentation/bloc/WalletBloc';
import { WalletInitial, WalletLoaded, WalletLoading } from '#/features/wallet/presentation/bloc/walletStates';
import { AssetsOverview } from '#/features/wallet/presentation/components/AssetsOverview';
import styles from '#/features/wallet/presentation/components/AssetsOverview.module.css';
import { showHistoryHubSheet } from '#/features/wallet/presentation/components/HistoryHubSheet';
import { CoinDetailPage } from './lazyPages';
import { coinDetailArguments, featureCountsEnabled, pnlSummary, usdPriceOf, walletsByTypeName, type WalletActions } from './walletPageModel';

const startLoading = (bloc: WalletBloc) => {
  void bloc.add(new LoadWallets());
};

export function WalletPage() {
  const ref = useRef<HTMLElement>(null);
  const shown = useFirstShown(ref);
  return (
    <section ref={ref} className={styles.overview} data-testid="tab-wallet">
      {shown && (
        <OwnedBloc token={WalletBloc} start={startLoading}>
          {(bloc) => <WalletTab walletBloc={bloc} />}
        </OwnedBloc>
      )}
    </section>
  );
}

interface FuturesFigures {
  readonly equity: number;
  readonly margin: number;
  readonly unrealizedPnl: number;
}

const NO_FUTURES: FuturesFigures = { equity: 0, margin: 0, unrealizedPnl: 0 };
// The staking pools come with the earn subsystem; until then no coin is marked
// earnable and no APR is shown.
const EARNABLE_SYMBOLS: ReadonlySet<string> = new Set();
// Pages of subsystems that are not there yet: their entries do nothing until they are.
const pageToCome = () => {};

function WalletTab({ walletBloc }: { walletBloc: WalletBloc }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const shell = useMainShell();
  const settingsBloc = useBloc(SettingsBloc);
  const settingsState = useBlocState(settingsBloc);
  const walletState = useBlocState(walletBloc);
  const [markets] = useState(() => registry.get(MarketService));
  const [futures, setFutures] = useState<FuturesFigures>(NO_FUTURES);
  // Every reload redraws, so prices read from the market list stay fresh between wallet changes.
  const [, setRedraws] = useState(0);
  const mounted = useRef(false);

  const priceOf = (currency: string) => usdPriceOf(markets.marketsBySymbol, currency);

  /** The futures figures; a failure keeps the last ones, without a message. */
  const reload = useCallback(async () => {
    try {
      const summary = await loadRealFuturesAccountSummary(futuresAccountSources(registry));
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
    return () => {
      mounted.current = false;
      stopListening();
      cancelAnimationFrame(frame);
    };
  }, [walletBloc, settingsBloc, reload]);

  const p2pEnabled = featureCountsEnabled(settingsState, 'p2p');
  const stakingEnabled = featureCountsEnabled(settingsState, 'staking');

  const refresh = async () => {
    void walletBloc.add(new RefreshWallets());
    await reload();
  };

  const openTransfer = () => void navigator.push(createElement(TransferPage, { source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }));

  const openDeposit = () =>
    void navigator.push(
      <BlocProvider blocs={[settingsBloc]}>
        {/* The deposit page gets a wallet state holder of its own, on which nothing is raised. The page's
            code loads under a boundary of its own: a suspension must not unmount the owner of that holder. */}
        <OwnedBloc token={WalletBloc}>
          {() => (
            <Suspense fallback={null}>
              <DepositPage />
            </Suspense>
          )}
        </OwnedBloc>
      </BlocProvider>,
    );

  const openWithdraw = () =>
    void showWithdrawMethodSheet({
      navigator,
      api: registry.get(ApiClient),
      isShown: () => mounted.current,
      // The bank-transfer choice opens the guided withdrawal over the shell's settings.
      settingsBloc,
    });

  const openHistory = () => void showHistoryHubSheet({ navigator, p2pEnabled, earnEnabled: stakingEnabled });

  const actions: WalletActions = {
    openTransfer,
    openDeposit,
    openWithdraw,
    openConvert: pageToCome,
    openEarn: pageToCome,
    openCoinChart: pageToCome,
    goToFuturesTab: () => {
      navigator.pop();
      switchMainTab(shell, 'futures');
    },
  };

  const openCoinDetail = (wallet: WalletEntity) => {
    const args = coinDetailArguments(
      wallet,
      { priceOf, stakingEnabled, earnableSymbols: EARNABLE_SYMBOLS, futuresMargin: futures.margin, futuresUnrealizedPnl: futures.unrealizedPnl },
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
      priceOf={priceOf}
      onDeposit={openDeposit}
      onWithdraw={openWithdraw}
      onTransfer={openTransfer}
      onHistory={openHistory}
      onOpenCoin={openCoinDetail}
      onRefresh={refresh}
      onP2P={p2pEnabled ? () => void openRoute(navigator, 'p2pEntry') : undefined}
      onConvert={pageToCome}
      onEarn={stakingEnabled ? pageToCome : undefined}
      bestFlexibleApr={undefined}
      futuresEquity={futures.equity}
      futuresMargin={futures.margin}
      futuresUnrealizedPnl={futures.unrealizedPnl}
      earnableSymbols={EARNABLE_SYMBOLS}
      hasToday={summary?.hasToday ?? false}
    />
  );
}
