// The token launchpad: what it is, how taking part works, the sales in three
// tabs (live, upcoming, completed) and the user's own participations, and
// the way to run a sale of one's own. Each tab loads once; a pull or
// "Retry" loads it again. A tab's list draws only the rows in view.

import { createElement, useEffect, useState } from 'react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import type { JsonMap } from '#/core/models/json';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { IcoRemoteDataSource } from '#/features/launchpad/data/IcoRemoteDataSource';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { showLaunchProjectSheet } from '#/features/launchpad/presentation/components/launchProjectSheet';
import {
  LaunchpadDivider,
  LaunchpadMessageView,
  LaunchpadOfferingCard,
  LaunchpadParticipations,
  LaunchpadSpinner,
} from '#/features/launchpad/presentation/components/LaunchpadParts';
import { launchpadText } from '#/features/launchpad/presentation/launchpadJson';
import { LaunchpadPageState, PARTICIPATIONS_TAB, type LaunchpadPageView } from '#/features/launchpad/presentation/state/LaunchpadPageState';
import { LaunchpadProjectDetailPage } from '#/features/launchpad/presentation/pages/LaunchpadProjectDetailPage';
import styles from '#/features/launchpad/presentation/pages/LaunchpadPage.module.css';

const LOAD_ERROR_ICON = 0xf02bd;
const EMPTY_ICON = 0xf0653;
const CHEVRON_ICON = 0xf63b;
/** The usual height of an offering card with its divider; each drawn card is measured. */
const OFFERING_ROW_HEIGHT = 150;

/**
 * Only tabs 0 and 1 carry a second line; any other number falls to the default, whose result has
 * no `line`, so the message view gets undefined there. The participations tab never comes here,
 * because the page draws LaunchpadParticipations for it instead of OffersList.
 */
function emptyTab(tab: number) {
  switch (tab) {
    case 0:
      return { title: translate('launch::No sales right now'), line: translate('launch::New projects appear here as soon as the sale starts.') };
    case 1:
      return { title: translate('launch::No upcoming projects yet'), line: translate('launch::Projects that passed the review show up here before the start.') };
    default:
      return { title: translate('launch::No completed sales yet') };
  }
}

export function LaunchpadPage() {
  const registry = useRegistry();
  const navigator = useNavigator();
  // One mutable object for the life of the page, not a React state value: changing it draws
  // nothing, and the isShown closure below reads the present value whenever it is asked. It starts
  // false because this runs while rendering, before the page is mounted.
  const [shown] = useState(() => ({ mounted: false }));
  // Created once through the lazy initialiser, so a re-render keeps the same state object. The
  // registry and navigator it holds are those of the first render.
  const [state] = useState(
    () =>
      new LaunchpadPageState(registry.get(IcoRemoteDataSource), {
        isShown: () => shown.mounted,
        // Hands back the promise of push, which resolves with what the detail page closes with:
        // its `joined` flag.
        openDetail: (offeringId, offering) => navigator.push<boolean>(createElement(LaunchpadProjectDetailPage, { offeringId, offering })),
        openLaunchSheet: showLaunchProjectSheet,
      }),
  );
  const view = useNotifierValue(state.view);
  // The flag is raised before start(), so an isShown() asked during the start already answers
  // true. The cleanup only lowers the flag; it cancels no request, so code that resumes after an
  // await has to ask isShown() itself.
  useEffect(() => {
    shown.mounted = true;
    state.start();
    return () => {
      shown.mounted = false;
    };
  }, [shown, state]);

  // The place in this array is the tab number used throughout: for selectTab, for the two maps in
  // the view and for emptyTab. Moving a label means changing those too, and PARTICIPATIONS_TAB has
  // to stay the place of the last label, 3.
  const tabs = [translate('launch::Current'), translate('launch::Upcoming'), translate('launch::Completed'), translate('launch::My sales')];
  // The texts double as React keys below, so no two may be equal; the number drawn is the place
  // plus one.
  const steps = [translate('launch::Top up USDT on the Spot account'), translate('launch::Choose a project and the amount'), translate('launch::Get the tokens after the sale')];
  return (
    <PageFrame ground="surface" testId="launchpad-page">
      <PageTopBar title="Launchpad" onBack={() => navigator.pop()} />
      <PullToRefresh onRefresh={() => state.refreshSelectedTab()} className={styles.scroll}>
        <div className={styles.intro}>
          <h2 className={styles.headline}>{translate('launch::New tokens before the listing')}</h2>
          <p className={styles.lead}>
            {translate('launch::Buy tokens of vetted projects at a fixed sale price. Pay from your Spot account, the tokens are sent to your wallet after the sale.')}
          </p>
        </div>
        <ol className={styles.steps}>
          {steps.map((text, index) => (
            <li key={text} className={styles.step}>
              <span className={styles.stepNumber}>{index + 1}</span>
              <span className={styles.stepText}>{text}</span>
            </li>
          ))}
        </ol>
        <div className={styles.tabs}>
          <TextTabBar labels={tabs} selectedIndex={view.selectedTab} fontSize={15} onTap={(tab) => state.selectTab(tab)} />
        </div>
        <div role="tabpanel" aria-label={tabs[view.selectedTab]} data-testid="launchpad-tab">
          {view.selectedTab === PARTICIPATIONS_TAB ? (
            <LaunchpadParticipations participations={view.participations} signInNeeded={view.signInNeeded} />
          ) : (
            <OffersList view={view} tab={view.selectedTab} onRetry={() => void state.loadTab(view.selectedTab)} onOpen={(offering) => void state.openProject(offering)} />
          )}
        </div>
        <button type="button" className={styles.launchCard} onClick={() => state.showLaunchProjectSheet()}>
          <span className={styles.launchTexts}>
            <span className={styles.launchTitle}>{translate('launch::Launch your project')}</span>
            <span className={styles.launchLine}>{translate('launch::Run a token sale for your team on Tervalio')}</span>
          </span>
          <AppIcon icon={CHEVRON_ICON} size={22} color="var(--trv-text-hint)" />
        </button>
      </PullToRefresh>
    </PageFrame>
  );
}

interface OffersListProps {
  view: LaunchpadPageView;
  tab: number;
  onRetry: () => void;
  onOpen: (offering: JsonMap) => void;
}

function OffersList({ view, tab, onRetry, onOpen }: OffersListProps) {
  // Asked first, so a failed load shows its message even when offersByTab holds a list for the
  // tab.
  if (view.loadErrorByTab.get(tab)) return <LaunchpadMessageView icon={LOAD_ERROR_ICON} title={translate("launch::Couldn't load projects")} onRetry={onRetry} />;
  const offers = view.offersByTab.get(tab);
  // No entry means the tab has no answer yet, while an empty array is an answer with no sales;
  // mixing the two up would leave an empty tab spinning.
  if (offers === undefined) return <LaunchpadSpinner />;
  if (offers.length === 0) {
    const empty = emptyTab(tab);
    return <LaunchpadMessageView icon={EMPTY_ICON} title={empty.title} line={empty.line} />;
  }
  // The index is part of the row key, as in "ico-nova:0", so two offerings with one id still get
  // different keys; in return, a row that moves counts as a new one. Card and divider form one
  // row, so the measured height covers both.
  return (
    <VirtualRows
      count={offers.length}
      rowKey={(index) => `${launchpadText(offers[index]!.id)}:${index}`}
      estimateHeight={OFFERING_ROW_HEIGHT}
      testId="launchpad-offers"
      renderRow={(index) => (
        <>
          <LaunchpadOfferingCard offering={offers[index]!} onTap={() => onOpen(offers[index]!)} />
          <LaunchpadDivider />
        </>
      )}
    />
  );
}
