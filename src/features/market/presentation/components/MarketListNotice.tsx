// What a market list shows instead of rows: a spinner, or an icon with a
// line of text and, after a failure, a retry button.

import { translate } from '#/core/l10n/translate';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/features/market/presentation/components/markets.module.css';

export function MarketListSpinner() {
  return (
    <div className={styles.notice} role="status" aria-busy="true">
      <Spinner size={28} strokeWidth={2.5} decorative />
    </div>
  );
}

interface MarketListNoticeProps {
  icon: number;
  text: string;
  onRetry?: () => void;
}

export function MarketListNotice({ icon, text, onRetry }: MarketListNoticeProps) {
  return (
    <EmptyState
      icon={<AppIcon icon={icon} size={40} />}
      message={text}
      action={
        onRetry && (
          <button type="button" className={styles.retry} onClick={onRetry}>
            {translate('Retry')}
          </button>
        )
      }
      role={onRetry ? 'alert' : undefined}
      className={styles.notice}
      messageClassName={styles.noticeText}
    />
  );
}
