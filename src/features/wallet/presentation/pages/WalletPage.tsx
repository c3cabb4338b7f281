// The Wallet tab. It owns the data behind the assets overview and every way
// out of it: its own WalletBloc, dollar prices from the live market list,
// the real futures account's figures (also in demo mode), a reload whenever
// balances are announced as changed, and the deposit, withdrawal, transfer,
// history and coin pages. The shell builds every tab at once and hides all
// but one, so the tab starts its work when it is first shown.

import { createElement, Suspense, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { type StackNavigator } from '#/core/navigation/StackNavigator';
import { useFirstShown } from '#/core/navigation/useFirstShown';
import { connectionReason } from '#/core/ui/components/NotRefreshedNotice';
import { switchMainTab, useMainShell } from '#/core/navigation/mainShellState';
import { WalletRemoteDataSource } from '#/features/wallet/data/WalletRemoteDataSource';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { MarketService } from '#/features/market';
import { isFiatWalletsEnabled, SettingsBloc } from '#/features/settings';
import type { WalletEntity } from '#/features/wallet/data/WalletEntity';
import { LoadWallets, RefreshWallets } from '#/features/wallet/presentation/bloc/walletEvents';
import { WalletBloc } from '#/features/wallet/presentation/bloc/WalletBloc';
import { WalletError, WalletInitial, WalletLoaded, WalletLoading } from '#/features/wallet/presentation/bloc/walletStates';
import { AssetsOverview } from '#/features/wallet/presentation/components/AssetsOverview';
import { showHistoryHubSheet } from '#/features/wallet/presentation/components/HistoryHubSheet';
import { CoinDetailPage } from '#/features/wallet/presentation/pages/lazyPages';
import { useWalletTabFigures } from '#/features/wallet/presentation/pages/useWalletTabFigures';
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

/** The deposit page, with a wallet Bloc of its own, over the shell's settings. */
function openDepositOver(navigator: StackNavigator, settingsBloc: SettingsBloc): void {
  void openRoute(
    {
      navigator,
      wrap: (page) => (
        <BlocProvider blocs={[settingsBloc]}>
          {/* The deposit page gets a wallet bloc of its own, on which nothing is raised. The page's
              code loads under a boundary of its own: a suspension must not unmount the owner of that holder. */}
          <OwnedBloc token={WalletBloc}>{() => <Suspense fallback={null}>{page}</Suspense>}</OwnedBloc>
        </BlocProvider>
      ),
    },
    'deposit',
  );
}

function WalletTab({ walletBloc }: { walletBloc: WalletBloc }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const shell = useMainShell();
  const settingsBloc = useBloc(SettingsBloc);
  const settingsState = useBlocState(settingsBloc);
  const walletState = useBlocState(walletBloc);
  const [markets] = useState(() => registry.get(MarketService));
  const { futures, earn, mounted, reload } = useWalletTabFigures(registry, walletBloc, settingsBloc);

  const priceOf = (currency: string) => usdPriceOf(markets.marketsBySymbol, currency);

  const p2pEnabled = featureCountsEnabled(settingsState, 'p2p');
  const stakingEnabled = featureCountsEnabled(settingsState, 'staking');

  const refresh = async () => {
    void walletBloc.add(new RefreshWallets());
    await reload();
  };

  const openTransfer = () => void openRoute(navigator, 'transfer', { source: 'SPOT', destination: 'FUTURES', currency: 'USDT' });

  const openDeposit = () => openDepositOver(navigator, settingsBloc);

  const openWithdraw = () =>
    void openRoute(navigator, 'withdrawMethod', {
      kycSettings: registry.get(WalletRemoteDataSource),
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
