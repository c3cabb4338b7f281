// The frame of the profile pages' bottom sheet and dialog. Both live in the
// app's sheet stack, so the Android back button and a sign-out close them
// like every other sheet; the dialog ignores taps outside it.

import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import type { SheetControls } from '#/core/ui/components/sheetStack';
import styles from './ProfileOverlay.module.css';

export interface ProfileOverlayProps extends SheetControls {
  kind: 'sheet' | 'dialog';
  /** The accessible name of the sheet or dialog. */
  label: string;
  testId?: string;
  children: ReactNode;
}

export function ProfileOverlay({ kind, label, testId, closing, active, close, children }: ProfileOverlayProps) {
  const box = useRef<HTMLDivElement>(null);

  // The focus moves in, and back to the opener once the overlay has gone.
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    box.current?.focus({ preventScroll: true });
    return () => previous?.focus({ preventScroll: true });
  }, []);

  // Escape stands for the back gesture, which closes both kinds.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    close();
  };

  const layer = [styles.layer, kind === 'dialog' ? styles.dialogLayer : styles.sheetLayer, closing ? styles.closing : ''].join(' ');
  return (
    <div className={layer} inert={!active} onKeyDown={onKeyDown}>
      {kind === 'sheet' ? (
        <button type="button" className={styles.barrier} aria-label={translate('Close Bottom Sheet')} tabIndex={-1} onClick={close} />
      ) : (
        <div className={styles.barrier} />
      )}
      <div
        ref={box}
        className={kind === 'dialog' ? styles.dialog : styles.sheet}
        role={kind === 'dialog' ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-testid={testId}
      >
        {kind === 'sheet' && <span className={styles.handle} />}
        {children}
      </div>
    </div>
  );
}
