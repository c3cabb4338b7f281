/*
 * Checks the scaled size for pictures over, at and under the bounds.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from '#/core/platform/pictures';

describe('fitWithin', () => {
  // For 10000 x 10 the scale is 0.2048, so the height 2.048 rounds to 2.
  it.each<[number, number, { width: number; height: number }]>([
    [4000, 3000, { width: 2048, height: 1536 }],
    [3000, 4000, { width: 1536, height: 2048 }],
    [2048, 2048, { width: 2048, height: 2048 }],
    [800, 600, { width: 800, height: 600 }],
    [10000, 10, { width: 2048, height: 2 }],
  ])('fits %d x %d within 2048 px as %o', (width, height, expected) => {
    expect(fitWithin(width, height, 2048, 2048)).toEqual(expected);
  });
});
