// The order book's grouping choice: a bottom sheet of the four steps, the
// current one bold with a check. It settles with the tapped level, or nothing
// when dismissed.

import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { GROUPING_LEVELS, groupingLabel } from '#/features/trade/presentation/components/orderBookPanelLayout';
import styles from '#/features/trade/presentation/components/SpotOrderBookPanel.module.css';

const CHECK_ICON = 0xe5ca;

/**
 * The sheet's own promise only signals that it closed; the level travels through `chosen`, which
 * is read after that. A dismissal never sets it, so the caller gets undefined and should keep its
 * current level.
 */
export function showGroupingLevelSheet(decimals: number, current: number): Promise<number | undefined> {
  let chosen: number | undefined;
  return openSheet((controls) => (
    <GroupingLevelSheet
      {...controls}
      decimals={decimals}
      current={current}
      onChoose={(level) => {
        // The first tap wins: a second tap on another level while the sheet is still closing finds
        // `chosen` set and leaves it.
        chosen ??= level;
        controls.close();
      }}
    />
  )).then(() => chosen);
}

interface GroupingLevelSheetProps extends SheetControls {
  decimals: number;
  current: number;
  onChoose: (level: number) => void;
}

/**
 * What remains after the named props is the sheet's controls, handed on whole to the frame.
 */
function GroupingLevelSheet({ decimals, current, onChoose, ...controls }: GroupingLevelSheetProps) {
  return (
    <BottomSheetFrame {...controls} testId="grouping-sheet">
      {GROUPING_LEVELS.map((level) => {
        // A `current` that is not among the levels leaves every entry unmarked.
        const selected = level === current;
        return (
          <button key={level} type="button" className={selected ? `${styles.sheetEntry} ${styles.sheetSelected}` : styles.sheetEntry} onClick={() => onChoose(level)}>
            <span>{groupingLabel(decimals, level)}</span>
            {selected && <AppIcon icon={CHECK_ICON} size={20} color="var(--trv-high-contrast)" />}
          </button>
        );
      })}
    </BottomSheetFrame>
  );
}
