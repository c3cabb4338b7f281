import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollParent, VirtualRows } from '#/core/ui/components/VirtualRows';

afterEach(() => vi.useRealTimers());

const rowsDrawn = () => screen.queryAllByTestId('row').map((row) => Number(row.textContent));

describe('VirtualRows', () => {
  it('draws the first screen of rows and one past it first, the rest of its margin after that frame', async () => {
    vi.useFakeTimers();
    // jsdom lays nothing out: the window's 768 px stand in for the screen, each row keeps its 100 px estimate.
    render(<VirtualRows count={500} rowKey={(index) => index} estimateHeight={100} overscan={6} renderRow={(index) => <div data-testid="row">{index}</div>} />);
    expect(rowsDrawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    await act(async () => void vi.advanceTimersByTime(50));
    expect(rowsDrawn()).toEqual(Array.from({ length: 14 }, (_, index) => index));
  });
});

describe('scrollParent', () => {
  it('finds the nearest scrolling ancestor, reading each ancestor\'s style once for all the lists below it', () => {
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    const section = document.createElement('section');
    const [first, second] = [document.createElement('div'), document.createElement('div')];
    const [firstList, secondList] = [document.createElement('div'), document.createElement('div')];
    first.append(firstList);
    second.append(secondList);
    section.append(first, second);
    scroller.append(section);
    document.body.append(scroller);
    const read = vi.spyOn(window, 'getComputedStyle');
    try {
      expect(scrollParent(firstList)).toBe(scroller);
      expect(scrollParent(secondList)).toBe(scroller);
      // first, section, scroller; then only second.
      expect(read.mock.calls.map(([node]) => node)).toEqual([first, section, scroller, second]);
    } finally {
      read.mockRestore();
      scroller.remove();
    }
  });
});
