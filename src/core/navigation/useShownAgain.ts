// Tells a kept-alive screen when it comes back into view: its tab selected
// again (the shell hides the other tabs' pages) or a page pushed over it
// popped (the navigator hides covered pages from assistive technology). Open
// sheets do not count: the screen stays in view under them.

import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

const COVERED = '[hidden], [aria-hidden="true"]';

/** Whether nothing above the element hides or covers it. */
const isInView = (element: Element): boolean => element.closest(COVERED) === null;

/** Runs `onShownAgain` each time the element returns into view after being hidden or covered. */
export function useShownAgain(ref: RefObject<HTMLElement | null>, onShownAgain: () => void): void {
  const latest = useRef(onShownAgain);
  useLayoutEffect(() => {
    latest.current = onShownAgain;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof MutationObserver === 'undefined') return undefined;
    let shown = isInView(element);
    const observer = new MutationObserver(() => {
      const now = isInView(element);
      if (now === shown) return;
      shown = now;
      if (now) latest.current();
    });
    observer.observe(document.body, { attributes: true, attributeFilter: ['hidden', 'aria-hidden'], subtree: true });
    return () => observer.disconnect();
  }, [ref]);
}
