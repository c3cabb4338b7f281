// A modal bottom sheet that offers a list of choices and settles with the
// one tapped (or nothing when dismissed by a tap outside or Escape).

import type { ReactNode } from 'react';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet } from '#/core/ui/components/sheetStack';
import styles from '#/features/transfer/presentation/components/PickerSheet.module.css';

interface PickerSheetOptions {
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
    void openSheet((controls) => (
      <BottomSheetFrame
        {...controls}
        handle
        label={options.label}
        maxHeight={`${Math.round((options.maxHeightFraction ?? 0.86) * 100)}vh`}
        className={styles.sheet}
        testId="picker-sheet"
      >
        <div className={styles.rows}>
          {rows((value) => {
            settle(value);
            controls.close();
          })}
        </div>
      </BottomSheetFrame>
    )).then(() => settle(undefined));
  });
}
