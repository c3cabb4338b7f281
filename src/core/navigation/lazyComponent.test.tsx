/*
 * Drives lazyComponent through real renders, with loaders the tests settle or fail on cue. One
 * test holds the load open to see the fallback, then checks that the loaded code outlives an
 * unmount. The other lets a rejected load reach the error boundary and recovers from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenErrorBoundary } from '#/core/ui/components/ScreenErrorBoundary';
import { muteConsoleErrors } from '#/test/actWarnings';
import { expectLogLines } from '#/test/logLines';
import { expectScreenFailure } from '#/test/screenFailures';
import { lazyComponent } from '#/core/navigation/lazyComponent';

function Label({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('a lazily loaded component', () => {
  it('draws its fallback until the code is in, then the component; a second use draws it at once', async () => {
    // The promise executor stores its resolve function here, so the test picks the moment the code
    // arrives.
    let arrive: (component: typeof Label) => void = () => {};
    let loads = 0;
    const Lazy = lazyComponent(
      () =>
        new Promise<typeof Label>((resolve) => {
          loads += 1;
          arrive = resolve;
        }),
      <p>quiet</p>,
    );
    const first = render(<Lazy text="BTC/USDT" />);
    expect(screen.getByText('quiet')).toBeTruthy();
    await act(async () => arrive(Label));
    expect(screen.getByText('BTC/USDT')).toBeTruthy();
    first.unmount();

    // This mount starts from the component kept in the closure of lazyComponent, so nothing is
    // awaited and the load count stays at 1.
    render(<Lazy text="ETH/USDT" />);
    expect(screen.getByText('ETH/USDT')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('shows a failed fetch through the screen error boundary, and Try Again fetches again', async () => {
    muteConsoleErrors();
    expectScreenFailure();
    expectLogLines('❌ SCREEN: A screen failed to draw: TypeError: Failed to fetch dynamically imported module');
    let fail = true;
    const Lazy = lazyComponent(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return Label;
    });
    render(
      <ScreenErrorBoundary>
        <Lazy text="drawn" />
      </ScreenErrorBoundary>,
    );
    // Code that did not arrive, with the network up: the server did not answer.
    expect(await screen.findByText('Server not reachable')).toBeTruthy();
    // The rejection cleared the pending promise, so the next mount calls the loader again; the
    // flag has to flip before the click.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('drawn')).toBeTruthy();
  });
});
