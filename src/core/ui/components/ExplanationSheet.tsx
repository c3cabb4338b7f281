// The explanation sheet: a modal bottom sheet with a drag handle, a title and
// body blocks in a scroll area, optional footer components and an optional
// closing button. It closes by the button, a swipe down, a tap outside or
// Escape, and `showExplanationSheet` settles once it has left the screen.
// While open it keeps the keyboard focus: Tab goes round its own controls.
//
// Sheets are drawn by the one `SheetHost` (SheetHost.tsx), mounted at the
// root of the app.
//
// The Android back button should close the top sheet before popping a page:
// `if (!closeTopSheet() && !navigator.pop()) App.exitApp()`.

import { Fragment, useId, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { useSheetDrag } from '#/core/ui/components/useSheetDrag';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import styles from '#/core/ui/components/ExplanationSheet.module.css';

export { closeAllSheets, closeTopSheet } from '#/core/ui/components/sheetStack';
export { SheetHost, type SheetHostProps } from '#/core/ui/components/SheetHost';

/** Share of the viewport height a sheet may take at most. */
const SHEET_MAX_HEIGHT_FRACTION = 0.86;

interface ExplanationSheetOptions {
  /** Label of the closing button (already translated); no button without it. */
  buttonText?: string;
  /** Components under the scroll area, such as the caller's own action button. */
  footer?: readonly ReactNode[];
  /** Draws the closing button strong (primary text colour) instead of neutral. */
  primaryButton?: boolean;
}

/** Opens the explanation sheet; the promise settles when it has closed. */
export function showExplanationSheet(body: readonly ReactNode[], title: string, options: ExplanationSheetOptions = {}): Promise<void> {
  return openSheet((controls) => <ExplanationSheet body={body} title={title} {...options} {...controls} />);
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The viewport's height in pixels, following resizes. */
function useViewportHeight(): number {
  return useSyncExternalStore(subscribeToResize, () => window.innerHeight);
}

interface ExplanationSheetProps extends ExplanationSheetOptions, SheetControls {
  body: readonly ReactNode[];
  title: string;
}

function ExplanationSheet({ body, title, buttonText, footer = [], primaryButton = false, ...controls }: ExplanationSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const maxHeight = Math.floor(useViewportHeight() * SHEET_MAX_HEIGHT_FRACTION);
  const dragHandlers = useSheetDrag(sheet, controls.close);

  return (
    <BottomSheetFrame
      {...controls}
      panelRef={sheet}
      labelledBy={titleId}
      maxHeight={`${maxHeight}px`}
      className={styles.sheet}
      testId="explanation-sheet"
      layerTestId="explanation-sheet-layer"
    >
      <div className={styles.handleZone} {...dragHandlers} data-testid="sheet-handle">
        <span className={styles.handle} />
      </div>
      <div className={styles.scroll} data-testid="sheet-scroll">
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <div className={styles.body}>
          {body.map((item, index) => (
            <Fragment key={index}>{item}</Fragment>
          ))}
        </div>
      </div>
      {footer.length > 0 && (
        <div className={styles.footer} {...dragHandlers}>
          {footer.map((item, index) => (
            <Fragment key={index}>{item}</Fragment>
          ))}
        </div>
      )}
      {buttonText !== undefined && (
        <div className={styles.buttonBar} {...dragHandlers}>
          <button type="button" className={primaryButton ? `${styles.button} ${styles.primary}` : styles.button} onClick={controls.close}>
            {buttonText}
          </button>
        </div>
      )}
    </BottomSheetFrame>
  );
}
