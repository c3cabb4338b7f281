// The chart tools' pop-ups in the app's sheet stack (so the Android back
// button and a sign-out close them like every sheet): a centred dialog, or
// a menu standing 8 px above the control that opened it. A tap outside or
// Escape closes either.

import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import styles from './ChartOverlay.module.css';

/** Where a menu opens: 8 px above the anchor's top edge, from its left edge. */
function menuPlace(anchor: DOMRect): CSSProperties {
  return { left: Math.max(8, anchor.left), bottom: Math.max(8, window.innerHeight - anchor.top + 8) };
}

function OverlayFrame({ kind, label, anchor, closing, active, close, children }: SheetControls & { kind: 'dialog' | 'menu'; label: string; anchor?: DOMRect; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // The opener gets the focus back when the pop-up has gone.
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    box.current?.focus({ preventScroll: true });
    return () => previous?.focus({ preventScroll: true });
  }, []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    close();
  };
  return (
    <div className={`${styles.layer} ${kind === 'dialog' ? styles.centred : ''} ${closing ? styles.closing : ''}`} inert={!active} onKeyDown={onKeyDown}>
      <button type="button" className={`${styles.barrier} ${kind === 'menu' ? styles.clear : ''}`} aria-label={translate('Close')} tabIndex={-1} onClick={close} />
      <div
        ref={box}
        className={kind === 'dialog' ? styles.dialog : styles.menu}
        style={kind === 'menu' && anchor ? menuPlace(anchor) : undefined}
        role={kind === 'dialog' ? 'dialog' : 'menu'}
        aria-modal={kind === 'dialog' ? true : undefined}
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}

/** Opens a pop-up; `content` gets the close step. Settles once it has gone. */
export function showChartOverlay(kind: 'dialog' | 'menu', label: string, content: (close: () => void) => ReactNode, anchor?: DOMRect): Promise<void> {
  return openSheet((controls) => (
    <OverlayFrame kind={kind} label={label} anchor={anchor} {...controls}>
      {content(controls.close)}
    </OverlayFrame>
  ));
}
