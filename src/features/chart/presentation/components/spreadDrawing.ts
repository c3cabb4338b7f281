// The chart library draws each of its canvases in an animation frame it asks
// for itself, all of them in the same frame: the first drawing of a full
// chart (a dozen canvases at a phone's pixel ratio, each composited anew) is
// one long frame. While a chart opens, the frames asked for go into one
// queue instead, drawn over a few frames, a slice of about the budget in
// each, in the order asked for (the candle pane's canvases first).
// Only what the opening's steps ask for is queued: other callers' frames
// stay the platform's.

import { yieldToMain } from '#/core/bloc/scheduling';

/** How long the drawings of one frame may run (one runs at the least). */
export const DRAWING_BUDGET_MS = 20;

// Where the platform has no reportError, the error is thrown in a task of its own.
const report = (error: unknown) =>
  typeof globalThis.reportError === 'function'
    ? globalThis.reportError(error)
    : setTimeout(() => {
        throw error;
      });

interface Queued {
  readonly id: number;
  readonly callback: FrameRequestCallback;
}

/** The one queue of every spreading under way (two charts may open at once). */
let platform: { request: typeof requestAnimationFrame; cancel: typeof cancelAnimationFrame } | undefined;
const queue: Queued[] = [];
const drained: Array<() => void> = [];
let takers = 0;
// Queued frames get ids far above the platform's (which count up from 1):
// callers keep them as the platform's, and the chart library takes -1 for
// "none asked for".
let lastId = 2 ** 30;
let sliceAsked = false;
let budget = DRAWING_BUDGET_MS;

const queued: typeof requestAnimationFrame = (callback) => {
  lastId += 1;
  queue.push({ id: lastId, callback });
  return lastId;
};

const cancelQueued: typeof cancelAnimationFrame = (id) => {
  const at = queue.findIndex((entry) => entry.id === id);
  if (at >= 0) queue.splice(at, 1);
  else platform?.cancel.call(window, id);
};

function askSlice(): void {
  if (sliceAsked || !platform) return;
  sliceAsked = true;
  platform.request.call(window, drawSlice);
}

function drawSlice(time: number): void {
  sliceAsked = false;
  // A drawing that asks for another frame (a caller's frame loop) gets the
  // platform's: the queue is for what was asked while the chart opened.
  const taking = window.requestAnimationFrame === queued;
  if (taking && platform) window.requestAnimationFrame = platform.request;
  const start = performance.now();
  while (queue.length > 0) {
    const { callback } = queue.shift()!;
    try {
      callback(time);
    } catch (error) {
      // One drawing failing leaves the others to run; the error is still reported.
      report(error);
    }
    if (performance.now() - start >= budget) break;
  }
  if (taking) window.requestAnimationFrame = queued;
  if (queue.length > 0 || takers > 0) {
    askSlice();
    if (queue.length > 0) return;
  }
  drained.splice(0).forEach((settle) => settle());
  if (takers === 0 && platform) {
    if (window.cancelAnimationFrame === cancelQueued) window.cancelAnimationFrame = platform.cancel;
    platform = undefined;
  }
}

function take(): void {
  if (takers++ === 0) {
    platform ??= { request: window.requestAnimationFrame, cancel: window.cancelAnimationFrame };
    window.requestAnimationFrame = queued;
    window.cancelAnimationFrame = cancelQueued;
  }
  askSlice();
}

function release(): void {
  takers -= 1;
  if (takers === 0 && platform && window.requestAnimationFrame === queued) window.requestAnimationFrame = platform.request;
}

// How many microtask turns after a step its frames are still taken: the
// library's layout after a change runs a few turns later (a promise chain),
// far fewer than these.
const STEP_MICROTASKS = 50;

async function afterMicrotasks(): Promise<void> {
  for (let turn = 0; turn < STEP_MICROTASKS; turn++) await undefined;
}

/**
 * Runs each step in a task of its own, taking the animation frames asked for
 * in it (and in the microtasks that follow: the library lays its chart out in
 * a promise chain and asks for its frames then) into the queue. Frames asked
 * for in other tasks and frames are the platform's. Settles in the animation
 * frame of the last drawing.
 */
export async function spreadDrawing(steps: ReadonlyArray<() => void>, budgetMs = DRAWING_BUDGET_MS): Promise<void> {
  budget = budgetMs;
  for (const [at, step] of steps.entries()) {
    if (at > 0) await yieldToMain();
    take();
    try {
      step();
    } finally {
      await afterMicrotasks();
      release();
    }
  }
  await new Promise<void>((settle) => {
    drained.push(settle);
    askSlice();
  });
}
