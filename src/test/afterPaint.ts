import { act } from '@testing-library/react';
import { afterNextFrame } from '#/core/ui/afterNextFrame';

/**
 * Waits, inside act(), until what waits for the next paint has run: lists
 * draw their rows beyond the first screen (`usePaintedOnce`) then. Those
 * callbacks were queued before this one, so they have run when it settles.
 */
export function afterPaint(): Promise<void> {
  return act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
}
