// The identity gate before money leaves for another user: the server's
// security settings say whether identity verification (KYC) is required for
// withdrawals; when it is and not approved, the KYC-required dialog explains
// why and the action does not start. Any error lets the user go on (the
// server still refuses a transfer it does not allow).
//
// The gate belongs to the withdrawal subsystem; it lives here until that
// feature exports it.

import { translate } from '#/core/l10n/translate';
import { asMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { ExplanationText } from '#/core/ui/components/ExplanationBlocks';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';

export const SECURITY_PATH = '/api/user/security';

/** The KYC-required dialog; settles when it has closed. */
export function showKycRequiredDialog(pending: boolean): Promise<void> {
  const text = pending
    ? translate('kyc::Your identity verification is under review. Withdrawals open after approval.')
    : translate('kyc::Complete identity verification (KYC) to withdraw. Trading and deposits do not need it.');
  // The "Verify identity" action waits for the identity verification page; until then the dialog only explains.
  return showExplanationSheet([<ExplanationText key="text" text={text} />], translate('kyc::Identity verification required'), {
    buttonText: pending ? translate('Got it') : undefined,
    primaryButton: true,
  });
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
