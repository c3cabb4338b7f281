/*
 * Checks the point lists that the geometry functions return and the SVG elements that the painters
 * draw from them. Point lists are compared as plain numbers, while painters are rendered and
 * looked up in the page. A missing polyline or circle there means that nothing was drawn. The
 * lookups take the first match in the whole document, so they rely on earlier renders being gone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { checkCirclePoints, checkMarkPoints, hexagonPoints, sparklinePoints, trendPoints } from '#/core/ui/painters/geometry';
import { CheckMarkPainter, GradientRingPainter, SparklinePainter, TREND_LONG_COLOR, TREND_SHORT_COLOR, TrendCardPainter } from '#/core/ui/painters/painters';

/**
 * toEqual compares numbers exactly, so floating-point noise is rounded away first:
 * 14.000000000000002 becomes 14.
 */
const close = (points: ReadonlyArray<readonly [number, number]>) => points.map(([x, y]) => [Number(x.toFixed(3)), Number(y.toFixed(3))]);

describe('sparklinePoints', () => {
  it('spreads the values across the box, the highest at the top', () => {
    // Three values leave two steps of 100 / 2 = 50. The value 2 lies halfway between 1 and 3, so
    // its y is half of 40.
    expect(close(sparklinePoints([1, 3, 2], 100, 40))).toEqual([
      [0, 40],
      [50, 0],
      [100, 20],
    ]);
  });

  it('draws equal values flat at mid-height', () => {
    expect(sparklinePoints([5, 5, 5], 90, 30).map(([, y]) => y)).toEqual([15, 15, 15]);
  });

  // it.each spreads each row into arguments, hence the extra brackets: [[7]] passes the list [7].
  // The last row has two entries, but NaN does not count as usable.
  it.each([[[]], [[7]], [[Number.NaN, 3]]])('draws nothing for %j (fewer than two usable values)', (values) => {
    expect(sparklinePoints(values, 90, 30)).toEqual([]);
    render(<SparklinePainter values={values} width={90} height={30} />);
    expect(document.querySelector('polyline')).toBeNull();
  });
});

describe('check painters', () => {
  // a = 0.35 x 100 = 35 around (50, 50).
  it.each([
    [0, []],
    [0.25, [[32.5, 50], [39.5, 57]]],
    [0.5, [[32.5, 50], [46.5, 64]]],
    [0.75, [[32.5, 50], [46.5, 64], [57, 50]]],
    [1, [[32.5, 50], [46.5, 64], [67.5, 36]]],
    [1.4, [[32.5, 50], [46.5, 64], [67.5, 36]]],
  ])('the circle check at progress %s runs through %j', (progress, points) => {
    // Each leg takes half of the progress: 0.25 ends midway to the corner (46.5, 64), 0.75 midway
    // from there to (67.5, 36). Progress above 1 gives the full check.
    expect(close(checkCirclePoints(progress, 100, 100))).toEqual(points);
  });

  it.each([
    [0, []],
    [0.5, [[30, 50], [45, 65]]],
    [1, [[30, 50], [45, 65], [70, 35]]],
  ])('the check mark at progress %s runs through %j', (progress, points) => {
    expect(close(checkMarkPoints(progress, 100, 100))).toEqual(points);
  });

  it('draws no check mark at all at progress 0', () => {
    render(<CheckMarkPainter progress={0} />);
    expect(document.querySelector('polyline')).toBeNull();
  });
});

describe('hexagon and trend', () => {
  it('points the hexagon up with radius half the shorter side less 2', () => {
    // Vertices are picked by position, so their order matters: index 0 is the top, index 3 the
    // bottom. Here the radius is 40 / 2 - 2 = 18 around (30, 20).
    const [top, , , bottom] = hexagonPoints(60, 40);
    expect(close([top!, bottom!])).toEqual([
      [30, 2],
      [30, 38],
    ]);
  });

  it.each([
    [true, TREND_LONG_COLOR],
    [false, TREND_SHORT_COLOR],
  ])('the share card with long = %s trends the right way in %s', (long, color) => {
    const points = trendPoints(long, 300, 200);
    expect(points).toHaveLength(14);
    // The trend starts at 0.35 of the width, where the painter also closes the filled area below
    // it.
    expect(points[0]![0]).toBeCloseTo(105);
    expect(points[13]![0]).toBeCloseTo(300);
    // Screen y grows downwards: a rising line ends higher up.
    expect(points[13]![1] < points[0]![1]).toBe(long);
    render(<TrendCardPainter long={long} width={300} height={200} />);
    expect(document.querySelector('polyline')).toHaveAttribute('stroke', color);
  });
});

describe('GradientRingPainter', () => {
  it('draws nothing at 0 and a share of the circle from the top otherwise', () => {
    const { rerender } = render(<GradientRingPainter progress={0} colors={['#01B47E', '#01B47E4D']} size={42} />);
    expect(document.querySelector('circle')).toBeNull();
    rerender(<GradientRingPainter progress={0.25} colors={['#01B47E', '#01B47E4D']} size={42} />);
    // The radius is (42 - 2) / 2 = 20. The first dash number is the drawn length, about 31.4 of
    // 125.7 at a quarter.
    const circumference = 2 * Math.PI * 20;
    const [dash] = document.querySelector('circle')!.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(dash).toBeCloseTo(circumference / 4);
  });
});
