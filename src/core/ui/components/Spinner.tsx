// The circular progress indicator of a screen, list, button or header that is busy.

import type { CSSProperties } from 'react';
import { translate } from '#/core/l10n/translate';
import styles from '#/core/ui/components/Spinner.module.css';

interface SpinnerProps {
  /** Diameter in pixels. */
  size?: number;
  /** Ring width in pixels; by default a ninth of the size (at least 2). */
  strokeWidth?: number;
  /** Any CSS colour; the theme's primary colour by default. */
  color?: string;
  /** The faint full ring under the turning arc; none by default. */
  trackColor?: string;
  /** Read out for assistive technology (already translated); "Loading" by default. */
  label?: string;
  /** Hidden from assistive technology, where something next to it already says that it is busy. */
  decorative?: boolean;
  /** Added to the ring's class (its margins, for one). */
  className?: string;
}

export function Spinner({ size = 36, strokeWidth, color = 'var(--trv-main)', trackColor = 'transparent', label, decorative = false, className }: SpinnerProps) {
  // The arc is the top and right edges of the ring, the track the other two.
  const style: CSSProperties = { width: size, height: size, borderWidth: strokeWidth ?? Math.max(2, Math.round(size / 9)), borderColor: `${color} ${color} ${trackColor} ${trackColor}` };
  return <span className={`${styles.spinner} ${className ?? ''}`} style={style} {...(decorative ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-busy': true, 'aria-label': label ?? translate('Loading') })} />;
}
