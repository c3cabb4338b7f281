// The mark on figures that a failed read left as they were: they are a copy
// from an earlier read, not the present value ("Could not refresh · as of
// 14:05"), with why when the connection is the reason, and a retry.

import { formatClockTime } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { NO_CONNECTION_TEXT, SERVER_UNREACHABLE_TEXT } from '#/core/network/transportTexts';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/core/ui/components/NotRefreshedNotice.module.css';

const CLOUD_OFF_ICON = 0xf02bd;

interface NotRefreshedNoticeProps {
  /** When the figures were last read; unknown leaves the time out. */
  readonly asOf: Date | undefined;
  /** The failure's message; only a missing network or a server that did not answer is told. */
  readonly reason?: string;
  readonly onRetry?: () => void;
  readonly testId?: string;
  readonly compact?: boolean;
}

/** The connection reason a failure's message carries, if any. */
export function connectionReason(message: string | undefined): string | undefined {
  if (message === undefined) return undefined;
  if (message.includes(NO_CONNECTION_TEXT)) return NO_CONNECTION_TEXT;
  if (message.includes(SERVER_UNREACHABLE_TEXT)) return SERVER_UNREACHABLE_TEXT;
  return undefined;
}

export function notRefreshedText(asOf: Date | undefined): string {
  return asOf ? translate('Could not refresh · as of {time}', { time: formatClockTime(asOf) }) : translate('Could not refresh');
}

export function NotRefreshedNotice({ asOf, reason, onRetry, testId = 'not-refreshed', compact = false }: NotRefreshedNoticeProps) {
  const why = connectionReason(reason);
  return (
    <div className={compact ? `${styles.notice} ${styles.compact}` : styles.notice} role="status" data-testid={testId}>
      <AppIcon icon={CLOUD_OFF_ICON} size={compact ? 14 : 16} className={styles.icon} />
      <span className={styles.text}>
        {notRefreshedText(asOf)}
        {why && <span className={styles.reason}> · {translate(why)}</span>}
      </span>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {translate('Try Again')}
        </button>
      )}
    </div>
  );
}
