import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualRows } from '#/core/ui/components/VirtualRows';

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
