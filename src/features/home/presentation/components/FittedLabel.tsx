// Text that stays on one line and shrinks until it fits its box, and the
// tile label built on it: one word shrinks, a label with a space may take
// two lines instead.

import { useLayoutEffect, useRef, type RefObject } from 'react';
import { shrinkToFit, unfit } from '#/core/ui/fitText';

/** Scales the element's font down from `fontSize` until its text fits its parent's width (with the page's other labels, in one layout). */
export function useShrinkToFit(ref: RefObject<HTMLElement | null>, fontSize: number, text: string, enabled = true): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element?.parentElement) return;
    if (enabled) shrinkToFit(element, fontSize);
    else unfit(element);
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
