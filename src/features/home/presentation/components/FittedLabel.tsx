// Text that stays on one line and shrinks until it fits its box, and the
// tile label built on it: one word shrinks, a label with a space may take
// two lines instead.

import { useLayoutEffect, useRef, type RefObject } from 'react';

/** Scales the element's font down from `fontSize` until its text fits its parent's width. */
export function useShrinkToFit(ref: RefObject<HTMLElement | null>, fontSize: number, text: string, enabled = true): void {
  useLayoutEffect(() => {
    const element = ref.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    element.style.fontSize = '';
    if (!enabled) return;
    const room = box.clientWidth;
    if (room > 0 && element.scrollWidth > room) element.style.fontSize = `${(fontSize * room) / element.scrollWidth}px`;
  }, [ref, fontSize, text, enabled]);
}

export function FittedLabel({ text, className, fontSize }: { text: string; className: string | undefined; fontSize: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const oneWord = !text.includes(' ');
  useShrinkToFit(ref, fontSize, text, oneWord);
  return (
    <span className={className} data-lines={oneWord ? 1 : 2}>
      <span ref={ref}>{text}</span>
    </span>
  );
}
