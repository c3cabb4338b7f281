// The identity gate before money leaves the account (a withdrawal, a
// transfer to another user): the server's security settings say whether
// identity verification (KYC) is required for withdrawals; when it is and
// not approved, the KYC-required dialog explains why and nothing starts.
// Any error lets the user go on: the server still refuses what it does not
// allow, and the amount page shows that refusal.

import { translate } from '#/core/l10n/translate';
import { useOpenRoute } from '#/core/navigation/useOpenRoute';
import { ExplanationText } from '#/core/ui/components/ExplanationBlocks';
import { closeTopSheet, showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import type { WalletRemoteDataSource } from '#/features/wallet/data/WalletRemoteDataSource';
import styles from '#/features/wallet/presentation/kycGate.module.css';

type KycSettingsSource = Pick<WalletRemoteDataSource, 'fetchKycSettings'>;

function VerifyIdentityButton() {
  const open = useOpenRoute();
  return (
    <div className={styles.buttonBar}>
      <button
        type="button"
        className={styles.primaryButton}
        onClick={() => {
          closeTopSheet();
          void open('kycLevels');
        }}
      >
        {translate('kyc::Verify identity')}
      </button>
    </div>
  );
}

/** The KYC-required dialog; settles when it has closed. */
export function showKycRequiredDialog(pending: boolean): Promise<void> {
  const text = pending
    ? translate('kyc::Your identity verification is under review. Withdrawals open after approval.')
    : translate('kyc::Complete identity verification (KYC) to withdraw. Trading and deposits do not need it.');
  return showExplanationSheet(
    [<ExplanationText key="text" text={text} />],
    translate('kyc::Identity verification required'),
    pending ? { buttonText: translate('Got it'), primaryButton: true } : { footer: [<VerifyIdentityButton key="verify" />] },
  );
}

/** The user's identity standing as the security settings give it: the one the gate and the profile pages read. */
interface KycStanding {
  readonly requiredForWithdraw: boolean;
  readonly approved: boolean;
  /** An application is under review. */
  readonly pending: boolean;
}

/** The standing; none when the settings cannot be read or carry none. */
export async function readKycStanding(source: KycSettingsSource): Promise<KycStanding | undefined> {
  let kyc: Record<string, unknown> | undefined;
  try {
    kyc = await source.fetchKycSettings();
  } catch {
    return undefined;
  }
  if (!kyc) return undefined;
  return { requiredForWithdraw: kyc.requiredForWithdraw === true, approved: kyc.approved === true, pending: kyc.pending === true };
}

/** True when the user may go on; false after the dialog (shown only while `stillShown()`). */
export async function checkKycForWithdraw(source: KycSettingsSource, stillShown: () => boolean): Promise<boolean> {
  const kyc = await readKycStanding(source);
  if (!kyc || !kyc.requiredForWithdraw || kyc.approved) return true;
  if (stillShown()) await showKycRequiredDialog(kyc.pending);
  return false;
}
