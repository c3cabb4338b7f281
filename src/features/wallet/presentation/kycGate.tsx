// The identity gate before money leaves the account (a withdrawal, a
// transfer to another user): the server's security settings say whether
// identity verification (KYC) is required for withdrawals; when it is and
// not approved, the KYC-required dialog explains why and nothing starts.
// Any error lets the user go on: the server still refuses what it does not
// allow, and the amount page shows that refusal.

import { translate } from '#/core/l10n/translate';
import { asMap } from '#/core/models/json';
import { useOpenRoute } from '#/core/navigation';
import type { ApiClient } from '#/core/network/ApiClient';
import { ExplanationText } from '#/core/ui/components/ExplanationBlocks';
import { closeTopSheet, showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import styles from '#/features/wallet/presentation/kycGate.module.css';

export const SECURITY_PATH = '/api/user/security';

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

/** True when the user may go on; false after the dialog (shown only while `stillShown()`). */
export async function checkKycForWithdraw(api: Pick<ApiClient, 'get'>, stillShown: () => boolean): Promise<boolean> {
  let kyc: Record<string, unknown> | undefined;
  try {
    kyc = asMap(asMap((await api.get(SECURITY_PATH)).data)?.kyc);
  } catch {
    return true;
  }
  if (!kyc || kyc.requiredForWithdraw !== true || kyc.approved === true) return true;
  if (stillShown()) await showKycRequiredDialog(kyc.pending === true);
  return false;
}
