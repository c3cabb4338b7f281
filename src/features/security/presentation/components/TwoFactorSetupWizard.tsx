// The four steps of the two-factor set-up: the method, the secret (QR picture
// and text), the code from the authenticator app, and the result. Each answer
// moves to a fixed step, so a late or repeated answer never skips one; the
// secret verified is the one the user saw. The secret lives only in this
// component's state and goes with it.

import { useState } from 'react';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppColors } from '#/core/ui/theme/palette';
import type { TwoFactorBloc } from '#/features/security/presentation/bloc/TwoFactorBloc';
import { TwoFactorSecretRequested, TwoFactorVerifyRequested } from '#/features/security/presentation/bloc/twoFactorEvents';
import {
  TwoFactorCompleted,
  TwoFactorError,
  TwoFactorGenerating,
  TwoFactorSecretGenerated,
  TwoFactorVerified,
  TwoFactorVerifying,
} from '#/features/security/presentation/bloc/twoFactorStates';
import { CODE_LENGTH } from '#/features/security/presentation/components/CodeBoxes';
import { copyToClipboard } from '#/core/platform/clipboard';
import { pngDataUrl } from '#/features/security/presentation/components/qrPicture';
import { DoneStep, MethodStep, SecretStep, VerifyStep } from '#/features/security/presentation/components/TwoFactorSetupSteps';
import styles from '#/features/security/presentation/components/TwoFactorSetupWizard.module.css';

/**
 * Sent with the secret request as the chosen method and with the verification as its type, so both
 * name the same kind of set-up.
 */
const METHOD = 'APP';
const STEP_COUNT = 4;
/**
 * Step numbers count from 0 and are positions in the pages array below, so reordering the pages
 * means changing these constants as well.
 */
const SETUP_STEP = 1;
const VERIFY_STEP = 2;
const DONE_STEP = 3;
const COPIED_MS = 2000;
/**
 * Shared by each wizard as its starting value and therefore read-only; edits replace the array in
 * state and do not write into it.
 */
const EMPTY_CODE: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

/**
 * Bars up to and including the given step are filled: step 1 fills the first two of four. Each
 * page draws its own bar with its own index. The bar is hidden from screen readers as decoration.
 */
function StepBar({ step }: { step: number }) {
  return (
    <div className={styles.stepBar} aria-hidden="true">
      {Array.from({ length: STEP_COUNT }, (_, i) => (
        <span key={i} className={i <= step ? `${styles.bar} ${styles.barDone}` : styles.bar} />
      ))}
    </div>
  );
}

/**
 * Progress has two sources: the bloc's state says whether a request is running, while the step,
 * the digits and the secret are kept here, so they remain when the bloc moves on to another state.
 */
export function TwoFactorSetupWizard({ bloc }: { bloc: TwoFactorBloc }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const state = useBlocState(bloc);
  const [step, setStep] = useState(0);
  const [method, setMethod] = useState(METHOD);
  // Asked for by the secret request; no step shows it.
  const [phoneNumber] = useState('');
  const [digits, setDigits] = useState<readonly string[]>(EMPTY_CODE);
  const [secret, setSecret] = useState<string | undefined>(undefined);
  const [qrCode, setQrCode] = useState<string | undefined>(undefined);

  // Only answers from the bloc lead to the secret step and the last step. An error touches neither
  // step nor digits, so the user stays where the request was made.
  useBlocListener(bloc, (next) => {
    if (next instanceof TwoFactorError) {
      messenger.show({ message: next.message, background: AppColors.down });
    } else if (next instanceof TwoFactorSecretGenerated) {
      setSecret(next.secret);
      setQrCode(next.qrCode);
      setStep(SETUP_STEP);
    } else if (next instanceof TwoFactorVerified || next instanceof TwoFactorCompleted) {
      setStep(DONE_STEP);
    }
  });

  const generating = state instanceof TwoFactorGenerating;
  const verifying = state instanceof TwoFactorVerifying;
  const appName = translate('Authenticator App');

  const requestSecret = () => {
    // Backs up the disabled button, so a press during a running request adds no second event.
    if (generating) return;
    void bloc.add(new TwoFactorSecretRequested(method, phoneNumber));
  };

  const verify = () => {
    const code = digits.join('');
    // Empty boxes add nothing to the joined text, so its length counts the filled ones: five
    // digits give length 5, not 6, and nothing is sent.
    if (code.length !== CODE_LENGTH || verifying) return;
    void bloc.add(new TwoFactorVerifyRequested(METHOD, secret ?? '', code));
  };

  const copySecret = async () => {
    if (!secret) return;
    // The message depends on copyToClipboard reporting success; a refused copy shows nothing.
    if (await copyToClipboard(secret)) messenger.show({ message: translate('Secret copied to clipboard'), background: AppColors.up, durationMs: COPIED_MS });
  };

  // All four pages are built on each render, also those not visible, so each must cope with values
  // that have not arrived yet.
  const pages = [
    <MethodStep key="method" appName={appName} generating={generating} onChoose={() => setMethod(METHOD)} onContinue={requestSecret} />,
    <SecretStep
      key="secret"
      appName={appName}
      qrCode={qrCode}
      picture={qrCode ? pngDataUrl(qrCode) : undefined}
      secret={secret}
      onCopy={() => void copySecret()}
      onDone={() => setStep(VERIFY_STEP)}
    />,
    <VerifyStep key="verify" appName={appName} digits={digits} onDigits={setDigits} verifying={verifying} onVerify={verify} />,
    <DoneStep
      key="done"
      recoveryCodes={state instanceof TwoFactorCompleted ? state.recoveryCodes : []}
      onDownload={() => messenger.show({ message: translate('Recovery codes download feature coming soon'), background: AppColors.info })}
      onComplete={() => navigator.pop()}
    />,
  ];

  // The steps lie side by side and the track is shifted by whole widths: step 2 gives
  // translateX(-200%), which brings the third page into view. The others stay mounted, and inert
  // keeps focus and clicks out of them.
  return (
    <div className={styles.viewport}>
      <div className={styles.track} style={{ transform: `translateX(${-100 * step}%)` }}>
        {pages.map((content, index) => (
          <div key={index} className={styles.step} inert={index !== step} aria-hidden={index !== step} data-testid={`two-factor-step-${index + 1}`}>
            <StepBar step={index} />
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
