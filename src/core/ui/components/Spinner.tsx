// The small progress ring of lists, buttons and pages while something loads.

import type { CSSProperties } from 'react';
import styles from './Spinner.module.css';

export interface SpinnerProps {
  /** Diameter in pixels. */
  size?: number;
  strokeWidth?: number;
  /** Any CSS colour of the moving arc; the current text colour by default. */
  color?: string;
  /** Read out to assistive technology. */
  label?: string;
  className?: string;
}

export function Spinner({ size = 28, strokeWidth = 2.5, color = 'currentColor', label, className }: SpinnerProps) {
  const style = { width: size, height: size, borderWidth: strokeWidth, borderTopColor: color } as CSSProperties;
  return <span className={className ? `${styles.spinner} ${className}` : styles.spinner} style={style} role="progressbar" aria-label={label} />;
}
