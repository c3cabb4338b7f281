// The one host that draws the open sheets (see `openSheet` in sheetStack.ts),
// mounted once at the root of the app inside the navigator's context (sheet
// bodies may use it) but outside any page that slides; the stack under it is
// inert while a sheet is open:
//
//   <NavigatorView navigator={navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
//     {shell}
//   </NavigatorView>
//
// It lives apart from the sheets themselves, so the root app carries only the
// host and each sheet's code comes with the screen that opens it.

import { Fragment, useEffect, useLayoutEffect, useSyncExternalStore, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { attachSheetHost, closeSheet, sheetEntries } from '#/core/ui/components/sheetStack';
import styles from '#/core/ui/components/SheetHost.module.css';

export interface SheetHostProps {
  /** The app under the sheets: inert while a sheet is open, so focus stays in the sheet. */
  underlay?: RefObject<HTMLElement | null>;
}

/** Draws the open sheets over everything else. Mount it once. */
export function SheetHost({ underlay }: SheetHostProps = {}) {
  useEffect(attachSheetHost, []);
  const notifier = sheetEntries();
  const entries = useSyncExternalStore(
    (onChange) => notifier.listen(onChange),
    () => notifier.value,
  );
  const topId = [...entries].reverse().find((e) => !e.closing)?.id;
  const open = topId !== undefined;

  // A layout effect: the app is live again before a closed sheet hands the focus back.
  useLayoutEffect(() => {
    const element = underlay?.current;
    if (!open || !element) return;
    element.toggleAttribute('inert', true);
    return () => {
      element.toggleAttribute('inert', false);
    };
  }, [open, underlay]);

  if (entries.length === 0 || typeof document === 'undefined') return null;
  // A closing sheet is inert, so a quick second tap would fall through to the
  // page under it (a key, a button): this shield takes such taps until it is gone.
  const closing = entries.some((e) => e.closing);
  return createPortal(
    <>
      {closing && <div className={styles.shield} aria-hidden="true" data-testid="sheet-closing-shield" />}
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render({ closing: entry.closing, active: entry.id === topId, close: () => closeSheet(entry.id) })}</Fragment>
      ))}
    </>,
    document.body,
  );
}
