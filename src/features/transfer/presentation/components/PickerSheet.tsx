// A modal bottom sheet that offers a list of choices and settles with the
// one tapped (or nothing when dismissed by a tap outside or Escape).

import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { openSheet } from '#/core/ui/components/sheetStack';
import styles from './PickerSheet.module.css';

export interface PickerSheetOptions {
  /** Share of the screen height the sheet may take; the rows scroll beyond it. */
  readonly maxHeightFraction?: number;
  readonly label?: string;
}

/**
 * Opens the sheet; `rows` gets the choose callback. Settles with the choice
 * at the tap (the sheet then slides out), or with nothing once a dismissed
 * sheet has left the screen.
 */
export function showPickerSheet<T>(rows: (choose: (value: T) => void) => ReactNode, options: PickerSheetOptions = {}): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: T | undefined) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    void openSheet(({ closing, active, close }) => (
      <PickerSheetFrame closing={closing} active={active} close={close} options={options}>
        {rows((value) => {
          settle(value);
          close();
        })}
      </PickerSheetFrame>
    )).then(() => settle(undefined));
  });
}

interface FrameProps {
  closing: boolean;
  active: boolean;
  close: () => void;
  options: PickerSheetOptions;
  children: ReactNode;
}

function PickerSheetFrame({ closing, active, close, options, children }: FrameProps) {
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
        className={styles.sheet}
        style={{ maxHeight: `${Math.round((options.maxHeightFraction ?? 0.86) * 100)}vh` }}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        data-testid="picker-sheet"
      >
        <span className={styles.handle} />
        <div className={styles.rows}>{children}</div>
      </div>
    </div>
  );
}
