// "Identity verification": the levels the server defines, the user's
// status for each, and the way to apply. The page owns its `KycBloc`: it
// loads the levels, then the applications; once levels are shown, later
// loads and errors leave the list in place (an error only as a red notice).

import { useEffect, useRef, useState } from 'react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { ErrorView } from '#/core/ui/components/ErrorView';
import { LoadingStateView } from '#/core/ui/components/LoadingStateView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { KycApplicationStatus, type KycApplication } from '#/features/kyc/data/KycApplication';
import type { KycLevel } from '#/features/kyc/data/KycLevel';
import { KycBloc } from '#/features/kyc/presentation/bloc/KycBloc';
import { LoadKycApplications, LoadKycLevels } from '#/features/kyc/presentation/bloc/kycEvents';
import { KycApplicationsLoaded, KycError, KycLevelsLoaded, KycLoading, type KycState } from '#/features/kyc/presentation/bloc/kycStates';
import { KycLevelCard } from '#/features/kyc/presentation/components/KycLevelCard';
import { applicationFor, highestVerifiedLevel, levelCardState } from '#/features/kyc/presentation/components/kycLevelRules';
import { showKycNotice } from '#/features/kyc/presentation/components/kycNotices';
import styles from '#/features/kyc/presentation/components/KycLevels.module.css';
import type { KycApplicationPageProps } from '#/features/kyc/presentation/pages/KycApplicationPage';
import { lazyComponent } from '#/core/navigation/lazyComponent';

/**
 * The page's code is fetched through a dynamic import, and `then` picks its named export. The
 * props import above is type-only, so it does not pull the module in early.
 */
const KycApplicationPage = lazyComponent(() => import('#/features/kyc/presentation/pages/KycApplicationPage').then((m) => m.KycApplicationPage));

const NOT_VERIFIED_ICON = 0xf379;
const VERIFIED_ICON = 0xf026f;
const PRIVACY_ICON = 0xf888;
const UNDER_REVIEW_ICON = 0xe8b5;

export function KycLevelsPage() {
  const navigator = useNavigator();
  return (
    <PageFrame ground="surface" testId="kyc-levels-page">
      <PageTopBar title={translate('kyc::Identity verification')} onBack={() => navigator.pop()} className={styles.bar} />
      <OwnedBloc token={KycBloc} start={(bloc) => void bloc.add(new LoadKycLevels())}>
        {(bloc) => <KycLevelsView bloc={bloc} />}
      </OwnedBloc>
    </PageFrame>
  );
}

/**
 * What the page has gathered from the bloc so far. The bloc holds one state at a time, so
 * `KycApplicationsLoaded` takes the place of `KycLevelsLoaded`; keeping both lists here lets them
 * be drawn together.
 */
interface LevelsView {
  readonly state: KycState;
  /**
   * Undefined until the first levels arrive. A reload keeps the old list here until new levels
   * replace it.
   */
  readonly levels: readonly KycLevel[] | undefined;
  /**
   * Undefined until the first applications arrive; the level rules treat that as having none.
   */
  readonly applications: readonly KycApplication[] | undefined;
  /** True once levels have arrived; a refresh and a sent application set it back. */
  readonly loaded: boolean;
}

/**
 * Folds one bloc state into the view. Loading, error and other states replace only `state`, so
 * both lists survive them. Only arriving levels set `loaded`; applications leave it as it is.
 */
function afterState(view: LevelsView, state: KycState): LevelsView {
  if (state instanceof KycLevelsLoaded) return { ...view, state, levels: state.levels, loaded: true };
  if (state instanceof KycApplicationsLoaded) return { ...view, state, applications: state.applications };
  return { ...view, state };
}

function KycLevelsView({ bloc }: { bloc: KycBloc }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  // The bloc's current state goes through `afterState` as well, so levels it already holds are in
  // the first drawing.
  const [view, setView] = useState<LevelsView>(() => afterState({ state: bloc.state, levels: undefined, applications: undefined, loaded: false }, bloc.state));
  // One application page at a time, however fast the taps.
  const opening = useRef(false);

  useEffect(() => {
    // Handles a state in three steps: announce an error, fold the state into the view, and after
    // levels ask for the applications. As that last step follows reloads too, the statuses are
    // refreshed together with the levels.
    const react = (state: KycState) => {
      if (state instanceof KycError) showKycNotice(messenger, state.message, 'error');
      // The updater form is needed because this closure lives as long as the subscription; the
      // `view` it captured would be out of date after the first change.
      setView((current) => afterState(current, state));
      if (state instanceof KycLevelsLoaded) void bloc.add(new LoadKycApplications());
    };
    // A state that came between the first drawing and this subscription counts too.
    if (bloc.state !== view.state) react(bloc.state);
    // The function returned by `subscribe` serves as the effect's cleanup, ending the subscription
    // when the view goes away or the bloc changes.
    return bloc.subscribe(react);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- subscribed once per bloc
  }, [bloc, messenger]);

  // Clearing `loaded` first lets the next loading or error state take over the whole view instead
  // of leaving the old list up. The levels themselves are kept, so the list stays drawn until such
  // a state arrives.
  const reload = () => {
    setView((current) => ({ ...current, loaded: false }));
    void bloc.add(new LoadKycLevels());
  };

  // Approved and pending applications end in a notice before the `opening` guard is touched, so
  // they neither open a page nor block one.
  const apply = async (level: KycLevel, application: KycApplication | undefined) => {
    if (application?.status === KycApplicationStatus.approved) return showKycNotice(messenger, translate('This level is already approved'), 'success');
    if (application?.status === KycApplicationStatus.pending) return showKycNotice(messenger, translate('Your application is pending review'), 'warning');
    if (opening.current) return;
    opening.current = true;
    const resubmit = application?.status === KycApplicationStatus.rejected || application?.status === KycApplicationStatus.additionalInfoRequired;
    // An application is passed on only when it can be sent again. Otherwise the page gets
    // undefined and opens as a first application.
    const props: KycApplicationPageProps = { levelId: level.id, application: resubmit ? application : undefined };
    try {
      const sent = await navigator.push<boolean>(<KycApplicationPage {...props} />);
      // The push settles when the application page closes, which may be much later, so the bloc is
      // checked again before events are added. Leaving with the back button gives no `true`, and
      // nothing is reloaded.
      if (sent === true && !bloc.isClosed) reload();
    } finally {
      // Released in `finally`, because a push that throws would otherwise keep `opening` set and
      // block later taps.
      opening.current = false;
    }
  };

  const { state, loaded, levels, applications } = view;
  // While `loaded` is true, loading the applications does not replace the list, although the state
  // is then `KycLoading`.
  if (state instanceof KycLoading && !loaded) return <LoadingStateView message={state.message} />;
  if (state instanceof KycError && !loaded) return <ErrorView message={state.message} onRetry={() => void bloc.add(new LoadKycLevels())} />;
  // No levels yet, and neither loading nor failed, as before the first load starts.
  if (levels === undefined) return null;

  // Gives 0 until the applications have arrived, so the header can first read "Not verified" and
  // change once they are there.
  const highest = highestVerifiedLevel(levels, applications);
  // 0 stands for no verified level, so an approved level numbered 0 does not make the header say
  // verified.
  const verified = highest >= 1;
  // Not verified yet, but a level is with the reviewers: the header says so, as that level's card does.
  const underReview = !verified && levels.some((level) => levelCardState(level, applicationFor(level, applications), highest).badge === 'underReview');
  // Sorts a copy, since `sort` works in place and this array also belongs to the bloc's state.
  // Levels listed as 3, 1, 2 are drawn as 1, 2, 3.
  const sorted = [...levels].sort((a, b) => a.level - b.level);
  return (
    <PullToRefresh onRefresh={reload} className={styles.scroll}>
      <div className={styles.list}>
        <header className={styles.header}>
          <span className={`${styles.headerCircle} ${verified ? styles.toneUp : underReview ? styles.toneAmber : styles.toneHint}`}>
            <AppIcon icon={verified ? VERIFIED_ICON : underReview ? UNDER_REVIEW_ICON : NOT_VERIFIED_ICON} size={26} />
          </span>
          <span className={styles.headerTexts}>
            <span className={styles.headerTitle} data-testid="kyc-header-title">
              {verified ? translate('kyc::Level {n} verified', { n: highest }) : underReview ? translate('kyc::Under review') : translate('kyc::Not verified')}
            </span>
            <span className={styles.headerSubtitle}>{translate('kyc::Verify your identity to unlock higher limits, P2P and futures.')}</span>
          </span>
        </header>
        {sorted.length === 0 && <EmptyState message={translate('kyc::Verification is not available yet.')} className={styles.empty} />}
        {sorted.map((level) => (
          <KycLevelCard key={level.id} level={level} application={applicationFor(level, applications)} highest={highest} onApply={(l, a) => void apply(l, a)} />
        ))}
        <footer className={styles.footer}>
          <AppIcon icon={PRIVACY_ICON} size={15} className={styles.footerIcon} />
          <span>{translate('kyc::Your documents are encrypted and used only to verify your identity.')}</span>
        </footer>
      </div>
    </PullToRefresh>
  );
}
