// A modal bottom sheet with a title and a list of options; it settles with
// the value of the tapped option, or nothing when dismissed otherwise (a tap
// outside, Escape, the back button), so callers change nothing then.

import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { translate } from '#/core/l10n/translate';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { CHECK_ICON } from './ledgerIcons';
import styles from './OptionChooserSheet.module.css';

export type ChooserOption<T> = readonly [value: T, label: string];

export function showOptionChooserSheet<T>(title: string, current: T, options: readonly ChooserOption<T>[]): Promise<T | undefined> {
  let chosen: { value: T } | undefined;
  return openSheet((controls) => (
    <OptionChooserSheet
      {...controls}
      title={title}
      current={current}
      options={options}
      onChoose={(value) => {
        chosen ??= { value };
        controls.close();
      }}
    />
  )).then(() => chosen?.value);
}

interface OptionChooserSheetProps<T> extends SheetControls {
  title: string;
  current: T;
  options: readonly ChooserOption<T>[];
  onChoose: (value: T) => void;
}

function OptionChooserSheet<T>({ title, current, options, onChoose, closing, active, close }: OptionChooserSheetProps<T>) {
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
      <div ref={sheet} className={styles.sheet} role="dialog" aria-modal="true" aria-label={title} tabIndex={-1} data-testid="option-chooser-sheet">
        <h2 className={styles.title}>{title}</h2>
        <ul className={styles.options}>
          {options.map(([value, label]) => {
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
      </div>
    </div>
  );
}
