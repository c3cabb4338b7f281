// A centred progress ring with an optional message under it, for a screen
// whose content is on its way.

import styles from './LoadingStateView.module.css';

export interface LoadingStateViewProps {
  /** Already translated; no text without it. */
  message?: string;
}

export function LoadingStateView({ message }: LoadingStateViewProps) {
  return (
    <div className={styles.view} role="status" aria-busy="true">
      <span className={styles.ring} aria-hidden="true" />
      {message !== undefined && message !== '' && <p className={styles.message}>{message}</p>}
    </div>
  );
}
