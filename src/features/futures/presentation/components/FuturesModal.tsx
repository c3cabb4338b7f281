// The futures screens' modal look on the shared frames: bottom sheets on the
// container colour flush with the bottom edge, the confirmation dialog of the
// position, order and demo-account actions, and the sort sheet of the
// positions list.

import { translate } from '#/core/l10n/translate';
import { BottomSheetFrame, DialogFrame, type BottomSheetFrameProps } from '#/core/ui/components/BottomSheetFrame';
import { openSheetForResult } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { PosSort } from '#/features/futures/presentation/posSort';
import styles from '#/features/futures/presentation/components/FuturesModal.module.css';

const CHECK_ICON = 0xe5ca;

/** A bottom sheet in the futures look; a tap outside or Escape closes it. */
export function FuturesSheetFrame(props: Omit<BottomSheetFrameProps, 'className'>) {
  return <BottomSheetFrame {...props} className={styles.sheet} />;
}

/** How the confirm label is coloured: the down colour for position and order actions, amber for the demo account. */
type ConfirmTone = 'down' | 'demo';

/** The title, the message, "Cancel" and the confirm label (in the tone's colour); true only when confirmed. */
export async function showFuturesConfirmDialog(title: string, message: string, confirmLabel: string, tone: ConfirmTone = 'down'): Promise<boolean> {
  const confirmed = await openSheetForResult<true>((controls, finish) => (
    <DialogFrame {...controls} label={title} testId="futures-confirm-dialog" className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={controls.close}>
          {translate('Cancel')}
        </button>
        <button type="button" className={`${styles.textButton} ${tone === 'demo' ? styles.confirmDemo : styles.confirm}`} onClick={() => finish(true)}>
          {confirmLabel}
        </button>
      </div>
    </DialogFrame>
  ));
  return confirmed === true;
}

const SORT_ROWS: ReadonlyArray<readonly [PosSort, () => string]> = [
  [PosSort.time, () => translate('futures::By opening time')],
  [PosSort.pnl, () => translate('futures::By unrealized PNL')],
  [PosSort.roi, () => translate('futures::By ROI')],
];

/** The three sort modes; the chosen one, or none when the sheet was dismissed. */
export function showPositionSortSheet(current: PosSort): Promise<PosSort | undefined> {
  return openSheetForResult<PosSort>((controls, finish) => (
    <FuturesSheetFrame {...controls} label={translate('futures::By opening time')} testId="position-sort-sheet">
      {SORT_ROWS.map(([mode, label]) => (
        <button
          key={mode.name}
          type="button"
          className={mode === current ? `${styles.sortRow} ${styles.current}` : styles.sortRow}
          aria-pressed={mode === current}
          onClick={() => finish(mode)}
        >
          <span>{label()}</span>
          {mode === current && <AppIcon icon={CHECK_ICON} size={20} color="var(--trv-high-contrast)" />}
        </button>
      ))}
    </FuturesSheetFrame>
  ));
}
