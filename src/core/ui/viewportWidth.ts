// The viewport's width, read once and then on each resize, never per render
// nor right after a render's commit: a read while new nodes wait for their
// layout forces a layout of the whole document.

import { useSyncExternalStore } from 'react';

let known: number | undefined;
const listeners = new Set<() => void>();

function onResize(): void {
  known = window.innerWidth;
  for (const listener of [...listeners]) listener();
}

/** The width; the first read starts following resizes for good, so the value never goes stale between readers. */
function readWidth(): number {
  if (known === undefined) {
    known = window.innerWidth;
    window.addEventListener('resize', onResize);
  }
  return known;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The viewport's width in CSS pixels, following resizes. */
export function useViewportWidth(): number {
  return useSyncExternalStore(subscribe, readWidth);
}
