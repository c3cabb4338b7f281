// Calls back when a scroll area inside the given element comes within 300
// logical pixels of its end: the paged ledger lists load their next page then.

import { useEffect, useRef, type RefObject } from 'react';

/** More is loaded once the list is scrolled this close to its end. */
const LOAD_MORE_EXTENT_PX = 300;

export function useNearEndScroll(frame: RefObject<HTMLElement | null>, onNearEnd: () => void): void {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  // Scroll events do not bubble: the frame listens in the capture phase for the list inside it.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const onScroll = (event: Event) => {
      const target = event.target as HTMLElement;
      if (target.scrollTop + target.clientHeight >= target.scrollHeight - LOAD_MORE_EXTENT_PX) latest.current();
    };
    element.addEventListener('scroll', onScroll, true);
    return () => element.removeEventListener('scroll', onScroll, true);
  }, [frame]);
}
