// A modal bottom sheet with a title and a list of options; it settles with
// the value of the tapped option, or nothing when dismissed otherwise (a tap
// outside, Escape, the back button), so callers change nothing then.

import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { CHECK_ICON } from '#/features/wallet/presentation/components/ledgerIcons';
import styles from '#/features/wallet/presentation/components/OptionChooserSheet.module.css';

type ChooserOption<T> = readonly [value: T, label: string];

/**
 * The result is read only after openSheet settles. With no option tapped the box is still empty,
 * and the caller gets undefined.
 */
export function showOptionChooserSheet<T>(title: string, current: T, options: readonly ChooserOption<T>[]): Promise<T | undefined> {
  // Boxed in an object so that "nothing chosen" stays distinct from a chosen value that is itself
  // null or undefined.
  let chosen: { value: T } | undefined;
  return openSheet((controls) => (
    <OptionChooserSheet
      {...controls}
      title={title}
      current={current}
      options={options}
      onChoose={(value) => {
        // The first tap wins: once the box is filled, another tap before the sheet is gone changes
        // nothing.
        chosen ??= { value };
        controls.close();
      }}
    />
  )).then(() => chosen?.value);
}

interface OptionChooserSheetProps<T> extends SheetControls {
  title: string;
  current: T;
  /**
   * Values also serve as list keys through String(value), so their string forms must differ; 1 and
   * '1' would collide.
   */
  options: readonly ChooserOption<T>[];
  onChoose: (value: T) => void;
}

function OptionChooserSheet<T>({ title, current, options, onChoose, ...controls }: OptionChooserSheetProps<T>) {
  return (
    <BottomSheetFrame {...controls} label={title} testId="option-chooser-sheet" className={styles.sheet}>
      <h2 className={styles.title}>{title}</h2>
      <ul className={styles.options}>
        {options.map(([value, label]) => {
          // Object.is matches NaN with itself but compares objects by identity, so an equal copy
          // of the current object would not be marked as selected.
          const selected = Object.is(value, current);
          return (
            <li key={String(value)}>
              <button type="button" className={selected ? `${styles.option} ${styles.selected}` : styles.option} aria-pressed={selected} onClick={() => onChoose(value)}>
                <span className={styles.label}>{label}</span>
                {selected && <AppIcon icon={CHECK_ICON} size={20} />}
              </button>
            </li>
          );
        })}
      </ul>
    </BottomSheetFrame>
  );
}
