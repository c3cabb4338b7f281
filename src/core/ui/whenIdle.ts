// "When the page is idle": work that may wait until the browser has nothing
// more pressing (the frames and tasks of what was just shown).

import { afterNextFrame } from '#/core/ui/afterNextFrame';

/** How long the work waits at most on a page that is never idle. */
const IDLE_AT_MOST_MS = 500;

/** Runs `callback` at the browser's next idle moment, or after `atMostMs` on a page never idle (after the next paint where it has no idle callbacks); the returned function cancels it. */
export function whenIdle(callback: () => void, atMostMs = IDLE_AT_MOST_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => callback(), { timeout: atMostMs });
    return () => cancelIdleCallback(id);
  }
  return afterNextFrame(callback);
}

/** Runs `callback` once the next frame is painted and the browser then has an idle moment; the returned function cancels it. */
export function afterNextFrameWhenIdle(callback: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelFrame = afterNextFrame(() => (cancelIdle = whenIdle(callback)));
  return () => {
    cancelFrame();
    cancelIdle?.();
  };
}
