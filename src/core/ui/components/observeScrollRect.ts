// The size of a list's scroll area, as the list library asks for it: now
// and on each resize. Without a box yet (a page still being laid out, a
// test's document) the window's size stands in, so the first frame already
// holds a screen of rows.

import type { Virtualizer } from '@tanstack/react-virtual';

type Rect = { width: number; height: number };

export function observeScrollRect<S extends Element>(instance: Virtualizer<S, Element>, report: (rect: Rect) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const send = () => {
    const { width, height } = element.getBoundingClientRect();
    report({ width: width > 0 ? width : window.innerWidth, height: height > 0 ? height : window.innerHeight });
  };
  send();
  if (typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(send);
  observer.observe(element);
  return () => observer.disconnect();
}
