// Which rows of a long list are on screen (or about to be): one observer for
// the whole list. Rows off screen keep showing what they showed last, so a
// ticker batch re-renders only the rows someone can see.

import { createContext } from 'react';

/** Rows this far above and below the visible part count as shown, so a scroll never reveals old numbers. */
const MARGIN = '600px 0px';

export class RowVisibility {
  private readonly listeners = new Map<Element, (visible: boolean) => void>();
  private readonly observer: IntersectionObserver | undefined;

  constructor(root: Element | null) {
    this.observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            (entries) => {
              for (const entry of entries) this.listeners.get(entry.target)?.(entry.isIntersecting);
            },
            { root, rootMargin: MARGIN },
          );
  }

  /** Tells `listener` whenever the element comes into or goes out of view; without an observer it is always in view. */
  watch(element: Element, listener: (visible: boolean) => void): () => void {
    if (!this.observer) return () => {};
    this.listeners.set(element, listener);
    this.observer.observe(element);
    return () => {
      this.listeners.delete(element);
      this.observer?.unobserve(element);
    };
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.listeners.clear();
  }
}

export const RowVisibilityContext = createContext<RowVisibility | undefined>(undefined);
