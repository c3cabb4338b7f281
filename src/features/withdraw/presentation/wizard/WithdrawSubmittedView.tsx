// Shown once the server accepted the withdrawal: the drawn check mark, the
// server's message, the recorded transaction with copyable identifiers, and
// the ways on.

import { useEffect, useState } from 'react';
import { useBloc } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { copyToClipboard } from '#/core/platform/clipboard';
import { lightImpact } from '#/core/platform/haptics';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import type { WithdrawResponse } from '#/features/withdraw/data/WithdrawResponse';
import { shortestDecimal } from '#/features/withdraw/presentation/bloc/withdrawAmountRules';
import { WithdrawBloc } from '#/features/withdraw/presentation/bloc/WithdrawBloc';
import { ResetWithdraw } from '#/features/withdraw/presentation/bloc/withdrawEvents';
import { WizardIcon } from '#/features/withdraw/presentation/wizard/wizardIcons';
import styles from '#/features/withdraw/presentation/wizard/WithdrawWizard.module.css';
import { visibleText } from '#/core/models/visibleText';

/**
 * Draws the result of one withdrawal from the response it is given; its own state is just how far
 * the check mark is drawn. That starts at 0 on mount, and one timer moves it to 1 after this
 * delay, which sets the stroke's easing going. The detail rows appear when the response carries a
 * transaction. The two buttons leave differently: one hands control to the parent through onClose,
 * the other sends ResetWithdraw to the bloc.
 */
const CHECK_DELAY_MS = 300;

/**
 * Case is dropped before matching, so 'PENDING' and 'pending' both take the warning colour. A
 * status not listed gets the ordinary text colour, so its row stays readable.
 */
function withdrawStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'completed':
    case 'success':
      return AppColors.up;
    case 'pending':
    case 'processing':
      return 'var(--trv-palette-warning)';
    case 'failed':
    case 'rejected':
      return AppColors.down;
    default:
      return 'var(--trv-text-primary)';
  }
}

/** A check mark drawn up to `progress` (0 to 1) of its stroke; the stroke eases over 800 ms as the value moves. */
function CheckMarkPainter({ progress, color }: { progress: number; color: string }) {
  // With pathLength 1 the whole path measures one unit, so a single dash covers it and the offset
  // holds back the rest: progress 0.25 gives offset 0.75 and a quarter of the stroke, progress 1
  // gives offset 0 and the full mark.
  return (
    <svg viewBox="0 0 48 48" width="56" height="56" aria-hidden="true">
      <path
        d="M12 25 L21 34 L37 15"
        pathLength={1}
        fill="none"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeDasharray={1}
        strokeDashoffset={1 - progress}
        className={styles.checkStroke}
      />
    </svg>
  );
}

/**
 * The copy button exists only when onCopy is passed; without a colour the value keeps the one from
 * its stylesheet class.
 */
function DetailRow({ label, value, color, onCopy }: { label: string; value: string; color?: string; onCopy?: () => void }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue} style={color ? { color } : undefined}>
        {value}
      </span>
      {onCopy && (
        <button type="button" className={styles.copyButton} aria-label={translate('Copy')} onClick={onCopy}>
          <AppIcon icon={WizardIcon.copy} size={16} />
        </button>
      )}
    </div>
  );
}

export function WithdrawSubmittedView({ response, onClose }: { response: WithdrawResponse; onClose: () => void }) {
  const bloc = useBloc(WithdrawBloc);
  const messenger = useSnackBarMessenger();
  const [progress, setProgress] = useState(0);
  // The mark has to be rendered at 0 first, or the stroke would have no earlier value to ease
  // from. The cleanup drops the timer when the view goes away within the delay.
  useEffect(() => {
    const timer = setTimeout(() => setProgress(1), CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // Calling copy(text) during render copies nothing; it returns the click handler bound to that
  // text. A rejected copy ends in the empty second handler, so no message appears and no rejection
  // is left unhandled.
  const copy = (text: string) => () => {
    // Said only once the text is really on the clipboard.
    copyToClipboard(text).then(
      () => {
        void lightImpact();
        messenger.show({ message: translate('Copied to clipboard'), background: 'var(--trv-main)', color: 'var(--trv-on-main)', durationMs: 2000 });
      },
      () => {},
    );
  };
  const tx = response.transaction;
  // The space is part of the unit: an amount of 25.5 with 'USDT' reads "25.5 USDT", and without a
  // currency the number stands alone with no trailing blank.
  const unit = response.currency === undefined ? '' : ` ${response.currency}`;
  return (
    <div className={styles.submitted} data-testid="withdraw-submitted">
      <div className={styles.checkCircle}>
        <CheckMarkPainter progress={progress} color={AppColors.up} />
      </div>
      <h2 className={styles.submittedTitle}>{translate('Withdrawal Submitted!')}</h2>
      <p className={styles.submittedMessage}>{visibleText(response.message)}</p>
      {tx?.status === 'PENDING' && (
        <div className={styles.noticeBox} data-testid="withdraw-pending-notice">
          <AppIcon icon={WizardIcon.info} size={18} className={styles.amber} />
          <span>{translate('Your withdrawal is pending approval')}</span>
        </div>
      )}
      {tx && (
        <div className={styles.details}>
          <DetailRow label={translate('Transaction ID')} value={tx.id} onCopy={copy(tx.id)} />
          <DetailRow label={translate('Amount')} value={`${shortestDecimal(tx.amount)}${unit}`} />
          <DetailRow label={translate('Fee')} value={`${shortestDecimal(tx.fee)}${unit}`} />
          <DetailRow label={translate('Status')} value={tx.status.toUpperCase()} color={withdrawStatusColor(tx.status)} />
          {tx.referenceId !== undefined && <DetailRow label={translate('Reference')} value={tx.referenceId} onCopy={copy(tx.referenceId)} />}
        </div>
      )}
      <div className={styles.twoButtons}>
        <button type="button" className={styles.outlinedButtonLarge} onClick={onClose}>
          {translate('Back to Wallet')}
        </button>
        <button type="button" className={styles.primaryButtonHalf} onClick={() => void bloc.add(new ResetWithdraw())}>
          {translate('New Withdrawal')}
        </button>
      </div>
    </div>
  );
}
