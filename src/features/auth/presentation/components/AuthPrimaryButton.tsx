// The full-width strong button of the auth pages, with a busy state.

import { Spinner } from '#/core/ui/components/Spinner';
import styles from '#/features/auth/presentation/components/AuthPrimaryButton.module.css';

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
      aria-busy={isLoading}
      // The button keeps its name while the ring stands in for its text.
      aria-label={label}
      onClick={() => {
        if (!disabled) onPressed();
      }}
    >
      {isLoading ? <Spinner size={20} color="currentColor" /> : label}
    </button>
  );
}
