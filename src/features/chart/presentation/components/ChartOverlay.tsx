// The chart tools' pop-ups in the app's sheet stack (so the Android back
// button and a sign-out close them like every sheet): a centred dialog in
// the shared dialog frame, or a menu standing 8 px above the control that
// opened it (below it when the screen has no room above, as on the
// full-screen chart's tool strip). A tap outside or Escape closes either.

import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { DialogFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import styles from '#/features/chart/presentation/components/ChartOverlay.module.css';

const MENU_GAP = 8;

/**
 * Where a menu of the given height opens, from the anchor's left edge: 8 px
 * above the anchor's top edge; 8 px below its bottom edge when that would
 * leave the screen; and never past the screen's bottom.
 */
export function menuPlace(anchor: Pick<DOMRect, 'left' | 'top' | 'bottom'>, menuHeight: number, screenHeight: number): CSSProperties {
  const left = Math.max(MENU_GAP, anchor.left);
  if (anchor.top - MENU_GAP - menuHeight >= MENU_GAP) return { left, bottom: Math.max(MENU_GAP, screenHeight - anchor.top + MENU_GAP) };
  return { left, top: Math.max(MENU_GAP, Math.min(anchor.bottom + MENU_GAP, screenHeight - menuHeight - MENU_GAP)) };
}

/** A menu is no modal panel: a clear barrier, and the box where its anchor asks. */
function MenuFrame({ label, anchor, closing, active, close, children }: SheetControls & { label: string; anchor?: DOMRect; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<CSSProperties>();
  // Placed once its height is known, before it is painted; the opener gets the focus back when the menu has gone.
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = box.current;
    if (element && anchor) setPlace(menuPlace(anchor, element.offsetHeight, window.innerHeight));
    element?.focus({ preventScroll: true });
    return () => previous?.focus({ preventScroll: true });
  }, [anchor]);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    close();
  };
  return (
    <div className={`${styles.layer} ${closing ? styles.closing : ''}`} inert={!active} onKeyDown={onKeyDown}>
      <button type="button" className={styles.barrier} aria-label={translate('Close')} tabIndex={-1} onClick={close} />
      <div ref={box} className={styles.menu} style={place} role="menu" aria-label={label} tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}

/** Opens a pop-up; `content` gets the close step. Settles once it has gone. */
export function showChartOverlay(kind: 'dialog' | 'menu', label: string, content: (close: () => void) => ReactNode, anchor?: DOMRect): Promise<void> {
  return openSheet((controls) =>
    kind === 'dialog' ? (
      <DialogFrame {...controls} label={label} className={styles.dialog}>
        {content(controls.close)}
      </DialogFrame>
    ) : (
      <MenuFrame label={label} anchor={anchor} {...controls}>
        {content(controls.close)}
      </MenuFrame>
    ),
  );
}
