/*
 * Pins the order of `PosSort.values` and the exact text its entries give when turned into strings.
 */
import { describe, expect, it } from 'vitest';
import { PosSort } from '#/features/futures/presentation/posSort';

describe('PosSort', () => {
  it('lists time, pnl and roi in that order, each written as "_PosSort." and its name', () => {
    expect(PosSort.values.map(String)).toEqual(['_PosSort.time', '_PosSort.pnl', '_PosSort.roi']);
  });
});
