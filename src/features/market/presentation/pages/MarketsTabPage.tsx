// The Market tab: its markets bloc is made when the tab is first
// shown (the shell builds every tab at once and hides all but one) and is
// told to load at once; it is closed with the tab.

import { useRef } from 'react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { useOptionalNavigator } from '#/core/navigation/NavigatorView';
import { useFirstShown } from '#/core/navigation/useFirstShown';
import { MarketsBloc } from '#/features/market/presentation/bloc/MarketsBloc';
import { MarketsLoadRequested } from '#/features/market/presentation/bloc/marketsEvents';
import styles from '#/features/market/presentation/components/markets.module.css';
import { MarketsPage } from '#/features/market/presentation/pages/MarketsPage';
import { SearchPage } from '#/features/market/presentation/pages/lazySearchPage';

const startLoading = (bloc: MarketsBloc) => {
  void bloc.add(new MarketsLoadRequested());
};

export function MarketsTabPage() {
  // The search page is pushed on the app's page stack; without one the tab offers no search entry.
  const navigator = useOptionalNavigator();
  const ref = useRef<HTMLDivElement>(null);
  const shown = useFirstShown(ref);

  return (
    <section ref={ref} className={styles.tab} data-testid="tab-market">
      {shown && <OwnedBloc token={MarketsBloc} start={startLoading}>{(bloc) => <MarketsPage bloc={bloc} searchMarkets={navigator ? () => navigator.push(<SearchPage />) : undefined} />}</OwnedBloc>}
    </section>
  );
}
