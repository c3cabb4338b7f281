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
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { AUTHENTICATOR_ICON, COPY_ICON, SELECTED_ICON, SUCCESS_ICON } from '#/features/security/presentation/components/securityIcons';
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
import { CODE_LENGTH, CodeBoxes } from '#/features/security/presentation/components/CodeBoxes';
import { copyToClipboard } from '#/core/platform/clipboard';
import { pngDataUrl } from '#/features/security/presentation/components/qrPicture';
import styles from '#/features/security/presentation/components/TwoFactorSetupWizard.module.css';

const METHOD = 'APP';
const STEP_COUNT = 4;
const SETUP_STEP = 1;
const VERIFY_STEP = 2;
const DONE_STEP = 3;
const COPIED_MS = 2000;
const EMPTY_CODE: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

/** Stands in for a button's text while its request runs. */
function ButtonRing() {
  return <Spinner size={20} strokeWidth={2} color="currentColor" trackColor="color-mix(in srgb, currentColor 20%, transparent)" />;
}

function StepBar({ step }: { step: number }) {
  return (
    <div className={styles.stepBar} aria-hidden="true">
      {Array.from({ length: STEP_COUNT }, (_, i) => (
        <span key={i} className={i <= step ? `${styles.bar} ${styles.barDone}` : styles.bar} />
      ))}
    </div>
  );
}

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
    if (generating) return;
    void bloc.add(new TwoFactorSecretRequested(method, phoneNumber));
  };

  const verify = () => {
    const code = digits.join('');
    if (code.length !== CODE_LENGTH || verifying) return;
    void bloc.add(new TwoFactorVerifyRequested(METHOD, secret ?? '', code));
  };

  const copySecret = async () => {
    if (!secret) return;
    if (await copyToClipboard(secret)) messenger.show({ message: translate('Secret copied to clipboard'), background: AppColors.up, durationMs: COPIED_MS });
  };

  const picture = qrCode ? pngDataUrl(qrCode) : undefined;
  const recoveryCodes = state instanceof TwoFactorCompleted ? state.recoveryCodes : [];

  const pages = [
    <>
      <h2 className={styles.title}>{translate('Choose Your Method')}</h2>
      <p className={styles.text}>{translate('Select how you want to receive your verification codes')}</p>
      <button type="button" className={styles.choice} aria-pressed="true" onClick={() => setMethod(METHOD)}>
        <span className={styles.choiceIcon}>
          <AppIcon icon={AUTHENTICATOR_ICON} size={24} />
        </span>
        <span className={styles.choiceTexts}>
          <span className={styles.choiceTitle}>{appName}</span>
          <span className={styles.choiceText}>{translate('Use Google Authenticator, Authy, or similar app')}</span>
        </span>
        <AppIcon icon={SELECTED_ICON} size={22} className={styles.choiceMark} />
      </button>
      <div className={styles.grow} />
      <button type="button" className={styles.primaryButton} disabled={generating} onClick={requestSecret}>
        {generating ? <ButtonRing /> : translate('Continue')}
      </button>
    </>,
    <>
      <h2 className={styles.title}>{translate('Setup {p1}', { p1: appName })}</h2>
      <p className={styles.text}>{translate('Scan the QR code below with your authenticator app or enter the secret key manually.')}</p>
      {qrCode !== undefined && (
        <>
          {picture && (
            <section className={styles.section}>
              <h3 className={styles.sectionTitle}>{translate('Scan QR Code')}</h3>
              <div className={styles.qrPanel}>
                <img className={styles.qr} src={picture} width={200} height={200} alt={translate('Scan QR Code')} />
              </div>
            </section>
          )}
          {secret && (
            <section className={styles.section}>
              <h3 className={styles.sectionTitle}>{translate('Manual Entry')}</h3>
              <p className={`${styles.text} ${styles.centred}`}>{translate("If you can't scan the QR code, enter this secret key manually:")}</p>
              <div className={styles.secretPanel} data-testid="two-factor-secret">
                {secret}
              </div>
              <button type="button" className={styles.textButton} onClick={() => void copySecret()}>
                <AppIcon icon={COPY_ICON} size={18} />
                {translate('Copy Secret')}
              </button>
            </section>
          )}
        </>
      )}
      <div className={styles.grow} />
      <button type="button" className={styles.primaryButton} onClick={() => setStep(VERIFY_STEP)}>
        {translate("I've Set It Up")}
      </button>
    </>,
    <>
      <h2 className={styles.title}>{translate('Verify Your Setup')}</h2>
      <p className={styles.text}>{translate('Enter the 6-digit code from your {p1}', { p1: appName })}</p>
      <CodeBoxes digits={digits} onChange={setDigits} />
      <div className={styles.grow} />
      <button type="button" className={styles.primaryButton} disabled={verifying} onClick={verify}>
        {verifying ? <ButtonRing /> : translate('Verify & Enable')}
      </button>
    </>,
    <>
      <div className={styles.successIcon}>
        <AppIcon icon={SUCCESS_ICON} size={44} color={AppColors.up} />
      </div>
      <h2 className={`${styles.title} ${styles.centred}`}>{translate('Two-Factor Authentication Enabled!')}</h2>
      <p className={`${styles.text} ${styles.centred}`}>{translate('Your account is now more secure with 2FA')}</p>
      {recoveryCodes.length > 0 && (
        <section className={styles.recovery}>
          <h3 className={styles.recoveryTitle}>{translate('Recovery Codes')}</h3>
          <p className={styles.text}>
            {translate('Save these recovery codes in a safe place. You can use them to access your account if you lose your authenticator device.')}
          </p>
          <div className={styles.codes}>
            {recoveryCodes.map((code, i) => (
              <span key={i}>{code}</span>
            ))}
          </div>
          <button
            type="button"
            className={styles.outlinedButton}
            onClick={() => messenger.show({ message: translate('Recovery codes download feature coming soon'), background: AppColors.info })}
          >
            {translate('Download Codes')}
          </button>
        </section>
      )}
      <div className={styles.grow} />
      <button type="button" className={styles.primaryButton} onClick={() => navigator.pop()}>
        {translate('Complete Setup')}
      </button>
    </>,
  ];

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
