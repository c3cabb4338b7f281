// The frame of the wallet screens' modal sheets: a dimmed barrier that closes
// on a tap, a bottom panel that takes the focus while open (and hands it back
// when it goes), and Escape to close.

import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import type { SheetControls } from '#/core/ui/components/sheetStack';
import styles from './OptionChooserSheet.module.css';

export interface SheetFrameProps extends SheetControls {
  /** The sheet's accessible name. */
  label: string;
  testId: string;
  /** Added to the panel's class. */
  className?: string;
  children: ReactNode;
}

export function SheetFrame({ label, testId, className, children, closing, active, close }: SheetFrameProps) {
  const sheet = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    sheet.current?.focus({ preventScroll: true });
    return () => previous?.focus({ preventScroll: true });
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    close();
  };

  return (
    <div className={closing ? `${styles.layer} ${styles.closing}` : styles.layer} inert={!active} onKeyDown={onKeyDown}>
      <button type="button" className={styles.barrier} aria-label={translate('Close Bottom Sheet')} onClick={close} />
      <div
        ref={sheet}
        className={className ? `${styles.sheet} ${className}` : styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
}
