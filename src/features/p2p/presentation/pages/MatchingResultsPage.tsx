// The matches of a guided search with their summary, sortable by score or
// price; a match opens its offer.

import { useState } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { useRegistry } from '#/core/di/registryContext';
import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { openRoute } from '#/core/navigation/routes';
import type { StackNavigator } from '#/core/navigation/StackNavigator';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { useSnackBarMessenger, type SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { P2POfferRepository } from '#/features/p2p/data/P2POfferRepository';
import type { GuidedMatchingBloc } from '#/features/p2p/presentation/bloc/GuidedMatchingBloc';
import { RetryMatching } from '#/features/p2p/presentation/bloc/p2pMarketEvents';
import { GuidedMatchingError, GuidedMatchingLoaded, GuidedMatchingLoading } from '#/features/p2p/presentation/bloc/p2pMarketStates';
import { MatchCard, dollarText } from '#/features/p2p/presentation/components/MatchComponents';
import styles from '#/features/p2p/presentation/pages/MatchingResultsPage.module.css';

/**
 * The named route "/p2p/offer/" + an offer id: the offer is read from the
 * server and its place-order page opens; an offer that cannot be read says so.
 */
async function openOfferRoute(navigator: StackNavigator, messenger: SnackBarMessenger, offers: P2POfferRepository, route: string): Promise<void> {
  // "/p2p/offer/42" gives "42". Another route, or one with nothing after the prefix, gives '' and
  // skips the request.
  const offerId = route.startsWith('/p2p/offer/') ? route.slice('/p2p/offer/'.length) : '';
  const result = offerId === '' ? undefined : await offers.getOffer(offerId);
  // An empty id and a failed read end in the same message, and no page opens. Past this check the
  // result is known to hold a value.
  if (!result || result.isErr()) {
    messenger.show({ message: translate('p2p::The ad is no longer available.'), background: 'var(--trv-text-primary)', color: 'var(--trv-surface)', durationMs: 4000 });
    return;
  }
  // The place-order page receives the offer just read, not the match from the list, which may have
  // been computed earlier.
  await openRoute(navigator, 'p2pPlaceOrder', { offer: result.value });
}

/**
 * The bloc comes from the caller and the page starts no search of its own: it draws whatever state
 * the bloc is in and adds an event only for Retry.
 */
export function MatchingResultsPage({ bloc }: { bloc: GuidedMatchingBloc }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const state = useBlocState(bloc);
  // Sorting is local to the page: a new choice re-renders the matches already held and asks the
  // server for nothing.
  const [sortBy, setSortBy] = useState<'score' | 'price'>('score');
  const registry = useRegistry();
  // Both the card tap and its action button end here. The id is wrapped in a route that
  // openOfferRoute takes apart again, so the prefix must be the same in both places.
  const open = (offerId: string) => void openOfferRoute(navigator, messenger, registry.get(P2POfferRepository), `/p2p/offer/${offerId}`);

  // Stays null for a state that is none of the three below, which leaves the top bar over an empty
  // body.
  let body = null;
  if (state instanceof GuidedMatchingLoading) body = <Spinner label={translate('Loading')} className={styles.spinner} />;
  else if (state instanceof GuidedMatchingError) {
    body = (
      <div className={styles.center}>
        <p>{state.failure.message}</p>
        <button type="button" className={styles.retry} onClick={() => void bloc.add(new RetryMatching())}>
          {translate('Retry')}
        </button>
      </div>
    );
  } else if (state instanceof GuidedMatchingLoaded) {
    // The summary's count, best price and savings are taken from the result as given and are not
    // recomputed from the list; savings show only above zero.
    const result = state.result;
    // Sorted on a copy because sort() works in place and would reorder the array inside the bloc's
    // state. Scores run from high to low and prices from low to high: 80 and 95 become 95, 80,
    // while 1.03 and 1.01 become 1.01, 1.03. Ties keep the order of the result.
    const matches = [...result.matches].sort((a, b) => (sortBy === 'score' ? b.matchScore - a.matchScore : a.price - b.price));
    body =
      matches.length === 0 ? (
        <p className={styles.center}>{translate('No matches found')}</p>
      ) : (
        <>
          <div className={styles.summary} data-testid="p2p-match-summary">
            <span className={styles.strong}>{`${result.totalMatches}${translate(' matches found')}`}</span>
            <span>
              {translate('Best price: ')}
              <span className={styles.strong}>{dollarText(result.bestPrice)}</span>
              {result.estimatedSavings > 0 && ` ${translate('• Est. savings $')}${formatFixed(result.estimatedSavings)}`}
            </span>
          </div>
          <label className={styles.sort}>
            {translate('Sort by:')}
            <select value={sortBy} onChange={(event) => setSortBy(event.target.value as 'score' | 'price')}>
              <option value="score">{translate('Match Score')}</option>
              <option value="price">{translate('Best Price')}</option>
            </select>
          </label>
          <div className={styles.list}>
            {matches.map((match, i) => (
              <MatchCard key={`${match.offerId}-${i}`} match={match} onTap={() => open(match.offerId)} onAction={() => open(match.offerId)} />
            ))}
          </div>
        </>
      );
  }

  // The frame and the back button are outside the state branches, so the user can leave during
  // loading and after an error as well.
  return (
    <PageFrame ground="surface" testId="p2p-matching-results">
      <PageTopBar title={translate('Matching Results')} onBack={() => navigator.pop()} />
      <div className={styles.body}>{body}</div>
    </PageFrame>
  );
}
