/*
 * Checks the helpers that spread or postpone work. The slicing cases run on real timers, with a
 * queued timeout as witness of a yield, while the frame case moves fake timers by hand. The hold
 * needs no clock, since it answers and catches up synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveHold, mapInSlices, nextFrame } from '#/core/bloc/scheduling';

describe('mapInSlices', () => {
  it.each([
    ['yields to waiting tasks when a slice runs out', 0, true],
    ['finishes a short list without a yield', 60_000, false],
  ])('%s, and maps every item in order', async (_, sliceMs, yielded) => {
    let waitingRan = false;
    // Queued before the mapping starts, it fires only if the run gives way to a new task;
    // microtasks alone would leave the flag false.
    setTimeout(() => (waitingRan = true), 0);
    // The clock is checked after every 64th item, so 300 items meet four checks (64, 128, 192,
    // 256); a slice of 0 ms yields at each.
    const items = Array.from({ length: 300 }, (_, i) => i);
    const out = await mapInSlices(items, (item, index) => item * 2 + index, sliceMs);
    expect(out).toEqual(items.map((i) => i * 3));
    expect(waitingRan).toBe(yielded);
  });
});

describe('nextFrame', () => {
  it('settles on the timer where no animation frame comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      // Frames never fire under these fake timers unless advanced; the fallback does at 50 ms.
      const rafSpy = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 1);
      let settled = false;
      void nextFrame().then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(49);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      rafSpy.mockRestore();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('LiveHold', () => {
  it('refuses updates while held and catches up once on release, only when one was refused', () => {
    const catchUp = vi.fn();
    const hold = new LiveHold(catchUp);
    expect(hold.admit()).toBe(true);
    hold.set(true);
    hold.set(false);
    expect(catchUp).not.toHaveBeenCalled();
    hold.set(true);
    expect([hold.admit(), hold.admit()]).toEqual([false, false]);
    hold.set(false);
    // The first release cleared the note of both refusals before catching up, so this one finds
    // nothing missed.
    hold.set(false);
    expect(catchUp).toHaveBeenCalledTimes(1);
    expect(hold.admit()).toBe(true);
  });
});
