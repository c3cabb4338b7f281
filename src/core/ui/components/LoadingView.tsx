// The brand loading indicator: the logo text, scaled by the caller's pulse.

import type { CSSProperties } from 'react';
import { LogoStyle, LogoText } from '#/core/ui/components/LogoText';
import styles from '#/core/ui/components/LoadingView.module.css';

interface LoadingViewProps {
  fontSize?: number;
  /** A fixed scale, for a caller that runs its own animation. */
  scale?: number;
  /** When set, the logo pulses with this period (one grow and shrink). */
  pulseMs?: number;
}

export function LoadingView({ fontSize = 36, scale = 1, pulseMs }: LoadingViewProps) {
  const style = { '--trv-loading-scale': scale, ...(pulseMs ? { animationDuration: `${pulseMs / 2}ms` } : {}) } as CSSProperties;
  return (
    <div className={pulseMs ? `${styles.view} ${styles.pulse}` : styles.view} style={style} role="status" aria-busy="true">
      <LogoText fontSize={fontSize} logoStyle={LogoStyle.elegant} />
    </div>
  );
}
