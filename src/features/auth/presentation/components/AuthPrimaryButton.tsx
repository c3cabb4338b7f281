// The full-width strong button of the auth pages, with a busy state.

import styles from './AuthPrimaryButton.module.css';

export interface AuthPrimaryButtonProps {
  label: string;
  /** None disables the button. */
  onPressed?: () => void;
  isLoading?: boolean;
}

export function AuthPrimaryButton({ label, onPressed, isLoading = false }: AuthPrimaryButtonProps) {
  const disabled = isLoading || onPressed === undefined;
  return (
    <button
      type="button"
      className={styles.button}
      disabled={disabled}
      aria-busy={isLoading || undefined}
      onClick={() => {
        if (!disabled) onPressed();
      }}
    >
      {isLoading ? (
        <>
          <Spinner />
          {/* The button keeps its name for assistive technology while busy. */}
          <span className={styles.hiddenLabel}>{label}</span>
        </>
      ) : (
        <span className={styles.label}>{label}</span>
      )}
    </button>
  );
}

function Spinner() {
  return (
    <svg className={styles.spinner} width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" data-testid="button-spinner">
      <circle cx={10} cy={10} r={9} fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeDasharray="42 100" />
    </svg>
  );
}
