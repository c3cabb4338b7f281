// The foot of the wallet-to-wallet form: the one line of reason or estimate,
// the Confirm button (a spinner while the move runs), and the way to send to
// another user instead.

import { translate } from '#/core/l10n/translate';
import { Spinner } from '#/core/ui/components/Spinner';
import type { TransferStatusLine } from '#/features/transfer/presentation/pages/transferStatusLine';
import styles from '#/features/transfer/presentation/pages/TransferPage.module.css';

interface TransferConfirmSectionProps {
  readonly line: TransferStatusLine;
  readonly canConfirm: boolean;
  readonly busy: boolean;
  readonly onConfirm: () => void;
  readonly onSendToAnotherUser: () => void;
}

export function TransferConfirmSection({ line, canConfirm, busy, onConfirm, onSendToAnotherUser }: TransferConfirmSectionProps) {
  return (
    <>
      <p className={line.warning ? `${styles.line} ${styles.warning}` : styles.line} role={line.warning ? 'alert' : undefined} data-testid="transfer-line">
        {line.text}
      </p>

      <button type="button" className={styles.confirm} disabled={!canConfirm} onClick={onConfirm} aria-busy={busy}>
        {busy ? <Spinner size={20} strokeWidth={2} color="currentColor" label={translate('transfer::Confirm')} /> : translate('transfer::Confirm')}
      </button>

      <button type="button" className={styles.textButton} onClick={onSendToAnotherUser}>
        {translate('transfer::Send to another user')}
      </button>
    </>
  );
}
