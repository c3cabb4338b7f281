// The frames of the app's modal overlays, drawn inside the sheet stack (see
// `openSheet`): a dimmed barrier over the page and a panel that takes the
// focus while open, keeps Tab going round its own controls, and hands the
// focus back to the opener when it goes. Escape stands for the back gesture
// and closes either kind.
//
// - `BottomSheetFrame`: a panel at the bottom with rounded top corners,
//   an optional drag handle, room for the safe area; a tap outside closes it.
// - `DialogFrame`: a centred card; a tap outside closes it unless it is an
//   alert that waits for its own buttons.
//
// The panel's defaults carry no specificity, so the caller's `className`
// always wins over them (padding, background, height), whatever order the
// style sheets load in.

import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { translate } from '#/core/l10n/translate';
import type { SheetControls } from '#/core/ui/components/sheetStack';
import styles from '#/core/ui/components/BottomSheetFrame.module.css';

const FOCUSABLE = 'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

interface ModalFrameProps extends SheetControls {
  /** The accessible name (already translated); or `labelledBy`, the id of the visible title. */
  label?: string;
  labelledBy?: string;
  testId?: string;
  /** On the full-screen layer under the panel. */
  layerTestId?: string;
  /** The panel's own look, added to the frame's. */
  className?: string;
  style?: CSSProperties;
  /** For a caller that moves the panel itself (a drag). */
  panelRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

export interface BottomSheetFrameProps extends ModalFrameProps {
  /** Draws the drag handle at the top of the panel. */
  handle?: boolean;
  /** The tallest the panel grows (a CSS length; 86 % of the screen unless the caller's class says otherwise); the caller's own scroll area takes the rest. */
  maxHeight?: string;
}

interface DialogFrameProps extends ModalFrameProps {
  role?: 'dialog' | 'alertdialog';
  /** A tap outside closes the dialog (the default); false for an alert that waits for its own buttons. */
  dismissible?: boolean;
}

interface ModalLayerProps extends ModalFrameProps {
  kind: 'sheet' | 'dialog';
  role: 'dialog' | 'alertdialog';
  barrierLabel?: string;
  handle?: boolean;
}

function ModalLayer(props: ModalLayerProps) {
  const { kind, role, barrierLabel, handle = false, label, labelledBy, testId, layerTestId, className, style, closing, active, close, children } = props;
  const ownPanel = useRef<HTMLDivElement>(null);
  const panel = props.panelRef ?? ownPanel;
  // Read while rendering, before an autofocused field inside takes the focus.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));

  useLayoutEffect(() => {
    const element = panel.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => opener?.focus({ preventScroll: true });
  }, [opener, panel]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
    } else if (event.key === 'Tab') {
      // Tab and Shift+Tab go round the overlay's own controls and never leave it.
      const items = [...event.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const first = items[0];
      const last = items[items.length - 1];
      const focused = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
      } else if (event.shiftKey && (focused === first || focused === panel.current)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && focused === last) {
        event.preventDefault();
        first.focus();
      }
    }
  };

  const layer = [styles.layer, kind === 'sheet' ? styles.sheetLayer : styles.dialogLayer, closing ? styles.closing : ''].join(' ');
  const panelClass = [kind === 'sheet' ? styles.sheet : styles.dialog, className ?? ''].join(' ');
  return (
    <div className={layer} inert={!active} onKeyDown={onKeyDown} data-testid={layerTestId}>
      {barrierLabel === undefined ? (
        <div className={styles.barrier} />
      ) : (
        <button type="button" className={styles.barrier} aria-label={barrierLabel} onClick={close} />
      )}
      <div
        ref={panel}
        className={panelClass}
        style={style}
        role={role}
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
        tabIndex={-1}
        data-testid={testId}
      >
        {handle && <span className={styles.handle} />}
        {children}
      </div>
    </div>
  );
}

export function BottomSheetFrame({ handle = false, maxHeight, style, ...props }: BottomSheetFrameProps) {
  return (
    <ModalLayer
      {...props}
      kind="sheet"
      role="dialog"
      barrierLabel={translate('Close Bottom Sheet')}
      style={maxHeight === undefined ? style : { maxHeight, ...style }}
      handle={handle}
    />
  );
}

export function DialogFrame({ role = 'dialog', dismissible = true, ...props }: DialogFrameProps) {
  return <ModalLayer {...props} kind="dialog" role={role} barrierLabel={dismissible ? translate('Close') : undefined} />;
}
