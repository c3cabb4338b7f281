// The circular progress indicator of a screen or list that is loading.

import type { CSSProperties } from 'react';
import styles from './Spinner.module.css';

export interface SpinnerProps {
  /** Diameter in pixels. */
  size?: number;
  /** Any CSS colour; the theme's primary colour by default. */
  color?: string;
  /** Read out for assistive technology (already translated). */
  label?: string;
}

export function Spinner({ size = 36, color = 'var(--trv-main)', label }: SpinnerProps) {
  const style = { width: size, height: size, borderWidth: Math.max(2, Math.round(size / 9)), borderTopColor: color, borderRightColor: color } as CSSProperties;
  return <span className={styles.spinner} style={style} role="progressbar" aria-label={label} />;
}
