// The confirmation of a crypto withdrawal: every detail of the request, the
// manual-review notice and "Confirm". It settles with true only when
// Confirm was tapped; dragging it away, a tap outside or the back gesture
// settle with false.

import { translate } from '#/core/l10n/translate';
import { closeTopSheet, showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import styles from '#/features/withdraw/presentation/components/WithdrawSheets.module.css';

interface WithdrawConfirmDetails {
  readonly currency: string;
  /** Name and, in brackets, the short label when there is one. */
  readonly network: string;
  readonly address: string;
  /** Trimmed; the row is left out when empty. */
  readonly memo: string;
  readonly amount: string;
  readonly fee: string;
  readonly receive: string;
}

function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={strong ? `${styles.rowValue} ${styles.receive}` : styles.rowValue}>{value}</span>
    </div>
  );
}

export async function showWithdrawConfirmSheet(details: WithdrawConfirmDetails): Promise<boolean> {
  let confirmed = false;
  const { currency } = details;
  await showExplanationSheet(
    [
      <div key="rows" data-testid="withdraw-confirm-rows">
        <Row label={translate('withdraw::Coin')} value={currency} />
        <Row label={translate('withdraw::Network')} value={details.network} />
        <Row label={translate('withdraw::Address')} value={details.address} />
        {/* Shown as written in every language. */}
        {details.memo !== '' && <Row label="Memo" value={details.memo} />}
        <Row label={translate('withdraw::Amount')} value={`${details.amount} ${currency}`} />
        <Row label={translate('withdraw::Fee')} value={`${details.fee} ${currency}`} />
        <Row label={translate('withdraw::You receive')} value={`${details.receive} ${currency}`} strong />
      </div>,
      <p key="notice" className={styles.notice}>
        {translate(
          'withdraw::Withdrawals are checked and sent manually, usually within 24 hours. The amount is held from your balance until then; a rejected request is refunded.',
        )}
      </p>,
    ],
    translate('withdraw::Confirm withdrawal'),
    {
      footer: [
        <div key="confirm" className={styles.buttonBar}>
          <button
            type="button"
            className={styles.primaryButton}
            onClick={() => {
              // A second tap while the sheet slides out changes nothing.
              if (confirmed) return;
              confirmed = true;
              closeTopSheet();
            }}
          >
            {translate('withdraw::Confirm')}
          </button>
        </div>,
      ],
    },
  );
  return confirmed;
}
