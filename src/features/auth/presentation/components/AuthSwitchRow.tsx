// A centred question and the link that answers it ("No account yet? Sign up"),
// leading from one auth page to another.

import styles from '#/features/auth/presentation/components/AuthSwitchRow.module.css';

export interface AuthSwitchRowProps {
  prompt: string;
  action: string;
  onPressed: () => void;
  disabled?: boolean;
  /** The page's spacing above the row. */
  className?: string;
}

export function AuthSwitchRow({ prompt, action, onPressed, disabled = false, className }: AuthSwitchRowProps) {
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row}>
      <span className={styles.prompt}>{prompt}</span>
      <button type="button" className={styles.action} disabled={disabled} onClick={onPressed}>
        {action}
      </button>
    </div>
  );
}
