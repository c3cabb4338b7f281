// The two button kinds of the order page's action bar and its sheets.

import { Spinner } from '#/core/ui/components/Spinner';
import styles from '#/features/p2p/presentation/components/OrderButtons.module.css';

interface OrderButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  /** Filled with this colour (the up or down colour) and the text for price fills instead of the high-contrast fill. */
  color?: string;
  loading?: boolean;
  flex?: number;
}

export function PrimaryButton({ label, onPress, color, loading = false, flex }: OrderButtonProps) {
  return (
    <button
      type="button"
      className={styles.primary}
      style={{ flex, ...(color ? { background: color, color: 'var(--trv-on-price-fill)' } : {}) }}
      disabled={!onPress}
      aria-busy={loading || undefined}
      aria-label={label}
      onClick={onPress}
    >
      {loading ? <Spinner size={18} strokeWidth={2} /> : <span className={styles.label}>{label}</span>}
    </button>
  );
}

export function SecondaryButton({ label, onPress, flex }: OrderButtonProps) {
  return (
    <button type="button" className={styles.secondary} style={{ flex }} disabled={!onPress} onClick={onPress}>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
