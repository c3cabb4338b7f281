// The Home tab: its two blocs (the home market overview and the
// wallet balances), made when the tab is first shown, told to load at once
// and closed with the tab; the home page below them.

import { useEffect, useRef } from 'react';
import { BlocProvider } from '#/core/bloc/react';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { useTabActive } from '#/core/navigation/tabActive';
import { useFirstShown } from '#/core/navigation/useFirstShown';
import { translate } from '#/core/l10n/translate';
import { HomeMarketBloc, HomeMarketLoadRequested } from '#/features/market';
import { LoadWallets, WalletBloc } from '#/features/wallet';
import { HomePage } from '#/features/home/presentation/pages/HomePage';
import styles from '#/features/home/presentation/pages/HomePage.module.css';

const startMarkets = (bloc: HomeMarketBloc) => void bloc.add(new HomeMarketLoadRequested());
const startWallets = (bloc: WalletBloc) => void bloc.add(new LoadWallets());

export function HomeTabRoot() {
  const ref = useRef<HTMLElement>(null);
  const shown = useFirstShown(ref);
  return (
    <section ref={ref} className={styles.tab} data-testid="tab-dashboard">
      <h1 className={styles.pageName}>{translate('Home')}</h1>
      {shown && <HomeBlocs />}
    </section>
  );
}

function HomeBlocs() {
  const marketBloc = useOwnedBloc(HomeMarketBloc, startMarkets);
  const walletBloc = useOwnedBloc(WalletBloc, startWallets);
  if (!marketBloc || !walletBloc) return null;
  return (
    <BlocProvider blocs={[marketBloc, walletBloc]}>
      <HoldWhileHidden bloc={marketBloc} />
      <HomePage marketBloc={marketBloc} walletBloc={walletBloc} />
    </BlocProvider>
  );
}

/**
 * Behind another tab the market overview ranks no ticker batch. Its own
 * component: a tab switch re-renders only it, not the whole home page.
 */
function HoldWhileHidden({ bloc }: { bloc: HomeMarketBloc }) {
  const shown = useTabActive();
  useEffect(() => bloc.holdLiveUpdates(!shown), [bloc, shown]);
  return null;
}
