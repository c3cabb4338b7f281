/*
 * Checks the percent slider at two levels: the pure functions that turn an x position or a key
 * step into a percent, and the rendered control under taps, drags, keys and out-of-range values.
 * The input tests run it inside a small form that stores each reported percent and passes it back
 * as the value, so a repeat is judged against what the form holds. A faked rectangle gives the
 * slider a known width, and a mocked haptics module counts the ticks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PercentSlider, percentAt, snapPercent, stepPercent } from '#/core/ui/components/PercentSlider';

/**
 * `vi.mock` is moved above the imports, so its factory can use this object only because
 * `vi.hoisted` creates it just as early.
 */
const haptics = vi.hoisted(() => ({ selectionClick: vi.fn(() => Promise.resolve()) }));
vi.mock('#/core/platform/haptics', () => haptics);

// The mock is shared by the whole file, so tick counts would otherwise run on into the next test.
// `mockClear` forgets the calls and keeps the promise-returning implementation.
afterEach(() => haptics.selectionClick.mockClear());

// A 216 px slider with thumb radius 8: the track is 200 px long, so x = 8 + 2 p.
const WIDTH = 216;
/**
 * The inverse of the slider's conversion: 25 % lies at x = 58, and a fractional percent gives a
 * position between two whole ones.
 */
const xOf = (percent: number) => 8 + 2 * percent;

function renderSlider(initial = 0) {
  const reports: number[] = [];
  // A placeholder until `Form` renders and puts the real setter in; `act` there applies the new
  // value before the next touch.
  const form = { reset: (_value: number) => {} };
  function Form() {
    const [value, setValue] = useState(initial);
    form.reset = (next) => act(() => setValue(next));
    return (
      <PercentSlider
        value={value}
        onChanged={(p) => {
          // Recorded before the state changes, so a repeated report would show up in the list even
          // though the value stays the same.
          reports.push(p);
          setValue(p);
        }}
        thumbRadius={8}
        height={24}
      />
    );
  }
  render(<Form />);
  const slider = screen.getByRole('slider');
  // The test DOM does no layout and would report a width of 0, which makes any x count as 0 %. The
  // spy needs the element, so it goes on after the first render.
  vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: WIDTH, height: 24, right: WIDTH, bottom: 24, x: 0, y: 0 } as DOMRect);
  return { slider, reports, form };
}

/**
 * A fresh id per gesture keeps one touch from being taken for another. After a drag, `nextPointer
 * - 1` is the id it used.
 */
let nextPointer = 1;
function tap(slider: HTMLElement, x: number) {
  const pointerId = nextPointer++;
  fireEvent.pointerDown(slider, { pointerId, pointerType: 'touch', clientX: x, clientY: 12 });
  fireEvent.pointerUp(slider, { pointerId, pointerType: 'touch', clientX: x, clientY: 12 });
}

/**
 * The first x is the press, the others are moves, and the release repeats the last x. With `end`
 * false the finger stays down.
 */
function drag(slider: HTMLElement, xs: number[], end = true) {
  const pointerId = nextPointer++;
  fireEvent.pointerDown(slider, { pointerId, pointerType: 'touch', clientX: xs[0], clientY: 12 });
  for (const x of xs.slice(1)) fireEvent.pointerMove(slider, { pointerId, pointerType: 'touch', clientX: x, clientY: 12 });
  if (end) fireEvent.pointerUp(slider, { pointerId, pointerType: 'touch', clientX: xs[xs.length - 1], clientY: 12 });
}

describe('percentAt and snapPercent', () => {
  // The snap zone reaches two points to both sides of a mark, edges included: x = 54 is (54 - 8) /
  // 200 = 23 % and gives 25, while 22 and 28 stay. Elsewhere the percent is rounded, and positions
  // off the track are held to 0 and 100.
  it.each([
    [xOf(23), 25],
    [xOf(22), 22],
    [xOf(27), 25],
    [xOf(28), 28],
    [xOf(48), 50],
    [xOf(1.4), 0],
    [xOf(98), 100],
    [xOf(60.6), 61],
    [-30, 0],
    [400, 100],
  ])('x = %s reports %s', (x, percent) => {
    expect(snapPercent(percentAt(x, WIDTH, 8))).toBe(percent);
  });

  // Two radii of 8 use up a width of 16, and a width of 0 leaves less than nothing, so there is no
  // track length to divide by.
  it('treats a slider with no room for a track as the start', () => {
    expect(percentAt(10, 16, 8)).toBe(0);
    expect(percentAt(10, 0, 8)).toBe(0);
  });
});

describe('PercentSlider input', () => {
  it('snaps a tap near 25 % to 25 with one tick and no bubble', () => {
    const { slider, reports } = renderSlider();
    tap(slider, xOf(24));
    expect(reports).toEqual([25]);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
    expect(slider).not.toHaveAttribute('data-dragging');
    expect(slider).toHaveAttribute('aria-valuenow', '25');

    // The same percent again reports nothing.
    tap(slider, xOf(26));
    expect(reports).toEqual([25]);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
  });

  // Starting at 50 makes both ends a change; 0 and 100 are marks as well, hence the tick.
  it.each([
    ['left of the track', -20, 0],
    ['right of the track', WIDTH + 20, 100],
  ])('a touch %s reports %s with a tick', (_where, x, percent) => {
    const { slider, reports } = renderSlider(50);
    tap(slider, x);
    expect(reports).toEqual([percent]);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
  });

  it('reports a drag across 25 % as 21, 22, then 25 with a tick, then 28', () => {
    const { slider, reports } = renderSlider();
    // The five positions from 23 to 27 all snap to 25 and collapse into one report, and the
    // release at 28 repeats the last move without adding another.
    drag(slider, [xOf(10), xOf(21), xOf(22), xOf(23), xOf(24), xOf(25), xOf(26), xOf(27), xOf(28)]);
    // The drag starts once the finger passed its slop: first the start position, then the current one.
    expect(reports).toEqual([10, 21, 22, 25, 28]);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
  });

  it('reports 25 once while the drag wanders inside 23..27', () => {
    const { slider, reports } = renderSlider();
    drag(slider, [xOf(5), xOf(22), xOf(23), xOf(27), xOf(24), xOf(26.4), xOf(23), xOf(25)]);
    expect(reports).toEqual([5, 22, 25]);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
  });

  it('shows the bubble with the rounded value only while dragging', () => {
    const { slider } = renderSlider();
    drag(slider, [xOf(10), xOf(40)], false);
    expect(slider).toHaveAttribute('data-dragging', 'true');
    expect(screen.getByText('40%')).toBeInTheDocument();
    // The drag was left unfinished, so this cancel must carry its pointer id to end it.
    fireEvent.pointerCancel(slider, { pointerId: nextPointer - 1 });
    expect(slider).not.toHaveAttribute('data-dragging');
    expect(screen.queryByText('40%')).toBeNull();
  });

  it('reports a percent again once the form has set another value', () => {
    const { slider, reports, form } = renderSlider();
    tap(slider, xOf(25));
    // Without this reset the second tap would match the value the form already holds and report
    // nothing.
    form.reset(0);
    tap(slider, xOf(25));
    expect(reports).toEqual([25, 25]);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(2);

    // Within one drag the snap zone still reports once.
    form.reset(0);
    drag(slider, [xOf(5), xOf(24), xOf(26), xOf(23), xOf(25)]);
    expect(reports).toEqual([25, 25, 5, 25]);
  });

  it('leaves a vertical swipe to the page: no tap, no drag', () => {
    const { slider, reports } = renderSlider();
    const pointerId = nextPointer++;
    fireEvent.pointerDown(slider, { pointerId, pointerType: 'touch', clientX: xOf(40), clientY: 12 });
    // 2 px sideways against 48 px down settles the gesture as vertical; the 58 px sideways that
    // follow must not turn it back into a drag.
    fireEvent.pointerMove(slider, { pointerId, pointerType: 'touch', clientX: xOf(41), clientY: 60 });
    fireEvent.pointerMove(slider, { pointerId, pointerType: 'touch', clientX: xOf(70), clientY: 60 });
    fireEvent.pointerUp(slider, { pointerId, pointerType: 'touch', clientX: xOf(70), clientY: 60 });
    expect(reports).toEqual([]);
  });
});

describe('PercentSlider keyboard', () => {
  // A step is one point, then snapped: 22 + 1 = 23 becomes 25. From 25 a single point would snap
  // straight back, so the step goes on to the first percent outside the zone, 28 or 22.
  it.each([
    [22, 1, 25],
    [25, 1, 28],
    [28, -1, 25],
    [25, -1, 22],
    [0, 1, 3],
    [10, 1, 11],
    [98, 1, 100],
    [100, 1, 100],
    [0, -1, 0],
  ] as const)('one step from %s in direction %s lands on %s', (from, direction, to) => {
    expect(stepPercent(from, direction)).toBe(to);
  });

  it('is focusable with a default name, and steps, snaps and jumps through the report path', () => {
    const { slider, reports } = renderSlider(22);
    expect(slider).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('slider', { name: 'Percentage' })).toBe(slider);

    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.keyDown(slider, { key: 'End' });
    fireEvent.keyDown(slider, { key: 'End' });
    fireEvent.keyDown(slider, { key: 'Home' });
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    // Seven keys give five reports: the second End and the ArrowDown at 0 leave the value where it
    // is.
    expect(reports).toEqual([25, 28, 25, 100, 0]);
    // Ticks on the marks only: 25, 25, 100 and 0.
    expect(haptics.selectionClick).toHaveBeenCalledTimes(4);
    expect(slider).toHaveAttribute('aria-valuenow', '0');
  });

  it('takes the caller\'s name when given', () => {
    render(<PercentSlider value={0} onChanged={() => {}} label="Spot amount" />);
    expect(screen.getByRole('slider', { name: 'Spot amount' })).toBeInTheDocument();
  });
});

describe('PercentSlider drawing', () => {
  // The percents of the filled marks in document order, which the comparison with the table relies
  // on.
  const marks = (slider: HTMLElement) =>
    [...slider.querySelectorAll('[data-mark]')].filter((m) => m.hasAttribute('data-reached')).map((m) => Number(m.getAttribute('data-mark')));

  // A mark fills once the value reaches it, so 50 fills its own mark but 74.9 does not fill 75.
  // The thumb keeps the fraction, unlike a reported percent, and values outside 0 to 100 are drawn
  // at the nearer end.
  it.each([
    [0, 0, []],
    [50, 50, [25, 50]],
    [74.9, 74.9, [25, 50]],
    [140, 100, [25, 50, 75, 100]],
    [-20, 0, []],
  ])('value %s draws the thumb at %s %% with marks %j filled', (value, drawn, filled) => {
    render(<PercentSlider value={value} onChanged={() => {}} />);
    const slider = screen.getByRole('slider');
    expect(slider.style.getPropertyValue('--trv-slider-v')).toBe(String(drawn));
    expect(marks(slider)).toEqual(filled);
  });
});
