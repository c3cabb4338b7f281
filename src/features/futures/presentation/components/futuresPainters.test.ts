/*
 * Checks the geometry functions behind the painted icons as plain numbers, without rendering any
 * SVG. The expected coordinates follow from the width and height fractions in those functions, so
 * changing a fraction there means recomputing them here. Each icon is checked at one size, the
 * placeholder at two.
 */
import { describe, expect, it } from 'vitest';
import { candleIconGeometry, chartPlaceholderGeometry, marketIconGeometry } from '#/features/futures/presentation/components/futuresPainters';

/**
 * Products such as 0.55 × 19 can miss their decimal value by a tiny float error, which toEqual
 * would reject.
 */
const round = (values: readonly number[]) => values.map((v) => Math.round(v * 100) / 100);

describe('painted icon geometry', () => {
  it('the market icon at 19 × 15: strokes at 1.5, 7.5, 13.5, the middle ending at 10.45, the mark pointing down', () => {
    const { lines, triangle } = marketIconGeometry(19, 15);
    expect(lines.map((l) => round(l))).toEqual([
      [1, 1.5, 18, 1.5],
      [1, 7.5, 10.45, 7.5],
      [1, 13.5, 18, 13.5],
    ]);
    expect(triangle.map((p) => round(p))).toEqual([
      [13.3, 5.3],
      [18, 5.3],
      [16.15, 9.9],
    ]);
  });

  it('the candle icon at 19 × 19: both bodies and their wicks', () => {
    const [left, right] = candleIconGeometry(19, 19);
    if (!left || !right) throw new Error('two candles expected');
    expect(round([left.body.x0, left.body.x1, left.body.top, left.body.bottom])).toEqual([2.28, 7.98, 4.18, 13.3]);
    expect(round([right.body.x0, right.body.x1, right.body.top, right.body.bottom])).toEqual([11.02, 16.72, 6.08, 14.82]);
    expect(left.wicks.map((w) => round(w))).toEqual([
      [5.13, 1, 5.13, 4.18],
      [5.13, 13.3, 5.13, 18],
    ]);
  });

  // With u = w / 30 the first centre is u / 2 and the step 1.5u: for 300, u = 10 and the last is 5
  // + 19 × 15 = 290.
  it.each([
    { w: 300, h: 200, first: 5, step: 15, last: 290 },
    { w: 60, h: 100, first: 1, step: 3, last: 58 },
  ])('the placeholder on $w × $h places 20 candles from $first to $last', ({ w, h, first, step, last }) => {
    const { candles, grid } = chartPlaceholderGeometry(w, h);
    expect(candles).toHaveLength(20);
    expect(candles[0]!.x).toBeCloseTo(first);
    expect(candles[1]!.x - candles[0]!.x).toBeCloseTo(step);
    expect(candles[19]!.x).toBeCloseTo(last);
    // Four horizontal lines plus five vertical ones.
    expect(grid).toHaveLength(9);
  });

  it('placeholder bodies cycle 20, 30, 40 on 300 × 200 and only odd candles show wick beyond the body', () => {
    const { candles } = chartPlaceholderGeometry(300, 200);
    expect(candles.slice(0, 4).map((c) => c.bodyHeight)).toEqual([20, 30, 40, 20]);
    // Entries 1 and 3 of a wick are its upper and lower y.
    const wickLength = (i: number) => candles[i]!.wick[3] - candles[i]!.wick[1];
    expect(wickLength(0)).toBeCloseTo(20);
    expect(wickLength(1)).toBeCloseTo(30 + 15);
  });
});
