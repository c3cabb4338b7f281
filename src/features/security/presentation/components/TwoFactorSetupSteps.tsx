// What each of the two-factor set-up's four steps shows; the wizard holds
// the state and moves between them.

import { translate } from '#/core/l10n/translate';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { CodeBoxes } from '#/features/security/presentation/components/CodeBoxes';
import { AUTHENTICATOR_ICON, COPY_ICON, SELECTED_ICON, SUCCESS_ICON } from '#/features/security/presentation/components/securityIcons';
import styles from '#/features/security/presentation/components/TwoFactorSetupWizard.module.css';

/** Stands in for a button's text while its request runs. */
function ButtonRing() {
  // currentColor makes the ring take the text colour of the button around it, and the track is the
  // same colour at 20 percent, so one ring fits differently styled buttons.
  return <Spinner size={20} strokeWidth={2} color="currentColor" trackColor="color-mix(in srgb, currentColor 20%, transparent)" />;
}

/**
 * There is one method, so its button is permanently marked as pressed and choosing it does not
 * move on; only Continue does. While generating is true, Continue is disabled and shows the ring,
 * which blocks a second request from this button.
 */
export function MethodStep({ appName, generating, onChoose, onContinue }: { appName: string; generating: boolean; onChoose: () => void; onContinue: () => void }) {
  return (
    <>
      <h2 className={styles.title}>{translate('Choose Your Method')}</h2>
      <p className={styles.text}>{translate('Select how you want to receive your verification codes')}</p>
      <button type="button" className={styles.choice} aria-pressed="true" onClick={onChoose}>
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
      <button type="button" className={styles.primaryButton} disabled={generating} onClick={onContinue}>
        {generating ? <ButtonRing /> : translate('Continue')}
      </button>
    </>
  );
}

/**
 * The three optional values decide together what the step shows. They are undefined until the
 * secret has been answered, yet the step is already mounted by then, so it has to render without
 * them.
 */
interface SecretStepProps {
  readonly appName: string;
  /**
   * Here undefined and empty differ: undefined hides both the picture and the manual entry, while
   * an empty string hides only the picture.
   */
  readonly qrCode: string | undefined;
  /** The QR code as a picture, when it could be drawn. */
  readonly picture: string | undefined;
  /**
   * Shown as text for manual entry, and only when it is not empty and qrCode is defined.
   */
  readonly secret: string | undefined;
  /**
   * Takes no argument: the caller copies the secret it holds itself, so it must be the same one it
   * passes in as secret.
   */
  readonly onCopy: () => void;
  /**
   * Called on a press without any check that the user really added the key; a mistake comes out at
   * the next step, when the code is verified.
   */
  readonly onDone: () => void;
}

/**
 * Two nested conditions choose the sections. With secret "S1", an undefined qrCode shows neither
 * section, an empty one or one that gave no picture shows the manual entry alone, and a usable PNG
 * shows both. The button at the bottom does not depend on them.
 */
export function SecretStep({ appName, qrCode, picture, secret, onCopy, onDone }: SecretStepProps) {
  return (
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
              <button type="button" className={styles.textButton} onClick={onCopy}>
                <AppIcon icon={COPY_ICON} size={18} />
                {translate('Copy Secret')}
              </button>
            </section>
          )}
        </>
      )}
      <div className={styles.grow} />
      <button type="button" className={styles.primaryButton} onClick={onDone}>
        {translate("I've Set It Up")}
      </button>
    </>
  );
}

/**
 * The digits belong to the caller, and this step only passes them through to the boxes. That is
 * why they survive a refused code and can be corrected.
 */
interface VerifyStepProps {
  readonly appName: string;
  /**
   * One string for each box, in order, with an empty string for a box not filled in.
   */
  readonly digits: readonly string[];
  /**
   * Receives the complete new list after an edit, not the single digit that changed.
   */
  readonly onDigits: (digits: string[]) => void;
  readonly verifying: boolean;
  readonly onVerify: () => void;
}

/**
 * The button is disabled only while a check is running, not while digits are missing. The caller's
 * onVerify therefore has to ignore an incomplete code itself.
 */
export function VerifyStep({ appName, digits, onDigits, verifying, onVerify }: VerifyStepProps) {
  return (
    <>
      <h2 className={styles.title}>{translate('Verify Your Setup')}</h2>
      <p className={styles.text}>{translate('Enter the 6-digit code from your {p1}', { p1: appName })}</p>
      <CodeBoxes digits={digits} onChange={onDigits} />
      <div className={styles.grow} />
      <button type="button" className={styles.primaryButton} disabled={verifying} onClick={onVerify}>
        {verifying ? <ButtonRing /> : translate('Verify & Enable')}
      </button>
    </>
  );
}

interface DoneStepProps {
  /**
   * An empty list is a normal case: the whole recovery section is then left out and the success
   * message stands alone.
   */
  readonly recoveryCodes: readonly string[];
  readonly onDownload: () => void;
  readonly onComplete: () => void;
}

/**
 * Reports success without checking anything, so it must be brought on screen only after a verified
 * answer. The codes use their index as key, which is fine for a list that is not reordered and
 * also copes with two equal codes.
 */
export function DoneStep({ recoveryCodes, onDownload, onComplete }: DoneStepProps) {
  return (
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
          <button type="button" className={styles.outlinedButton} onClick={onDownload}>
            {translate('Download Codes')}
          </button>
        </section>
      )}
      <div className={styles.grow} />
      <button type="button" className={styles.primaryButton} onClick={onComplete}>
        {translate('Complete Setup')}
      </button>
    </>
  );
}
