// A centred progress ring with an optional message under it, for a screen
// whose content is on its way.

import styles from '#/core/ui/components/LoadingStateView.module.css';
import { Spinner } from '#/core/ui/components/Spinner';

interface LoadingStateViewProps {
  /** Already translated; no text without it. */
  message?: string;
}

export function LoadingStateView({ message }: LoadingStateViewProps) {
  return (
    <div className={styles.view} role="status" aria-busy="true">
      <Spinner strokeWidth={3} color="var(--trv-text-primary)" trackColor="var(--trv-outline)" decorative />
      {message !== undefined && message !== '' && <p className={styles.message}>{message}</p>}
    </div>
  );
}
