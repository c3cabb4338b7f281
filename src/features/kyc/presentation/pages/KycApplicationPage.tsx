// The page around one level's application form: it loads the level's
// template with its own `KycBloc`, shows the form, and closes with true once
// the application has been sent. Upload states leave the form on screen.

import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { useOwnPage } from '#/core/navigation/useOwnPage';
import { ErrorView } from '#/core/ui/components/ErrorView';
import { LoadingStateView } from '#/core/ui/components/LoadingStateView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import type { KycApplication } from '#/features/kyc/data/KycApplication';
import { KycBloc } from '#/features/kyc/presentation/bloc/KycBloc';
import { LoadKycLevelById } from '#/features/kyc/presentation/bloc/kycEvents';
import {
  KycApplicationSubmitted,
  KycApplicationUpdated,
  KycDocumentUploadError,
  KycDocumentUploaded,
  KycDocumentUploading,
  KycError,
  KycLevelLoaded,
  KycLoading,
  type KycState,
} from '#/features/kyc/presentation/bloc/kycStates';
import { KycApplicationForm } from '#/features/kyc/presentation/components/KycApplicationForm';
import { showKycNotice } from '#/features/kyc/presentation/components/kycNotices';
import styles from '#/features/kyc/presentation/components/KycLevels.module.css';

export interface KycApplicationPageProps {
  readonly levelId: string;
  /** The application to update; none for a first application. */
  readonly application?: KycApplication;
}

/**
 * Only the level is loaded here. The application comes from the caller; it picks the title and is
 * handed on to the form. The back button pops without a result, so the opener does not take it for
 * a sent application.
 */
export function KycApplicationPage({ levelId, application }: KycApplicationPageProps) {
  const navigator = useNavigator();
  return (
    <PageFrame ground="surface" testId="kyc-application-page">
      <PageTopBar title={application ? translate('Update KYC Application') : translate('KYC Application')} onBack={() => navigator.pop()} className={`${styles.bar} ${styles.applicationBar}`} />
      <OwnedBloc token={KycBloc} start={(bloc) => void bloc.add(new LoadKycLevelById(levelId))}>
        {(bloc) => <ApplicationBody bloc={bloc} levelId={levelId} application={application} />}
      </OwnedBloc>
    </PageFrame>
  );
}

/**
 * The states that must not replace what the page body draws.
 */
const isUploadState = (state: KycState) =>
  state instanceof KycDocumentUploading || state instanceof KycDocumentUploaded || state instanceof KycDocumentUploadError;

/**
 * Splits the bloc's states in two: `useBlocState` decides what is drawn, and the listener handles
 * what happens once per state, such as notices and closing.
 */
function ApplicationBody({ bloc, levelId, application }: { bloc: KycBloc; levelId: string; application: KycApplication | undefined }) {
  const page = useOwnPage();
  const messenger = useSnackBarMessenger();
  // Upload states are filtered out here because none of the branches below matches them: the body
  // would return null and the form would be unmounted in the middle of an upload.
  const state = useBlocState(bloc, (_previous, next) => !isUploadState(next));

  useBlocListener(bloc, (next) => {
    if (next instanceof KycApplicationSubmitted || next instanceof KycApplicationUpdated) {
      // Sent is sent, also when the page was left meanwhile; only an open page closes itself.
      showKycNotice(messenger, next.message, 'success');
      // The levels page awaits this `true` and then reloads its levels and applications.
      page.close(true);
    } else if (next instanceof KycError && page.isOpen()) {
      // Unlike the success notice, an error is announced only while this page is open.
      showKycNotice(messenger, next.message, 'error');
    }
  });

  // Retrying adds the same load event again, for the same level. The form returns once a
  // `KycLevelLoaded` state arrives.
  if (state instanceof KycError) return <ErrorView message={state.message} onRetry={() => void bloc.add(new LoadKycLevelById(levelId))} />;
  if (state instanceof KycLevelLoaded) return <div className={styles.scroll}><KycApplicationForm bloc={bloc} level={state.level} application={application} /></div>;
  if (state instanceof KycLoading) return <LoadingStateView message={state.message} />;
  // Reached by states without a view of their own, for example after sending, when the state is
  // `KycApplicationSubmitted` and the page is closing.
  return null;
}
