// The circular progress indicator of a screen, list, button or header that is busy.

import type { CSSProperties } from 'react';
import { translate } from '#/core/l10n/translate';
import styles from './Spinner.module.css';

export interface SpinnerProps {
  /** Diameter in pixels. */
  size?: number;
  /** Ring width in pixels; by default a ninth of the size (at least 2). */
  strokeWidth?: number;
  /** Any CSS colour; the theme's primary colour by default. */
  color?: string;
  /** Read out for assistive technology (already translated); "Loading" by default. */
  label?: string;
  /** Added to the ring's class (its margins, for one). */
  className?: string;
}

export function Spinner({ size = 36, strokeWidth, color = 'var(--trv-main)', label, className }: SpinnerProps) {
  const width = strokeWidth ?? Math.max(2, Math.round(size / 9));
  const style = { width: size, height: size, borderWidth: width, borderTopColor: color, borderRightColor: color } as CSSProperties;
  return <span className={className ? `${styles.spinner} ${className}` : styles.spinner} style={style} role="progressbar" aria-busy="true" aria-label={label ?? translate('Loading')} />;
}
