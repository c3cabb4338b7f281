// The positions panel's modal frames on the app's sheet stack: a frame for
// a centred dialog or a bottom sheet (barrier, Escape, focus kept inside),
// the confirmation dialog of the position and order actions, and the sort
// sheet of the positions list.

import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { PosSort } from '#/features/futures/presentation/posSort';
import styles from './FuturesModal.module.css';

const CHECK_ICON = 0xe5ca;

interface FrameProps extends SheetControls {
  readonly kind: 'dialog' | 'sheet';
  /** The accessible name of the dialog. */
  readonly label: string;
  readonly testId: string;
  readonly children: ReactNode;
}

/** A dialog or a bottom sheet over a barrier; a tap on the barrier or Escape closes it. */
export function FuturesModalFrame({ kind, label, testId, closing, active, close, children }: FrameProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    box.current?.focus({ preventScroll: true });
    return () => previous?.focus({ preventScroll: true });
  }, []);
  const layer = [styles.layer, kind === 'dialog' ? styles.dialogLayer : '', closing ? styles.closing : ''].filter(Boolean).join(' ');
  return (
    <div
      className={layer}
      inert={!active}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        close();
      }}
    >
      <button type="button" className={styles.barrier} aria-label={translate('Close Bottom Sheet')} onClick={close} />
      <div ref={box} className={kind === 'dialog' ? styles.dialog : styles.sheet} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} data-testid={testId}>
        {children}
      </div>
    </div>
  );
}

/** How the confirm label is coloured: the down colour for position and order actions, amber for the demo account. */
export type ConfirmTone = 'down' | 'demo';

/** The title, the message, "Cancel" and the confirm label (in the tone's colour); true only when confirmed. */
export function showFuturesConfirmDialog(title: string, message: string, confirmLabel: string, tone: ConfirmTone = 'down'): Promise<boolean> {
  let confirmed = false;
  return openSheet((controls) => (
    <FuturesModalFrame kind="dialog" label={title} testId="futures-confirm-dialog" {...controls}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={controls.close}>
          {translate('Cancel')}
        </button>
        <button
          type="button"
          className={`${styles.textButton} ${tone === 'demo' ? styles.confirmDemo : styles.confirm}`}
          onClick={() => {
            // Only the first press counts; the dialog is on its way out.
            if (controls.closing) return;
            confirmed = true;
            controls.close();
          }}
        >
          {confirmLabel}
        </button>
      </div>
    </FuturesModalFrame>
  )).then(() => confirmed);
}

const SORT_ROWS: ReadonlyArray<readonly [PosSort, () => string]> = [
  [PosSort.time, () => translate('futures::By opening time')],
  [PosSort.pnl, () => translate('futures::By unrealized PNL')],
  [PosSort.roi, () => translate('futures::By ROI')],
];

/** The three sort modes; the chosen one, or none when the sheet was dismissed. */
export function showPositionSortSheet(current: PosSort): Promise<PosSort | undefined> {
  let chosen: PosSort | undefined;
  return openSheet((controls) => (
    <FuturesModalFrame kind="sheet" label={translate('futures::By opening time')} testId="position-sort-sheet" {...controls}>
      {SORT_ROWS.map(([mode, label]) => (
        <button
          key={mode.name}
          type="button"
          className={mode === current ? `${styles.sortRow} ${styles.current}` : styles.sortRow}
          aria-pressed={mode === current}
          onClick={() => {
            chosen = mode;
            controls.close();
          }}
        >
          <span>{label()}</span>
          {mode === current && <AppIcon icon={CHECK_ICON} size={20} color="var(--trv-high-contrast)" />}
        </button>
      ))}
    </FuturesModalFrame>
  )).then(() => chosen);
}
