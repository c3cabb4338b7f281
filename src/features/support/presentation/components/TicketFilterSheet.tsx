// The status and priority filter of the tickets list. It opens at "All"
// each time (not at the filter in use); "Apply" closes it with the choice.

import { useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheetForResult, type SheetControls } from '#/core/ui/components/sheetStack';
import { AppColors } from '#/core/ui/theme/palette';
import { useAppTheme } from '#/core/ui/theme/useAppTheme';
import { TICKET_IMPORTANCES, TICKET_STATUSES, type TicketImportance, type TicketStatus } from '#/features/support/data/ticketEnums';
import { labelColorOn, PRIORITY_TONES, STATUS_TONES, toneColors } from '#/features/support/presentation/components/supportDisplay';
import styles from '#/features/support/presentation/components/TicketFilterSheet.module.css';

/**
 * An undefined field means "All". A filter with both fields undefined is still an applied choice,
 * unlike the plain undefined that `showTicketFilterSheet` settles with when the sheet is
 * dismissed.
 */
interface TicketFilter {
  readonly status: TicketStatus | undefined;
  readonly importance: TicketImportance | undefined;
}

/**
 * A fixed hex colour, so `labelOf` works out its label colour by luminance. The status row's "All"
 * chip is a CSS variable instead and takes the theme's own label colour.
 */
const ALL_PRIORITIES_COLOR = AppColors.tagPurple;

// The theme's primary colour carries its own label colour.
const labelOf = (color: string): string => (color.startsWith('var(') ? 'var(--trv-on-main)' : labelColorOn(color));

/** Settles with the applied filter, or nothing when the sheet is closed another way. */
export function showTicketFilterSheet(): Promise<TicketFilter | undefined> {
  // `finish` serves as `onApply`, so the filter handed over by "Apply" becomes the promise's
  // result.
  return openSheetForResult<TicketFilter>((controls, finish) => <TicketFilterSheet controls={controls} onApply={finish} />);
}

/**
 * Holds no choice itself: the parent passes `chosen` and gets each press back through `onChoose`.
 * `T` ties the three together, so `colors` must have an entry for every value in the row.
 */
function ChipRow<T extends string>({ values, chosen, onChoose, colors, allColor }: {
  values: readonly T[];
  chosen: T | undefined;
  onChoose: (value: T | undefined) => void;
  colors: Readonly<Record<T, string>>;
  allColor: string;
}) {
  // The label doubles as the React key, since the "All" chip has no value to use; labels within a
  // row must therefore differ.
  const chip = (value: T | undefined, label: string, color: string) => {
    // The "All" chip has the value undefined, so it is the selected one as long as nothing is
    // chosen. Pressing "OPEN" makes `chosen` 'open', which selects that chip and releases "All".
    const selected = value === chosen;
    return (
      <button
        key={label}
        type="button"
        className={selected ? `${styles.chip} ${styles.chosen}` : styles.chip}
        style={selected ? { background: color, color: labelOf(color) } : undefined}
        aria-pressed={selected}
        onClick={() => onChoose(value)}
      >
        {label}
      </button>
    );
  };
  return (
    <div className={styles.chips}>
      {chip(undefined, translate('All').toUpperCase(), allColor)}
      {values.map((value) => chip(value, value.toUpperCase(), colors[value]))}
    </div>
  );
}

/**
 * Presses change local state alone, and nothing reaches the caller before "Apply": choosing "OPEN"
 * and "HIGH" and applying yields `{ status: 'open', importance: 'high' }`.
 */
function TicketFilterSheet({ controls, onApply }: { controls: SheetControls; onApply: (filter: TicketFilter) => void }) {
  const [status, setStatus] = useState<TicketStatus>();
  const [importance, setImportance] = useState<TicketImportance>();
  const { palette } = useAppTheme();
  return (
    <BottomSheetFrame {...controls} handle label={translate('Filter Tickets')} className={styles.sheet} testId="ticket-filter-sheet">
      <h2 className={styles.title}>{translate('Filter Tickets')}</h2>
      <p className={styles.label}>{translate('Status')}</p>
      <ChipRow values={TICKET_STATUSES} chosen={status} onChoose={setStatus} colors={toneColors(STATUS_TONES, palette)} allColor="var(--trv-main)" />
      <p className={styles.label}>{translate('Priority')}</p>
      <ChipRow values={TICKET_IMPORTANCES} chosen={importance} onChoose={setImportance} colors={toneColors(PRIORITY_TONES, palette)} allColor={ALL_PRIORITIES_COLOR} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.clear}
          onClick={() => {
            // Returns both rows to "All" but leaves the sheet open; the cleared filter still has
            // to be applied to take effect.
            setStatus(undefined);
            setImportance(undefined);
          }}
        >
          {translate('Clear')}
        </button>
        <button type="button" className={styles.apply} onClick={() => onApply({ status, importance })}>
          {translate('Apply')}
        </button>
      </div>
    </BottomSheetFrame>
  );
}
