// The entrance of one screen element: it grows from 0.8 with a small
// overshoot while it fades in, starting as soon as it is shown.

import type { ReactNode } from 'react';
import styles from '#/core/ui/skeletons/Skeletons.module.css';

export function PopInAnimation({ children }: { children: ReactNode }) {
  return (
    <div className={styles.popIn} data-testid="pop-in">
      {children}
    </div>
  );
}
