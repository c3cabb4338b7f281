/*
 * Pins down the pure functions behind the asset analysis page with tables of inputs and results:
 * reading loose server values, laying out chart axes, building trend lines and calendar months,
 * and sorting accounts and holdings. Most cases sit at an edge, such as a missing value, a
 * rounding threshold or a year's end. Dates that depend on today are passed in, so results do not
 * change with the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomLabelInterval,
  countOf,
  dayMap,
  dayValueText,
  figure,
  formatAxisLabel,
  gridValues,
  holdingSlices,
  isAfterCurrentMonth,
  leftLabel,
  monthGeometry,
  periodText,
  pnlColor,
  shiftMonth,
  signedAmountText,
  slicePercent,
  sortAccountsByType,
  trendPoints,
  valueRange,
} from '#/features/wallet/presentation/pages/assetAnalysisModel';

describe('lenient figures and value texts', () => {
  // Anything that is neither a number nor a numeric text reads as 0, including `true`, which plain
  // JavaScript conversion would turn into 1.
  it.each([
    [12.5, 12.5],
    ['1234.5', 1234.5],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('figure(%j) is %d', (value, expected) => expect(figure(value)).toBe(expected));

  // A count must be whole: 2.5 reads as 0 and is not rounded.
  it.each([
    [3, 3],
    ['4', 4],
    [2.5, 0],
    ['x', 0],
    [undefined, 0],
  ])('count %j reads as %d', (value, expected) => expect(countOf(value)).toBe(expected));

  // The unrounded value decides the sign, so 0.0041 shows a plus although its digits round to
  // 0.00. Text and colour share the threshold, and 0.004 itself still counts as neutral.
  it('signs and colours only beyond 0.004', () => {
    expect(signedAmountText(0.004, false)).toBe('0.00');
    expect(signedAmountText(0.0041, false)).toBe('+0.00');
    expect(signedAmountText(-12.5, false)).toBe('-12.50');
    expect(signedAmountText(5, true)).toBe('****');
    expect(pnlColor(0.004)).toBe('var(--trv-text-primary)');
    expect(pnlColor(0.0041)).toBe('var(--trv-up)');
    expect(pnlColor(-0.0041)).toBe('var(--trv-down)');
  });
});

describe('axis labels and ranges', () => {
  // The arguments are the value, the interval and the upper bound. The value alone does not settle
  // the form: 4000 on an axis up to 12000 is shortened, while 1000 on one up to 1500 is written in
  // full.
  it.each([
    [1.5e6, 5e5, 2.5e6, '1.5M'],
    [4000, 2000, 12000, '4K'],
    [1000, 5, 1500, '1000.00'],
    [20, 10, 50, '20.00'],
  ])('formatAxisLabel(%d, %d, %d) is %s', (v, i, upper, text) => expect(formatAxisLabel(v, i, upper)).toBe(text));

  // A single value has no spread, so the range is opened around it: by 5 for 100, by 1 for 0 and
  // -20. No values at all still give a range that can be drawn.
  it.each([
    [[100], 95, 105],
    [[0], -1, 1],
    [[-20], -21, -19],
    [[], 0, 1.08],
  ])('range of %j is [%d, %d]', (values, lower, upper) => {
    const range = valueRange(values);
    expect(range.lower).toBeCloseTo(lower, 9);
    expect(range.upper).toBeCloseTo(upper, 9);
  });

  it('stops the lower bound at 0 for values at or above 0', () => {
    // The padding fits 8 percent of the spread: 0.5 - 0.08 × 9.5 would be -0.26, so the bound
    // stops at 0. Below, -5 - 0.08 × 10 gives -5.8, as negative data may go lower.
    expect(valueRange([0.5, 10]).lower).toBe(0);
    expect(valueRange([-5, 5]).lower).toBeCloseTo(-5.8, 9);
  });

  it('drops a bound label that is off the interval grid, keeps grid values, adds % in percent mode', () => {
    // 10.8 is the upper bound but no multiple of the interval 2, so it gets no label; 0 and 4 lie
    // on the grid.
    expect(leftLabel(10.8, 0, 10.8, 2, false)).toBeUndefined();
    expect(leftLabel(0, 0, 10.8, 2, true)).toBe('0.00%');
    expect(leftLabel(4, 0, 10.8, 2, false)).toBe('4.00');
  });

  it('lays nice grid lines over the range, and only the bounds where doubles cannot step', () => {
    expect(gridValues(0, 12)).toEqual({ values: [0, 5, 10], interval: 5 });
    expect(gridValues(-1, 1).values).toEqual([-1, -0.5, 0, 0.5, 1]);
    // A step below the spacing of doubles at 1e16 once kept the loop from ever ending.
    expect(gridValues(1e16, 1e16 + 2).values).toEqual([1e16, 1e16 + 2]);
    // Neighbouring doubles near 1e17 are 16 apart, so smaller steps would not move the value; the
    // number of lines must stay bounded.
    expect(gridValues(1e17, 1e17 + 16).values.length).toBeLessThanOrEqual(50);
  });

  // The interval grows with the number of entries to keep labels apart: 30 entries at every fifth
  // make six labels.
  it.each([
    [7, 1],
    [8, 2],
    [30, 5],
  ])('%d entries label every %d', (count, interval) => expect(bottomLabelInterval(count)).toBe(interval));

  // Only the date part counts, so a time after it is ignored. One end without a day is enough to
  // leave out the whole text.
  it('writes the period as day.month.year and skips short ends', () => {
    expect(periodText({ from: '2025-03-01', to: '2025-03-07T00:00' })).toBe('01.03.2025 - 07.03.2025');
    expect(periodText({ from: '2025-03', to: '2025-03-07' })).toBeUndefined();
  });
});

describe('trend points', () => {
  // Mixes numbers, numeric texts, an unreadable text and missing fields, so each mode meets gaps.
  const series = [{ cumPnl: 1, cumPct: '0.5' }, { cumPnl: 'x' }, { total: 100, cumPnl: -2 }, {}, { total: '120' }];

  it('takes every entry in PnL modes, missing as 0', () => {
    expect(trendPoints(series, 0).map((p) => p.y)).toEqual([1, 0, -2, 0, 0]);
    expect(trendPoints(series, 1).map((p) => p.y)).toEqual([0.5, 0, 0, 0, 0]);
  });

  // Here a gap repeats the last total instead of dropping to 0. `x` remains the position in the
  // series, so the line starts at 2, where the first total is.
  it('starts the asset line at the first total and repeats it over gaps', () => {
    expect(trendPoints(series, 2)).toEqual([
      { x: 2, y: 100 },
      { x: 3, y: 100 },
      { x: 4, y: 120 },
    ]);
  });
});

describe('months and the calendar', () => {
  // Weeks start on Sunday: 1 March 2025 is a Saturday and has six blanks before it, 1 June 2025 is
  // a Sunday and has none.
  it.each([
    ['2025-03', 31, 6],
    ['2025-06', 30, 0],
    ['2024-02', 29, 4],
    ['2025-02', 28, 6],
  ])('%s has %d days after %d blanks', (month, days, blanks) => expect(monthGeometry(month)).toEqual({ days, leadingBlanks: blanks }));

  it('shifts across year ends and knows the current month', () => {
    expect(shiftMonth('2025-01', -1)).toBe('2024-12');
    expect(shiftMonth('2024-12', 1)).toBe('2025-01');
    // Months in `Date` count from 0, so 4 is May.
    const now = new Date(2025, 4, 20);
    expect(isAfterCurrentMonth('2025-06', now)).toBe(true);
    expect(isAfterCurrentMonth('2025-05', now)).toBe(false);
  });

  it('keeps the later of two entries of one day', () => {
    expect(dayMap({ days: [{ day: '2025-03-01', pnl: 1 }, { day: '2025-03-01', pnl: 2 }] }).get('2025-03-01')?.pnl).toBe(2);
  });

  // A day without an entry shows 0 only when it lies before today; today itself stays empty. An
  // existing entry is shown even for a later day. Decimals disappear from 100 on, and thousands
  // are shortened.
  it.each([
    [undefined, '2025-03-01', false, '0'],
    [undefined, '2025-03-10', false, undefined],
    [{ pnl: 3 }, '2025-03-20', false, '3.00'],
    [{ pnl: 1234.5 }, '2025-03-02', false, '1.23K'],
    [{ pnl: 150 }, '2025-03-02', false, '150'],
    [{ pnl: 99.5 }, '2025-03-02', false, '99.50'],
    [{ pnl: -150 }, '2025-03-02', false, '-150'],
    [{ pnl: 5 }, '2025-03-02', true, '*'],
  ])('day value of %j on %s (hidden %s) with today 2025-03-10 is %s', (entry, key, hidden, text) => {
    expect(dayValueText(entry, key, '2025-03-10', hidden)).toBe(text);
  });
});

describe('accounts and holdings', () => {
  // The match is case-sensitive, so `spot` lands in the last group with the account without a
  // type, and both keep their incoming order.
  it('orders FUTURES, SPOT, ECO, FIAT and everything else last', () => {
    const sorted = sortAccountsByType([{ type: 'spot' }, { type: 'SPOT' }, { type: 'FIAT' }, {}, { type: 'FUTURES' }, { type: 'ECO' }]);
    expect(sorted.map((a) => a.type)).toEqual(['FUTURES', 'SPOT', 'ECO', 'FIAT', 'spot', undefined]);
  });

  const coins = (values: unknown[]) => values.map((usd, at) => ({ currency: `C${at}`, usd }));

  // The first five coins keep their own slices in the given order and the rest are summed: 6 + 7 =
  // 13. A coin worth 0 is dropped first, so five coins and a zero need no Others.
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 6, 13],
    [[1, 2, 3, 4, 5], 5, undefined],
    [[1, 2, 3, 4, 5, 0], 5, undefined],
  ])('%j gives %d slices, Others %s', (values, count, others) => {
    const { slices } = holdingSlices(coins(values), 'Others');
    expect(slices).toHaveLength(count);
    expect(slices.find((s) => s.name === 'Others')?.value).toBe(others);
  });

  it('sums with decimals and counts numeric texts', () => {
    const { slices, total } = holdingSlices(coins(['0.1', 0.2]), 'Others');
    // Exact equality is intended: adding 0.1 and 0.2 as doubles gives 0.30000000000000004 and
    // would fail here.
    expect(total).toBe(0.3);
    expect(slices.map((s) => s.value)).toEqual([0.1, 0.2]);
    expect(slicePercent(0.3, 0.3)).toBe('100.00');
  });
});
