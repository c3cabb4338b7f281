// The "Technical Indicators" dialog: a working copy of the chosen secondary
// indicators that rows and check boxes change; "Apply" reports, in the
// catalogue's order, each indicator whose choice changed, once; "Cancel"
// reports nothing.

import { useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { APPLY_ICON } from '#/features/chart/presentation/components/chartToolIcons';
import { showChartOverlay } from '#/features/chart/presentation/components/ChartOverlay';
import styles from '#/features/chart/presentation/components/ChartToolbar.module.css';

/** The secondary indicators the dialog offers, in its order, with their icons. */
const INDICATOR_CATALOGUE: ReadonlyArray<{ readonly name: string; readonly icon: number }> = [
  { name: 'RSI', icon: 0xe9e4 },
  { name: 'MACD', icon: 0xea00 },
  { name: 'KDJ', icon: 0xe6df },
  { name: 'WR', icon: 0xeb66 },
  { name: 'CCI', icon: 0xe4fc },
];

/** The catalogue names, in catalogue order, whose membership differs between the two sets. */
export function indicatorToggles(given: ReadonlySet<string>, working: ReadonlySet<string>): string[] {
  return INDICATOR_CATALOGUE.map(({ name }) => name).filter((name) => given.has(name) !== working.has(name));
}

interface IndicatorDialogProps {
  selected: ReadonlySet<string>;
  /** Called with the changed names when "Apply" is pressed (possibly none). */
  onApply: (toggled: readonly string[]) => void;
  close: () => void;
}

function IndicatorDialog({ selected, onApply, close }: IndicatorDialogProps) {
  const [working, setWorking] = useState<ReadonlySet<string>>(() => new Set(selected));
  const set = (name: string, on: boolean) =>
    setWorking((current) => {
      const next = new Set(current);
      if (on) next.add(name);
      else next.delete(name);
      return next;
    });
  const apply = () => {
    onApply(indicatorToggles(selected, working));
    close();
  };
  return (
    <div className={styles.dialogBody} data-testid="indicator-dialog">
      <h2 className={styles.dialogTitle}>{translate('Technical Indicators')}</h2>
      <div className={styles.dialogRows}>
        {INDICATOR_CATALOGUE.map(({ name, icon }) => {
          const on = working.has(name);
          return (
            // A tap on the row is a tap on its check box: the box's change adds or removes the name.
            <label key={name} className={styles.dialogRow} data-on={on} data-testid={`indicator-${name}`}>
              <AppIcon icon={icon} size={16} className={styles.dialogIcon} />
              <span className={styles.dialogName}>{name}</span>
              <input type="checkbox" className={styles.checkbox} checked={on} onChange={(event) => set(name, event.target.checked)} />
            </label>
          );
        })}
      </div>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.cancel} onClick={close}>
          {translate('Cancel')}
        </button>
        <button type="button" className={styles.apply} onClick={apply}>
          <AppIcon icon={APPLY_ICON} size={14} />
          {translate('Apply')}
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog over the chosen set; each changed indicator is reported through `onToggle` on "Apply". */
export function showIndicatorDialog(selected: ReadonlySet<string>, onToggle: (name: string) => void): Promise<void> {
  return showChartOverlay('dialog', translate('Technical Indicators'), (close) => (
    <IndicatorDialog selected={selected} close={close} onApply={(names) => names.forEach((name) => onToggle(name))} />
  ));
}
