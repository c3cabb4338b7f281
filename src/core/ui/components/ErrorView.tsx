// A centred error message with a retry button.

import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/core/ui/components/ErrorView.module.css';

const ERROR_OUTLINE = 0xe238;

interface ErrorViewProps {
  message: string;
  onRetry: () => void;
}

/**
 * The title and button label are translated here, but `message` is shown as given, so the caller
 * passes display-ready text. The alert role lets screen readers announce the failure when the view
 * appears.
 */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  return (
    <div className={styles.view} role="alert">
      <AppIcon icon={ERROR_OUTLINE} size={64} className={styles.icon} />
      <h2 className={styles.title}>{translate('Error')}</h2>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {translate('Try Again')}
      </button>
    </div>
  );
}
