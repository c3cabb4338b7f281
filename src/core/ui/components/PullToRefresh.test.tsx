/*
 * Plays the pull gesture with simulated touches and checks when the refresh callback runs and when
 * the ring is drawn. Each test renders one area through `setup`, sends start and move touches that
 * carry only a `clientY`, and lifts the finger with `release`. No test sets `triggerDistance`, so
 * the pixel figures depend on its default of 40.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';

function setup(onRefresh: () => void | Promise<void> = vi.fn()) {
  render(
    <PullToRefresh onRefresh={onRefresh} className="area">
      <p>content</p>
    </PullToRefresh>,
  );
  return { area: document.querySelector('.area') as HTMLElement, onRefresh };
}

const touch = (clientY: number) => ({ touches: [{ clientY }] });

/**
 * The component starts the refresh in a promise chain, after the touch-end handler has returned.
 * The awaited act lets that chain and its state updates run before the test looks at the result.
 */
async function release(area: HTMLElement) {
  await act(async () => {
    fireEvent.touchEnd(area, { touches: [] });
  });
}

describe('PullToRefresh', () => {
  // 39 stays below the trigger, 40 meets it because the comparison includes equality, and 200 is
  // capped at 80, which still counts.
  it.each([
    [39, 0],
    [40, 1],
    [200, 1],
  ])('a pull of %i px from the top refreshes %i time(s)', async (distance, times) => {
    const { area, onRefresh } = setup();
    fireEvent.touchStart(area, touch(100));
    fireEvent.touchMove(area, touch(100 + distance));
    await release(area);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('ignores a pull that starts with the content scrolled down, and an upward drag', async () => {
    const { area, onRefresh } = setup();
    area.scrollTop = 30;
    fireEvent.touchStart(area, touch(100));
    fireEvent.touchMove(area, touch(200));
    await release(area);
    area.scrollTop = 0;
    fireEvent.touchStart(area, touch(200));
    fireEvent.touchMove(area, touch(100));
    await release(area);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the ring while pulling and spins it until the refresh settles', async () => {
    // `settle` becomes the promise's resolver once the refresh runs, so the test decides how long
    // the ring spins.
    let settle: () => void = () => {};
    const refresh = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const { area } = setup(refresh);
    fireEvent.touchStart(area, touch(0));
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.touchMove(area, touch(20));
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('data-refreshing');
    fireEvent.touchMove(area, touch(60));
    await release(area);
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-refreshing', 'true');
    // No second refresh while one runs.
    fireEvent.touchStart(area, touch(0));
    fireEvent.touchMove(area, touch(80));
    await release(area);
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failing refresh only stops the ring', async () => {
    const { area } = setup(() => Promise.reject(new Error('offline')));
    fireEvent.touchStart(area, touch(0));
    fireEvent.touchMove(area, touch(60));
    await release(area);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});
