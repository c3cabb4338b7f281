// The busy ring of lists, buttons and headers.

import styles from './Spinner.module.css';

export interface SpinnerProps {
  size?: number;
  strokeWidth?: number;
  /** Any CSS colour; the theme's primary colour by default. */
  color?: string;
  /** Read out instead of the generic busy state. */
  label?: string;
}

export function Spinner({ size = 28, strokeWidth = 3, color = 'var(--trv-main)', label }: SpinnerProps) {
  return (
    <span
      className={styles.ring}
      style={{ width: size, height: size, borderWidth: strokeWidth, borderTopColor: color }}
      role="progressbar"
      aria-busy="true"
      aria-label={label}
    />
  );
}
