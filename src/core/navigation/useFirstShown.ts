// Whether a tab's element has been on screen: the tab shell builds every tab
// at once and hides all but one, so a tab sets itself up (its blocs,
// its first requests) only when it is first shown.

import { useLayoutEffect, useState, type RefObject } from 'react';

/** A hidden tab (display: none somewhere above) has no boxes. */
export const isDisplayed = (element: HTMLElement | null): boolean => element !== null && element.getClientRects().length > 0;

export function useFirstShown(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || shown) return undefined;
    if (isDisplayed(element)) {
      setShown(true);
      return undefined;
    }
    // A tab that becomes visible changes size from nothing.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (!isDisplayed(element)) return;
      observer.disconnect();
      setShown(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, shown]);
  return shown;
}
