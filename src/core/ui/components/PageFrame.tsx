// The frame of a page: a full-height column in the page's ground colour and
// the primary text colour, holding the page's top bar and body. The look
// carries no specificity, so a page's `className` (a row instead of a
// column, its own ground in one theme, no bottom inset) wins whatever order
// the style sheets load in.

import type { ReactNode, Ref } from 'react';
import styles from '#/core/ui/components/PageFrame.module.css';

interface PageFrameProps {
  children?: ReactNode;
  /** The app's background (the default), the raised surface, or none of its own (a tab page on its tab's ground). */
  ground?: 'background' | 'surface' | 'none';
  /** Pads the frame by the device's safe-area insets, for a page whose top bar does not. */
  safeArea?: boolean;
  className?: string;
  testId?: string;
  ref?: Ref<HTMLDivElement>;
}

const GROUNDS = { background: styles.background, surface: styles.surface, none: undefined };

export function PageFrame({ children, ground = 'background', safeArea = false, className, testId, ref }: PageFrameProps) {
  const classes = [styles.frame, GROUNDS[ground], safeArea ? styles.safeArea : undefined, className].filter(Boolean).join(' ');
  return (
    <div ref={ref} className={classes} data-testid={testId}>
      {children}
    </div>
  );
}
