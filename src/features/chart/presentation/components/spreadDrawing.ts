// The chart library draws each of its canvases in an animation frame it asks
// for itself, all of them in the same frame: the first drawing of a full
// chart (a dozen canvases at a phone's pixel ratio) is one long frame. While
// a chart is made ready out of sight, its drawings can go over a few frames
// instead, a slice of about `budgetMs` in each.

import { yieldToMain } from '#/core/bloc/scheduling';

// Where the platform has no reportError, the error is thrown in a task of its own.
const report = (error: unknown) =>
  typeof globalThis.reportError === 'function'
    ? globalThis.reportError(error)
    : setTimeout(() => {
        throw error;
      });

/** How long the drawings of one frame may run (one runs at the least). */
export const DRAWING_BUDGET_MS = 30;

/**
 * Runs each step in a task of its own, taking the animation frames asked for
 * meanwhile (and until the task after the last step: the library lays its
 * chart out in a microtask and asks for its frames then) into one queue,
 * drawn a slice per frame. Settles once the last drawing has run, so the
 * next paint holds the whole of it.
 */
export function spreadDrawing(steps: ReadonlyArray<() => void>, budgetMs = DRAWING_BUDGET_MS): Promise<void> {
  const request = window.requestAnimationFrame;
  const cancel = window.cancelAnimationFrame;
  const queue: Array<{ id: number; callback: FrameRequestCallback }> = [];
  let lastId = 0;
  let taking = true;
  const queued: typeof request = (callback) => {
    lastId -= 1;
    queue.push({ id: lastId, callback });
    return lastId;
  };
  const cancelQueued: typeof cancel = (id) => {
    const at = queue.findIndex((entry) => entry.id === id);
    if (at >= 0) queue.splice(at, 1);
    else cancel.call(window, id);
  };
  window.requestAnimationFrame = queued;
  window.cancelAnimationFrame = cancelQueued;

  const runSteps = async () => {
    try {
      for (const [at, step] of steps.entries()) {
        if (at > 0) await yieldToMain();
        step();
      }
    } finally {
      await yieldToMain();
      taking = false;
      if (window.requestAnimationFrame === queued) window.requestAnimationFrame = request;
    }
  };

  return new Promise<void>((settle, fail) => {
    const drawSlice = (time: number) => {
      const start = performance.now();
      while (queue.length > 0) {
        const { callback } = queue.shift()!;
        try {
          callback(time);
        } catch (error) {
          // One drawing failing leaves the others to run; the error is still reported.
          report(error);
        }
        if (performance.now() - start >= budgetMs) break;
      }
      if (queue.length > 0 || taking) {
        request.call(window, drawSlice);
        return;
      }
      if (window.cancelAnimationFrame === cancelQueued) window.cancelAnimationFrame = cancel;
      settle();
    };
    request.call(window, drawSlice);
    runSteps().catch(fail);
  });
}
