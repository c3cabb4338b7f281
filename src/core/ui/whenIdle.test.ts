/*
 * Checks that work is held back until a frame has been painted and the browser is then idle, and
 * that it can still be cancelled in between. Stubbed browser callbacks queue up, and the tests
 * release them by hand through paint and idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrameWhenIdle } from '#/core/ui/whenIdle';

// The browser's frame and idle callbacks, run by the test when it says so.
let frames: Array<() => void>;
let idles: Map<number, () => void>;
beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  idles = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
    // The size grows with the insertion, so the returned id equals the key just used: 1 for the
    // first callback.
    idles.set(idles.size + 1, callback);
    return idles.size;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => idles.delete(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const paint = () => {
  // Emptying the queue first leaves frames requested meanwhile for the next paint; timers those
  // callbacks start run right after.
  for (const frame of frames.splice(0)) frame();
  vi.runAllTimers();
};
const idle = () => [...idles.values()].forEach((callback) => callback());

describe('afterNextFrameWhenIdle', () => {
  it('waits for the painted frame and then for an idle moment', () => {
    const done = vi.fn();
    afterNextFrameWhenIdle(done);
    idle();
    expect(done).not.toHaveBeenCalled();
    paint();
    expect(done).not.toHaveBeenCalled();
    idle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('cancelled after the frame, never runs', () => {
    const done = vi.fn();
    const cancel = afterNextFrameWhenIdle(done);
    paint();
    cancel();
    idle();
    expect(done).not.toHaveBeenCalled();
  });
});
