/*
 * Checks how `spreadDrawing` shares out the animation frames that its steps ask for, using fake
 * timers so that time passes only when a test moves it. Drawings record their name and frame
 * number in `ran` and advance the clock by their cost, which is how they use up a frame's budget.
 * `settleWithin` then plays frames until the returned promise settles. The tests cover budget,
 * order, cancelling, errors, overlapping runs, and frames that must stay with the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { spreadDrawing } from '#/features/chart/presentation/components/spreadDrawing';

// Drawings that ask for frames the way the chart library does, each taking
// `cost` ms of the (fake) clock; the frames they run in are written down.
describe('spreadDrawing', () => {
  let frame = 0;
  const ran: Array<[name: string, frame: number]> = [];
  // Calling the result only asks for the frame; the entry in `ran` and the cost come when the
  // callback runs.
  const drawing = (name: string, cost: number) => () =>
    window.requestAnimationFrame(() => {
      ran.push([name, frame]);
      vi.advanceTimersByTime(cost);
    });
  const nextFrame = () => {
    // Raised before the clock moves, so callbacks run in the first frame record 1.
    frame += 1;
    vi.advanceTimersToNextFrame();
  };
  // Timers due now and promise callbacks are flushed before and after each frame, so steps can ask
  // for frames and `done` can settle. The limit makes a spreading that never ends return false
  // instead of hanging the test.
  const settleWithin = async (frames: number, done: Promise<void>) => {
    let settled = false;
    void done.then(() => (settled = true));
    for (let at = 0; at < frames && !settled; at++) {
      await vi.advanceTimersByTimeAsync(0);
      nextFrame();
      await vi.advanceTimersByTimeAsync(0);
    }
    return settled;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frame = 0;
    ran.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  // In the second case, 30 ms leaves room to start the 15 ms drawing, and 45 ms ends frame 1; 5 +
  // 50 ends frame 2, and 10 falls to frame 3. A drawing may overrun the budget, but none starts
  // once it is spent.
  it.each([
    // Slices of 40 ms a frame, one drawing at the least.
    { costs: [10, 10, 10], frames: [1, 1, 1] },
    { costs: [30, 15, 5, 50, 10], frames: [1, 1, 2, 2, 3] },
    { costs: [90, 90], frames: [1, 2] },
  ])('draws $costs ms over the frames $frames', async ({ costs, frames }) => {
    // Read inside the test, after the fake timers are installed, so the identity check at the end
    // compares with the function that `spreadDrawing` found.
    const native = window.requestAnimationFrame;
    // The first two drawings are asked for in one step and the rest in a second, so the budget and
    // the order must hold across steps.
    const done = spreadDrawing([() => costs.slice(0, 2).forEach((cost, at) => drawing(`d${at}`, cost)()), () => costs.slice(2).forEach((cost, at) => drawing(`d${at + 2}`, cost)())], 40);
    expect(await settleWithin(10, done)).toBe(true);
    expect(ran.map(([, at]) => at)).toEqual(frames);
    expect(ran.map(([name]) => name)).toEqual(costs.map((_, at) => `d${at}`));
    // Frames asked for afterwards are the browser's again.
    expect(window.requestAnimationFrame).toBe(native);
  });

  it('drops a drawing cancelled before its frame and keeps drawing the others after one throws', async () => {
    const errors: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => errors.push(error));
    try {
      const done = spreadDrawing([
        () => {
          const id = window.requestAnimationFrame(() => ran.push(['cancelled', frame]));
          window.requestAnimationFrame(() => {
            throw new Error('broken drawing');
          });
          drawing('kept', 1)();
          // Cancelled after the other requests were made, so its place in the middle of the
          // waiting work must be dropped without disturbing them.
          window.cancelAnimationFrame(id);
        },
      ]);
      expect(await settleWithin(5, done)).toBe(true);
      expect(ran).toEqual([['kept', 1]]);
      expect(errors).toEqual([new Error('broken drawing')]);
    } finally {
      // `afterEach` restores only the timers, so the stubbed global has to be removed here even
      // when an assertion fails.
      vi.unstubAllGlobals();
    }
  });

  // Both lengths are swapped because the order of ending matters: if each run simply put back the
  // function it found, a first run that ended first would leave its own replacement installed by
  // the second.
  it.each([
    { first: 2, second: 1 },
    { first: 1, second: 2 },
  ])('gives the frames back once two overlapping spreadings have ended ($first and $second steps)', async ({ first, second }) => {
    const native = window.requestAnimationFrame;
    const steps = (prefix: string, count: number) => Array.from({ length: count }, (_, at) => drawing(`${prefix}${at}`, 5));
    const both = Promise.all([spreadDrawing(steps('a', first)), spreadDrawing(steps('b', second))]);
    expect(await settleWithin(10, both.then(() => undefined))).toBe(true);
    expect(ran).toHaveLength(first + second);
    expect(window.requestAnimationFrame).toBe(native);
  });

  it('hands out frame ids a caller can keep as the platform\'s, never the -1 that means none asked for', async () => {
    // The chart library asks for a frame per canvas only while it holds none (-1).
    const canvas = { pending: -1, draws: 0 };
    const schedule = () => {
      if (canvas.pending === -1)
        canvas.pending = window.requestAnimationFrame(() => {
          canvas.pending = -1;
          canvas.draws += 1;
        });
    };
    // A fresh module: the first id it hands out is the one to check.
    vi.resetModules();
    const fresh = await import('#/features/chart/presentation/components/spreadDrawing');
    // The second `schedule` asks for nothing while the first id is held. Were that id -1, it would
    // ask again and the canvas would draw twice.
    const done = fresh.spreadDrawing([schedule, schedule]);
    expect(await settleWithin(5, done)).toBe(true);
    expect(canvas.draws).toBe(1);
  });

  it('leaves a frame asked for from within a drawing to the platform, not behind the queue', async () => {
    // Tasks that come after a frame: the queue's first slice runs while the chart still opens.
    vi.stubGlobal('scheduler', { yield: () => new Promise((resolve) => setTimeout(resolve, 20)) });
    try {
      const loop = () =>
        window.requestAnimationFrame(() => {
          ran.push(['loop', frame]);
          window.requestAnimationFrame(() => ran.push(['loop again', frame]));
        });
      const opening = () => [loop, drawing('big', 50), drawing('bigger', 50)].forEach((ask) => ask());
      // `big` costs 50 ms of the 40 ms budget, so `bigger` must wait for a later frame. The repeat
      // asked for inside `loop` must run before it, which fails if nested requests join the end of
      // the queue.
      const done = spreadDrawing([opening, () => undefined], 40);
      expect(await settleWithin(20, done)).toBe(true);
      const names = ran.map(([name]) => name);
      expect(names.indexOf('loop again')).toBeLessThan(names.indexOf('bigger'));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('leaves the frames other callers ask for between the steps to the platform', async () => {
    vi.stubGlobal('scheduler', { yield: () => new Promise((resolve) => setTimeout(resolve, 20)) });
    try {
      // Fires 5 ms in, within the 20 ms that the stubbed yield takes, so this request comes from
      // outside any step while the spreading is still under way.
      setTimeout(() => window.requestAnimationFrame(() => ran.push(['other caller', frame])), 5);
      const opening = () => [drawing('big', 50), drawing('bigger', 50)].forEach((ask) => ask());
      const done = spreadDrawing([opening, () => undefined], 40);
      expect(await settleWithin(20, done)).toBe(true);
      const names = ran.map(([name]) => name);
      expect(names.indexOf('other caller')).toBeLessThan(names.indexOf('bigger'));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
