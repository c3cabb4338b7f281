/*
 * Checks the batching of font fitting through a log of width reads. Stub labels with fixed sizes
 * add to a shared list when their box is measured, so the list shows when and in what order that
 * happened. Requests are made synchronously, then the test waits for the queued microtask before
 * it looks at the sizes.
 */
import { describe, expect, it } from 'vitest';
import { shrinkToFit, unfit } from '#/core/ui/fitText';

/** A label in a box of `room` px whose text needs `needed` px; every read and write is written down. */
function label(name: string, room: number, needed: number, steps: string[]) {
  const box = document.createElement('span');
  const element = document.createElement('span');
  box.append(element);
  Object.defineProperty(box, 'clientWidth', { get: () => (steps.push(`read ${name}`), room) });
  Object.defineProperty(element, 'scrollWidth', { get: () => needed });
  // A size left from before: the hidden label can end at '' only if the reset ran, since a box of
  // 0 px is never scaled.
  element.style.fontSize = '99px';
  return element;
}

/**
 * Microtasks run in the order queued, so this must be called after shrinkToFit to resolve behind
 * the fitting.
 */
const settled = () => new Promise<void>((done) => queueMicrotask(done));

describe('shrinkToFit', () => {
  it('fits the labels of one render together: all reset, then all measured, then the wide ones scaled', async () => {
    const steps: string[] = [];
    const wide = label('wide', 50, 100, steps);
    const narrow = label('narrow', 50, 40, steps);
    const hidden = label('hidden', 0, 40, steps);
    shrinkToFit(wide, 12);
    shrinkToFit(narrow, 12, '12px');
    shrinkToFit(hidden, 12);
    expect(steps).toEqual([]);
    await settled();
    expect(steps).toEqual(['read wide', 'read narrow', 'read hidden']);
    // The wide label gets 12 * 50 / 100 = 6px; the narrow one needs 40 of 50 px and keeps its
    // given reset size.
    expect([wide.style.fontSize, narrow.style.fontSize, hidden.style.fontSize]).toEqual(['6px', '12px', '']);
  });

  it('fits a label asked for twice once, and leaves one taken back at its style sheet size', async () => {
    const steps: string[] = [];
    const twice = label('twice', 50, 100, steps);
    const taken = label('taken', 50, 100, steps);
    shrinkToFit(twice, 12);
    shrinkToFit(taken, 12);
    // Replaces the first request, so the result is 10 * 50 / 100 = 5px.
    shrinkToFit(twice, 10);
    unfit(taken);
    await settled();
    expect(steps).toEqual(['read twice']);
    expect([twice.style.fontSize, taken.style.fontSize]).toEqual(['5px', '']);
  });
});
