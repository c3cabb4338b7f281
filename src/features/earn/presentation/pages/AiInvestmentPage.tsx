// The AI investment panel of the trade page: the plans on offer and the
// user's investments in two tabs, each of which can be pulled down to load
// both again (the header's ring shows the load). A failed load shows the
// connection error in both tabs. Each list draws only the cards in view.
// Fixed English texts.

import { useState } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { Spinner } from '#/core/ui/components/Spinner';
import { TabBar } from '#/core/ui/components/TabBar';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { AiInvestmentPlansBloc } from '#/features/earn/presentation/bloc/AiInvestmentPlansBloc';
import { LoadAllAiInvestmentData } from '#/features/earn/presentation/bloc/aiInvestmentEvents';
import {
  AiInvestmentAllLoaded,
  AiInvestmentError,
  AiInvestmentListLoaded,
  AiInvestmentLoading,
  AiInvestmentLogLoaded,
  type AiInvestmentState,
} from '#/features/earn/presentation/bloc/aiInvestmentStates';
import { AiInvestmentCard, AiInvestmentPlanCard, showAiPlaceholderDialog } from '#/features/earn/presentation/components/AiInvestmentCards';
import styles from '#/features/earn/presentation/pages/AiInvestmentPage.module.css';

const HEADER_ICON = 0xf59b;
const NOTICE_ICON = 0xf815;
const NO_INVESTMENTS_ICON = 0xf462;
const ERROR_ICON = 0xf02bd;
/**
 * The position is the tab's index: 0 draws the plans, and the other index draws the investments.
 * The same text also names the tab panel.
 */
const TABS = ['Available Plans', 'My Investments'] as const;
/** Usual card heights with their gap; each drawn card is measured. */
const PLAN_CARD_HEIGHT = 190;
const INVESTMENT_CARD_HEIGHT = 150;

/**
 * Split from the panel so that the bloc hook there is called with an existing bloc; while there is
 * none, nothing is drawn.
 */
export function AiInvestmentPage() {
  // The first load is requested as the bloc is set up, so the panel itself loads again only on a
  // pull.
  const bloc = useOwnedBloc(AiInvestmentPlansBloc, (owned) => void owned.add(new LoadAllAiInvestmentData()));
  return bloc ? <AiInvestmentPanel bloc={bloc} /> : null;
}

function AiInvestmentPanel({ bloc }: { bloc: AiInvestmentPlansBloc }) {
  const state = useBlocState(bloc);
  // Kept here and not in the bloc state, so a reload leaves the user on the same tab.
  const [tab, setTab] = useState(0);
  // The pull closes at once; the header's ring shows the load.
  const reload = () => void bloc.add(new LoadAllAiInvestmentData());
  // PullToRefresh wraps whichever tab is open, including its empty and error views, so a pull can
  // load again from those as well.
  return (
    <section className={styles.panel} data-testid="ai-investment-page">
      <header className={styles.header}>
        <AppIcon icon={HEADER_ICON} size={20} color="var(--trv-main)" />
        <h2 className={styles.headerTitle}>AI Investment</h2>
        {state instanceof AiInvestmentLoading && <Spinner size={16} strokeWidth={2} label={translate('Loading')} />}
      </header>
      <TabBar labels={TABS} selectedIndex={tab} onTap={setTab} className={styles.tabs} tabClassName={styles.tab} />
      <div className={styles.view} role="tabpanel" aria-label={TABS[tab]}>
        <PullToRefresh onRefresh={reload} className={styles.scroll}>
          {tab === 0 ? <PlansTab state={state} /> : <InvestmentsTab state={state} />}
        </PullToRefresh>
      </div>
    </section>
  );
}

/**
 * Turns the bloc state into one of three views: error, empty notice or list. The error is tested
 * first, because it carries no plans and would otherwise read as "no plans".
 */
function PlansTab({ state }: { state: AiInvestmentState }) {
  if (state instanceof AiInvestmentError) return <ConnectionError message={state.failure.message} />;
  // Only two states carry plans. In the others, loading included, the list is empty, so the notice
  // shows below the header's spinner until plans arrive.
  const plans = state instanceof AiInvestmentListLoaded || state instanceof AiInvestmentAllLoaded ? state.plans : [];
  if (plans.length === 0) {
    return (
      <div className={styles.notice} data-testid="ai-no-plans">
        <AppIcon icon={NOTICE_ICON} size={20} className={styles.noticeIcon} />
        <div>
          <p className={styles.noticeTitle}>No investment plans are currently available.</p>
          <p className={styles.noticeLine}>Please check back later or contact support.</p>
        </div>
      </div>
    );
  }
  // The index is part of the key so that repeated ids stay distinct: two plans with id "p" become
  // "p:0" and "p:1". The price is that a plan which changes place gets a new key.
  return (
    <VirtualRows
      count={plans.length}
      rowKey={(index) => `${plans[index]!.id}:${index}`}
      estimateHeight={PLAN_CARD_HEIGHT}
      testId="ai-plans"
      renderRow={(index) => {
        const plan = plans[index]!;
        // A tap opens a text dialog built from the plan's title; no investment is started from
        // here.
        return <AiInvestmentPlanCard plan={plan} onTap={() => void showAiPlaceholderDialog(`Invest in ${plan.title}`, `Investment dialog for ${plan.title} coming soon!`)} />;
      }}
    />
  );
}

/**
 * Mirrors the plans tab with the states that carry investments. AiInvestmentListLoaded is not
 * among them, so when only plans are loaded this tab shows its empty view.
 */
function InvestmentsTab({ state }: { state: AiInvestmentState }) {
  if (state instanceof AiInvestmentError) return <ConnectionError message={state.failure.message} />;
  // AiInvestmentAllLoaded is the state that fills both tabs at once; AiInvestmentLogLoaded fills
  // this one alone.
  const investments = state instanceof AiInvestmentLogLoaded || state instanceof AiInvestmentAllLoaded ? state.investments : [];
  if (investments.length === 0) {
    return (
      <EmptyState
        icon={<AppIcon icon={NO_INVESTMENTS_ICON} size={48} />}
        title="No investments yet"
        message="Start your AI investment journey by selecting a plan from the Available Plans tab."
        className={styles.empty}
        messageClassName={styles.emptyLine}
        testId="ai-no-investments"
      />
    );
  }
  // Keys combine id and index as in the plans list, so an investment listed twice still gives two
  // separate rows.
  return (
    <VirtualRows
      count={investments.length}
      rowKey={(index) => `${investments[index]!.id}:${index}`}
      estimateHeight={INVESTMENT_CARD_HEIGHT}
      testId="ai-investments"
      renderRow={(index) => {
        const investment = investments[index]!;
        return <AiInvestmentCard investment={investment} onTap={() => void showAiPlaceholderDialog('Investment Details', `Details for investment ${investment.id} coming soon!`)} />;
      }}
    />
  );
}

/**
 * Used by both tabs in place of their content. The hint at the bottom holds because this view is
 * drawn inside the pull area, and it stays outside the alert, so the alert's text is just the
 * title and the message.
 */
function ConnectionError({ message }: { message: string }) {
  return (
    <>
      <div className={styles.error} role="alert">
        <AppIcon icon={ERROR_ICON} size={28} color="var(--trv-error)" />
        <p className={styles.errorTitle}>Connection Error</p>
        <p className={styles.errorMessage}>{message}</p>
      </div>
      <p className={styles.pullHint}>Pull down to refresh</p>
    </>
  );
}
